// The new-enquiry form. Takes the slice's values and the feature's commands as
// props; keeps only the screen's own form values (see useEnquiryForm).
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CheckboxRow } from '../../components/CheckboxRow';
import HeaderComponent from '../../components/HeaderComponent';
import LoadingOverlayComponent from '../../components/LoadingOverlayComponent';
import { LookupPickerComponent } from '../../components/pickers/EnquiryLookupPicker';
import { globalStyles } from '../../components/theme';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useDiscardQuestion } from '../../components/discard/useDiscardQuestion';
import type { FailureValue, Severity, UserRecord } from '../../service/types';
import {
  firstEntry,
  type CustomerRecord,
  type EnquiryLookupData,
  type ListHolder,
  type LocalityDetails,
  type LocalityEntry,
  type ModelColour,
  type ModelEntry,
} from '../lookupRecords';
import { AppStartDay, formatLocalDate } from '../../components/localDate';
import { usePhotoCapture } from '../photo/usePhotoCapture';
import { CustomerRows } from './CustomerRows';
import { DateField } from './DateField';
import { caps, formColumn, listOf, lookupList, text } from './formKit';
import { ModelRows } from './ModelRows';
import { PlaceRows } from './PlaceRows';
import { FormInput, noSuggestions } from './FormInput';
import { FormRow } from './FormRow';
import { hasEnquiryEntries } from './formEntries';
import { PhotoRow } from './PhotoRow';
import { SearchSheet } from './SearchSheet';
import { useEnquiryForm, type EnquiryFormCommands } from './useEnquiryForm';
import { useEnquiryReports } from './useEnquiryReports';

export interface EnquiryGenerationViewProps extends EnquiryFormCommands {
  loading: boolean;
  err: FailureValue | null;
  errSeverity: Severity;
  lookupData: EnquiryLookupData | null;
  pinData: ListHolder<string> | null;
  localityData: ListHolder<LocalityEntry> | null;
  localityDetails: ListHolder<LocalityDetails> | null;
  modelDetailsData: ListHolder<ModelColour> | null;
  modelDescFilterData: ListHolder<ModelEntry> | null;
  userDetailsData: ListHolder<CustomerRecord> | null;
  mobileFound: boolean;
  mobileFoundMessage: string;
  /** Without a network, the pincode or model searched was never looked up on this device. */
  pincodeNotKept?: boolean;
  modelNotKept?: boolean;
  userData: UserRecord[] | null;
  initEnqGenerationComponent: () => void;
  enqGenerationRequestReset: () => void;
  initUserMobileReset: () => void;
  showHome: () => void;
}

export const PINCODE_NOT_KEPT =
  'Needs a connection: this pincode has not been looked up on this phone yet';
export const MODEL_NOT_KEPT =
  'Needs a connection: this model has not been looked up on this phone yet';

/** The pincode sheet's line while it lists nothing: the service is asked from the 4th digit. */
export const pincodeSheetEmptyText = (pincode: string) =>
  pincode.length < 4 ? 'Type at least 4 digits' : 'No pincode found';

