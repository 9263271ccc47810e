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
import { FormDateField } from './FormDateField';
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
import { text as translated, useTexts } from '../../i18n/texts';

/**
 * The slice's values and the commands, passed in from outside. The commands the form hook needs
 * come from EnquiryFormCommands, so the view can hand its props on in one go.
 */
export interface EnquiryGenerationViewProps extends EnquiryFormCommands {
  loading: boolean;
  /**
   * The service's refusal or failure, null when there is none.
   */
  err: FailureValue | null;
  errSeverity: Severity;
  lookupData: EnquiryLookupData | null;
  /**
   * Pincodes found for the text typed in the pincode sheet; each becomes one entry there.
   */
  pinData: ListHolder<string> | null;
  localityData: ListHolder<LocalityEntry> | null;
  /**
   * Details of the locality asked for last. They need not belong to the place on screen, so the
   * rows are given the form's shownDetails instead.
   */
  localityDetails: ListHolder<LocalityDetails> | null;
  modelDetailsData: ListHolder<ModelColour> | null;
  modelDescFilterData: ListHolder<ModelEntry> | null;
  /**
   * Its first entry is the known customer; without one the customer rows stay open for typing.
   */
  userDetailsData: ListHolder<CustomerRecord> | null;
  mobileFound: boolean;
  mobileFoundMessage: string;
  /** Without a network, the pincode or model searched was never looked up on this device. */
  pincodeNotKept?: boolean;
  modelNotKept?: boolean;
  /**
   * The first record supplies the employee name; null leaves that field empty.
   */
  userData: UserRecord[] | null;
  /**
   * Run once when the form appears. It should keep the same identity between renders, see the
   * effect below.
   */
  initEnqGenerationComponent: () => void;
  enqGenerationRequestReset: () => void;
  initUserMobileReset: () => void;
  /**
   * Leaves the form; called by way of the discard question.
   */
  showHome: () => void;
}

/** The pincode sheet's line while it lists nothing: the service is asked from the 4th digit. */
export const pincodeSheetEmptyText = (pincode: string) =>
  pincode.length < 4 ? translated('enquiry.pincodeTooShort') : translated('enquiry.noPincode');

/**
 * Joins the slice's data with the form's own state. Typing goes to the handlers of f, which update
 * the form and call commands; the replies come back as props, and the rows show them. Submit is a
 * handler of f as well, so this component does no validation itself.
 */
export default function EnquiryGenerationView(props: EnquiryGenerationViewProps) {
  const { t } = useTexts();
  const customer = firstEntry(props.userDetailsData);
  const details = firstEntry(props.localityDetails);
  // The hook gets the commands through the spread, and customer and details as single records.
  // Both are worked out again from the props on each render, so a customer dropped from the slice
  // is gone from the form in the same render.
  const f = useEnquiryForm({
    ...props,
    employeeName: props.userData?.[0]?.userName ?? '',
    customer,
    details,
  });
  const { form, lines } = f;
  // One value for both sheets, so they can never be open together; null means neither is.
  const [sheet, setSheet] = useState<'pincode' | 'model' | null>(null);
  const closeSheet = () => setSheet(null);
  // The picture goes straight to the form's handler; the view itself only needs showAlertSheet to
  // open the choice.
  const photo = usePhotoCapture(f.handlePhoto);

  // The header's back arrow and the hardware back key share this function, so entries made in the
  // form lead to the same question either way.
  const leaveForm = useDiscardQuestion(hasEnquiryEntries(form), props.showHome);
  useHardwareBack(leaveForm);
  const { initEnqGenerationComponent } = props;
  // Runs after the first render and again whenever the command's identity changes. A command
  // created anew on each render would start the form's loading over and over.
  useEffect(() => {
    initEnqGenerationComponent();
  }, [initEnqGenerationComponent]);
  // Called with all the props and returns nothing to the view; messages are handled apart from the
  // layout.
  useEnquiryReports(props);

  return (
    <View style={globalStyles.page}>
      <HeaderComponent title={t('enquiry.title')} backClick={leaveForm} />
      <ScrollView
        role="main"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <FormRow label={t('enquiry.enquiryDateRow')}>
          <FormDateField
            testID="enq-date"
            label={t('enquiry.enquiryDate')}
            placeholder={t('followupForm.selectDate')}
            value={formatLocalDate(form.enquiryDate)}
            enabled={false}
          />
        </FormRow>
        <FormRow label={t('enquiry.employeeNameRow')}>
          <FormInput
            testID="enq-employee"
            accessibilityLabel={t('enquiry.employeeName')}
            value={caps(form.employeeName)}
            editable={false}
          />
        </FormRow>
        <FormRow label={t('enquiry.enquiryTypeRow')} lines={lines.enquiryType} name="enquiryType">
          <LookupPickerComponent
            lookupType="enq"
            lookupValues={lookupList(props.lookupData, 'enquiryTypeList')}
            placeholder={t('enquiry.selectEnquiryType')}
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
          label={t('followupForm.nextFollowupDate')}
          lines={lines.nextFollowupDate}
          name="nextFollowupDate"
        >
          <FormDateField
            testID="enq-followup-date"
            label={t('followupForm.nextFollowupDateLabel')}
            calendarLabel={t('calendar.nextDate')}
            placeholder={t('followupForm.selectDate')}
            value={form.nextFollowupDate}
            earliest={AppStartDay}
            onChange={f.handleFollowupDateChange}
          />
        </FormRow>
        <FormRow label={t('followupForm.remarkLabel')} lines={lines.remark} name="remark">
          <FormInput
            testID="enq-remark"
            accessibilityLabel={t('followupForm.remark')}
            placeholder={t('followupForm.typeRemark')}
            capitals
            {...noSuggestions}
            value={form.remark}
            onChangeText={f.handleRemarkChange}
          />
        </FormRow>
        <View style={styles.finance}>
          <CheckboxRow
            testID="enq-finance"
            label={t('enquiry.financeRequired')}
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
            <Text style={globalStyles.btnTx}>{t('common.submit')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <SearchSheet
        name="pincode"
        label={t('enquiry.pinCode')}
        visible={sheet === 'pincode'}
        onClose={closeSheet}
        placeholder={t('enquiry.enterPincode')}
        inputProps={{ keyboardType: 'numeric' }}
        value={form.pincode}
        onChangeText={f.handlePinCodeTextChange}
        notice={props.pincodeNotKept ? t('enquiry.pincodeNotKept') : null}
        emptyText={props.pincodeNotKept ? undefined : pincodeSheetEmptyText(form.pincode)}
        entries={listOf(props.pinData).map((pin) => ({
          key: text(pin),
          label: caps(pin),
          // Hands the pincode to the form before closing. This is a different handler from the one
          // for typing: typing searches, while this one settles the choice.
          onPress: () => {
            f.handlePinCodeChange(text(pin));
            closeSheet();
          },
        }))}
      />
      <SearchSheet
        name="model"
        label={t('enquiry.modelDescription')}
        visible={sheet === 'model'}
        onClose={closeSheet}
        placeholder={t('enquiry.typeDescription')}
        inputProps={{ ...noSuggestions, autoCapitalize: 'characters' }}
        value={form.modelDesc}
        onChangeText={f.handleModelDescTextChange}
        notice={props.modelNotKept ? t('enquiry.modelNotKept') : null}
        entries={listOf(props.modelDescFilterData).map((model) => ({
          key: text(model.modelId),
          label: caps(model.modelDesc),
          // Passes the whole entry and not just its id, so the form has the description as well as
          // the modelId.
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
