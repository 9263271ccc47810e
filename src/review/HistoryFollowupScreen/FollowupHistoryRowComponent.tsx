// One recorded follow-up of an enquiry.
import { memo } from 'react';
import { Text, View } from 'react-native';

import { globalStyles } from '../../components/theme';
import { cardStyles } from '../../components/card/cardStyle';
import DetailRow, { remarkShown } from '../../components/card/DetailRow';
import type { HistoryRecord } from '../../service/types';

export interface FollowupHistoryRowComponentProps {
  enquiryDetails: HistoryRecord;
}

function FollowupHistoryRowComponent({ enquiryDetails: record }: FollowupHistoryRowComponentProps) {
  return (
    <View style={cardStyles.card} testID="history-row">
      <View style={globalStyles.listHeadr}>
        <Text style={globalStyles.listHeadrTx}>
          {'Enquiry Type: '}
          {record.enqyuiryType ?? ''}
        </Text>
      </View>
      <DetailRow first label="Enquiry No: " value={record.enqyuiryNo} />
      <DetailRow label="Follow-up By: " value={record.followupBy} />
      <DetailRow label=" Follow-up Date: " value={record.followupDate} />
      <DetailRow label="Action : " value={record.action} />
      <DetailRow label="Purpose : " value={record.purpose} />
      <DetailRow label="Remark : " value={remarkShown(record.remarks)} />
    </View>
  );
}

export default memo(FollowupHistoryRowComponent);
