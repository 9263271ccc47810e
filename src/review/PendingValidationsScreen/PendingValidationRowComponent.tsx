// One enquiry waiting for validation, with its customer's number ready to dial.
import { memo } from 'react';
import { Text, View } from 'react-native';

import { globalStyles } from '../../components/theme';
import CallButton from '../../components/card/CallButton';
import { cardStyles } from '../../components/card/cardStyle';
import DetailRow, { remarkShown, shown } from '../../components/card/DetailRow';
import type { EnquiryRecord } from '../../service/types';

export interface PendingValidationRowComponentProps {
  enquiryDetails: EnquiryRecord;
  handleCall: (mobileNo: string) => void;
}

function PendingValidationRowComponent({
  enquiryDetails: enquiry,
  handleCall,
}: PendingValidationRowComponentProps) {
  const enquiryNo = shown(enquiry.enquiryNo);
  return (
    <View
      style={cardStyles.card}
      testID={`pending-row-${enquiryNo}`}
      role="group"
      accessibilityLabel={`Enquiry Number: ${enquiryNo}`}
    >
      <View style={globalStyles.listHeadr}>
        <Text style={globalStyles.listHeadrTx}>
          {'Enquiry Number: '}
          {enquiryNo}
        </Text>
      </View>
      <DetailRow first label="Enquiry Date: " value={enquiry.enquiryDate} />
      <DetailRow label="Customer Name: " value={`${shown(enquiry.customerName)} `} />
      <DetailRow label=" Customer Mobile No.: " value={enquiry.customerMobileNo}>
        <CallButton
          onPress={() => handleCall(enquiry.customerMobileNo ?? '')}
          testID={`call-${enquiryNo}`}
        />
      </DetailRow>
      <DetailRow label="Next Follow-up Date : " value={enquiry.nextFollowupDate} />
      <DetailRow label="Model: " value={enquiry.model} />
      <DetailRow label="Remarks : " value={remarkShown(enquiry.remarks)} />
    </View>
  );
}

export default memo(PendingValidationRowComponent);
