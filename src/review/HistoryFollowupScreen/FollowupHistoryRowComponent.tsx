// One recorded follow-up of an enquiry.
import { memo } from 'react';
import { Text, View } from 'react-native';

import { globalStyles } from '../../components/theme';
import { cardStyles } from '../../components/card/cardStyle';
import DetailRow, { remarkShown } from '../../components/card/DetailRow';
import type { HistoryRecord } from '../../service/types';
import { useTexts } from '../../i18n/texts';

/**
 * The record's keys are the service's own spellings, such as `enqyuiryType`, so renaming one here
 * would stop that field from being read.
 */
export interface FollowupHistoryRowComponentProps {
  enquiryDetails: HistoryRecord;
}

/**
 * The header's label and value are two children of one Text and read as a single string: "HOT"
 * gives "Enquiry Type: HOT". A remark goes through `remarkShown`, so an empty one is drawn as
 * "NA".
 */
function FollowupHistoryRowComponent({ enquiryDetails: record }: FollowupHistoryRowComponentProps) {
  const { t } = useTexts();
  return (
    <View style={cardStyles.card} testID="history-row">
      <View style={globalStyles.listHeadr}>
        <Text style={globalStyles.listHeadrTx}>
          {t('history.enquiryType')}
          {record.enqyuiryType ?? ''}
        </Text>
      </View>
      <DetailRow first label={t('history.enquiryNo')} value={record.enqyuiryNo} />
      <DetailRow label={t('history.followupBy')} value={record.followupBy} />
      <DetailRow label={t('history.followupDate')} value={record.followupDate} />
      <DetailRow label={t('history.action')} value={record.action} />
      <DetailRow label={t('history.purpose')} value={record.purpose} />
      <DetailRow label={t('card.remark')} value={remarkShown(record.remarks)} />
    </View>
  );
}

/**
 * With memo, a parent redraw skips this row as long as it gets the same record object.
 */
export default memo(FollowupHistoryRowComponent);