export default function EnquiryGenerationView(props: EnquiryGenerationViewProps) {
  const customer = firstEntry(props.userDetailsData);
  const details = firstEntry(props.localityDetails);
  const f = useEnquiryForm({
    ...props,
    employeeName: props.userData?.[0]?.userName ?? '',
    customer,
    details,
  });
  const { form, lines } = f;
  const [sheet, setSheet] = useState<'pincode' | 'model' | null>(null);
  const closeSheet = () => setSheet(null);
  const photo = usePhotoCapture(f.handlePhoto);

  const leaveForm = useDiscardQuestion(hasEnquiryEntries(form), props.showHome);
  useHardwareBack(leaveForm);
  const { initEnqGenerationComponent } = props;
  useEffect(() => {
    initEnqGenerationComponent();
  }, [initEnqGenerationComponent]);
  useEnquiryReports(props);

  return (
    <View style={globalStyles.page}>
      <HeaderComponent title="Create Enquiry" backClick={leaveForm} />
      <ScrollView
        role="main"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <FormRow label="Enquiry Date: ">
          <DateField
            testID="enq-date"
            label="Enquiry Date"
            placeholder="select date"
            value={formatLocalDate(form.enquiryDate)}
            enabled={false}
          />
        </FormRow>
        <FormRow label="Employee Name: ">
          <FormInput
            testID="enq-employee"
            accessibilityLabel="Employee Name"
            value={caps(form.employeeName)}
            editable={false}
          />
        </FormRow>
        <FormRow label="Enquiry Type: " lines={lines.enquiryType} name="enquiryType">
          <LookupPickerComponent
            lookupType="enq"
            lookupValues={lookupList(props.lookupData, 'enquiryTypeList')}
            placeholder="Select Enquiry Type"
            selectedValue={form.enquiryType}
            onValueChange={f.handleLookupValueChange}
          />
        </FormRow>
        <CustomerRows f={f} customer={customer} lookupData={props.lookupData} />
        <PlaceRows
          f={f}
          customer={customer}
          details={f.shownDetails}
          localityData={props.localityData}
          openPincodeSheet={() => setSheet('pincode')}
        />
        <ModelRows
          f={f}
          modelDetailsData={props.modelDetailsData}
          openModelSheet={() => setSheet('model')}
        />
        <FormRow
          label="Next Followup Date : "
          lines={lines.nextFollowupDate}
          name="nextFollowupDate"
        >
          <DateField
            testID="enq-followup-date"
            label="Next Followup Date"
            placeholder="select date"
            value={form.nextFollowupDate}
            earliest={AppStartDay}
            onChange={f.handleFollowupDateChange}
          />
        </FormRow>
        <FormRow label="Remark: " lines={lines.remark} name="remark">
          <FormInput
            testID="enq-remark"
            accessibilityLabel="Remark"
            placeholder="Type Remark "
            capitals
            {...noSuggestions}
            value={form.remark}
            onChangeText={f.handleRemarkChange}
          />
        </FormRow>
        <View style={styles.finance}>
          <CheckboxRow
            testID="enq-finance"
            label="Financial Require : "
            checked={form.financeReq}
            onPress={f.handleToggleFinanceReqValue}
          />
        </View>
        <PhotoRow
          isClickImage={form.isClickImage}
          fileData={form.fileData}
          onChoose={photo.showAlertSheet}
          lines={lines.photo ?? []}
        />
        <View style={styles.submit}>
          <Pressable
            testID="enq-submit"
            accessibilityRole="button"
            style={globalStyles.btnHdr}
            onPress={f.handleEnquierySubmit}
          >
            <Text style={globalStyles.btnTx}>SUBMIT</Text>
          </Pressable>
        </View>
      </ScrollView>
      <SearchSheet
        name="pincode"
        label="Pin Code"
        visible={sheet === 'pincode'}
        onClose={closeSheet}
        placeholder="Enter Pincode"
        inputProps={{ keyboardType: 'numeric' }}
        value={form.pincode}
        onChangeText={f.handlePinCodeTextChange}
        notice={props.pincodeNotKept ? PINCODE_NOT_KEPT : null}
        emptyText={props.pincodeNotKept ? undefined : pincodeSheetEmptyText(form.pincode)}
        entries={listOf(props.pinData).map((pin) => ({
          key: text(pin),
          label: caps(pin),
          onPress: () => {
            f.handlePinCodeChange(text(pin));
            closeSheet();
          },
        }))}
      />
      <SearchSheet
        name="model"
        label="Model Description"
        visible={sheet === 'model'}
        onClose={closeSheet}
        placeholder="Type Description"
        inputProps={{ ...noSuggestions, autoCapitalize: 'characters' }}
        value={form.modelDesc}
        onChangeText={f.handleModelDescTextChange}
        notice={props.modelNotKept ? MODEL_NOT_KEPT : null}
        entries={listOf(props.modelDescFilterData).map((model) => ({
          key: text(model.modelId),
          label: caps(model.modelDesc),
          onPress: () => {
            f.handleModelDescChange(model);
            closeSheet();
          },
        }))}
      />
      <LoadingOverlayComponent loading={props.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  // On a wide screen the form keeps a phone-like column instead of spreading
  // its labels and fields to the two edges.
  content: { ...formColumn, paddingBottom: 40 },
  finance: { paddingHorizontal: 4 },
  submit: { paddingHorizontal: 12, marginTop: 10 },
});
