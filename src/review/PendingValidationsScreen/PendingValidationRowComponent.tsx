// One enquiry waiting for validation, with its customer's number ready to dial.
import { memo } from 'react';
import { Text, View } from 'react-native';

import { globalStyles } from '../../components/theme';
import CallButton from '../../components/card/CallButton';
import { cardStyles } from '../../components/card/cardStyle';
import DetailRow, { remarkShown, shown } from '../../components/card/DetailRow';
import type { EnquiryRecord } from '../../service/types';
import { useTexts } from '../../i18n/texts';

/**
 * `handleCall` should keep its identity between renders, or the memo at the bottom saves nothing.
 */
export interface PendingValidationRowComponentProps {
  enquiryDetails: EnquiryRecord;
  handleCall: (mobileNo: string) => void;
}

/**
 * The mobile number reaches `handleCall` just as the service sent it: for 9811122233 the country
 * prefix is added further on, giving tel:+919811122233. A missing number is passed as an empty
 * string, since the callback takes a string. The customer's name is drawn with a trailing space,
 * which the screen test matches as "ASHA ".
 */
function PendingValidationRowComponent({
  enquiryDetails: enquiry,
  handleCall,
}: PendingValidationRowComponentProps) {
  const { t } = useTexts();
  // Worked out once because the header, the accessibility label and both test ids use it: ENQ-8
  // gives `pending-row-ENQ-8` and `call-ENQ-8`.
  const enquiryNo = shown(enquiry.enquiryNo);
  return (
    <View
      style={cardStyles.card}
      testID={`pending-row-${enquiryNo}`}
      role="group"
      accessibilityLabel={t('card.enquiryNumberLabel', { enquiryNo })}
    >
      <View style={globalStyles.listHeadr}>
        <Text style={globalStyles.listHeadrTx}>
          {t('card.enquiryNumber')}
          {enquiryNo}
        </Text>
      </View>
      <DetailRow first label={t('card.enquiryDate')} value={enquiry.enquiryDate} />
      <DetailRow label={t('card.customerName')} value={`${shown(enquiry.customerName)} `} />
      <DetailRow label={t('pending.customerMobile')} value={enquiry.customerMobileNo}>
        <CallButton
          onPress={() => handleCall(enquiry.customerMobileNo ?? '')}
          testID={`call-${enquiryNo}`}
        />
      </DetailRow>
      <DetailRow label={t('pending.nextFollowupDate')} value={enquiry.nextFollowupDate} />
      <DetailRow label={t('card.model')} value={enquiry.model} />
      <DetailRow label={t('pending.remarks')} value={remarkShown(enquiry.remarks)} />
    </View>
  );
}

/**
 * Typing in the search field redraws the list's parent; memo lets rows whose record and
 * `handleCall` are unchanged skip that work.
 */
export default memo(PendingValidationRowComponent);
