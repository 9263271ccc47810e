// The new-enquiry form. Takes the slice's values and the feature's commands as
// props; keeps only the screen's own form values (see useEnquiryForm).
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import HeaderComponent from '../../components/HeaderComponent';
import LoadingOverlayComponent from '../../components/LoadingOverlayComponent';
import { LookupPickerComponent } from '../../components/pickers/EnquiryLookupPicker';
import { globalStyles } from '../../components/theme';
import { useHardwareBack } from '../../components/useHardwareBack';
import type { FailureValue, LookupEntry, Severity, UserRecord } from '../../service/types';
import { isCompanyType } from '../enquiryForm';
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
import { AppStartDay, formatLocalDate } from '../localDate';
import { usePhotoCapture } from '../photo/usePhotoCapture';
import { DateField } from './DateField';
import { FormInput, noSuggestions, SheetField } from './FormInput';
import { FormRow } from './FormRow';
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
  userData: UserRecord[] | null;
  initEnqGenerationComponent: () => void;
  enqGenerationRequestReset: () => void;
  initUserMobileReset: () => void;
  showHome: () => void;
}

const listOf = <T,>(holder: ListHolder<T> | null | undefined): T[] =>
  Array.isArray(holder?.data) ? holder.data : [];

function lookupList(lookupData: EnquiryLookupData | null, member: string): LookupEntry[] {
  const list = lookupData?.[member];
  return Array.isArray(list) ? (list as LookupEntry[]) : [];
}

/** iOS's picker ignores `enabled`; a locked picker takes no touches there either. */
function Lockable({ locked, children }: { locked: boolean; children: ReactNode }) {
  return <View pointerEvents={locked ? 'none' : 'auto'}>{children}</View>;
}

const caps = (value: unknown) => (value == null ? '' : String(value).toUpperCase());
const text = (value: unknown) => (value == null ? '' : String(value));

export default function EnquiryGenerationView(props: EnquiryGenerationViewProps) {
  const customer = firstEntry(props.userDetailsData);
  const details = firstEntry(props.localityDetails);
  const locked = customer !== null;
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

  useHardwareBack(props.showHome);
  const { initEnqGenerationComponent } = props;
  useEffect(() => {
    initEnqGenerationComponent();
  }, [initEnqGenerationComponent]);
  useEnquiryReports(props);

  const hasCustomerTypes = props.lookupData !== null && Object.keys(props.lookupData).length > 0;
  const showCompany =
    isCompanyType(form.customerType) || (locked && isCompanyType(customer.customerTypeId));

  return (
    <View style={globalStyles.page}>
      <HeaderComponent title="Create Enquiry" backClick={props.showHome} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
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
          <FormInput testID="enq-employee" value={caps(form.employeeName)} editable={false} />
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
        <FormRow label="Customer Mobile Number: " lines={lines.custMobileNo} name="custMobileNo">
          <FormInput
            testID="enq-mobile"
            accessibilityLabel="Customer Mobile Number"
            placeholder="Mobile Number"
            keyboardType="numeric"
            maxLength={10}
            value={form.custMobileNo}
            onChangeText={f.handleMobileNumberChange}
          />
        </FormRow>
        <FormRow label="Customer Type: " lines={lines.customerType} name="customerType">
          <Lockable locked={locked}>
            <LookupPickerComponent
              lookupType="cst"
              lookupValues={
                hasCustomerTypes ? lookupList(props.lookupData, 'customerTypeList') : []
              }
              placeholder="Select Customer Type"
              selectedValue={locked ? customer.customerTypeId : form.customerType}
              onValueChange={f.handleLookupValueChange}
              enabled={!locked}
            />
          </Lockable>
        </FormRow>
        {showCompany && (
          <>
            <FormRow label="Company Name: ">
              <FormInput
                testID="enq-company"
                accessibilityLabel="Company Name"
                placeholder="Type Company Name "
                {...noSuggestions}
                editable={!locked}
                value={locked ? text(customer.companyName) : form.companyName}
                onChangeText={f.handleCompanyNameChange}
              />
            </FormRow>
            <FormRow label="Contact Name: ">
              <FormInput
                testID="enq-contact"
                accessibilityLabel="Contact Name"
                placeholder="Type Contact Name "
                capitals
                {...noSuggestions}
                editable={!locked}
                value={locked ? text(customer.contactName) : form.contactName}
                onChangeText={f.handleContactNameChange}
              />
            </FormRow>
          </>
        )}
        <FormRow label="First Name: " lines={lines.firstName} name="firstName">
          <FormInput
            testID="enq-first-name"
            accessibilityLabel="First Name"
            placeholder="Type First Name "
            capitals
            {...noSuggestions}
            editable={!locked}
            value={locked ? text(customer.firstName) : form.firstName}
            onChangeText={f.handleFirstNameChange}
          />
        </FormRow>
        <FormRow label="Last Name: " lines={lines.lastName} name="lastName">
          <FormInput
            testID="enq-last-name"
            accessibilityLabel="Last Name"
            placeholder="Type Last Name "
            capitals
            {...noSuggestions}
            editable={!locked}
            value={locked ? text(customer.lastName) : form.lastName}
            onChangeText={f.handleLastNameChange}
          />
        </FormRow>
        <FormRow label="Pin Code : " lines={lines.pincode} name="pincode">
          <SheetField
            testID="enq-pincode"
            label="Pin Code"
            placeholder="Type Pincode"
            value={locked ? text(customer.pinCode) : form.pincode}
            locked={locked}
            onOpen={() => setSheet('pincode')}
          />
        </FormRow>
        <FormRow label="Locality" lines={lines.locality} name="locality">
          <Lockable locked={locked}>
            <LookupPickerComponent
              lookupType="locality"
              lookupValues={listOf(props.localityData).map((l) => ({
                lookTypeText: caps(l.localityName),
                lookUpId: l.pinId,
              }))}
              placeholder="Select"
              selectedValue={locked ? customer.pinId : form.locality}
              onValueChange={f.handleLocalityChange}
              enabled={!locked}
            />
          </Lockable>
        </FormRow>
        <FormRow label="City District : " lines={lines.city} name="city">
          <FormInput
            testID="enq-city"
            placeholder="Type City "
            editable={false}
            value={locked ? caps(customer.city) : details ? text(details.cityDesc) : ''}
          />
        </FormRow>
        <FormRow label="State : " lines={lines.state} name="state">
          <FormInput
            testID="enq-state"
            placeholder="Type State "
            editable={false}
            value={locked ? caps(customer.state) : details ? caps(details.stateDesc) : form.state}
          />
        </FormRow>
        <FormRow label="Model Description : " lines={lines.modelDesc} name="modelDesc">
          <SheetField
            testID="enq-model"
            label="Model Description"
            placeholder="Type Description"
            value={form.modelDesc}
            onOpen={() => setSheet('model')}
          />
        </FormRow>
        <FormRow label="Model Color : " lines={lines.modelColor} name="modelColor">
          <LookupPickerComponent
            lookupType="color"
            lookupValues={listOf(props.modelDetailsData).map((c) => ({
              lookTypeText: c.colorCode,
              lookUpId: c.colorId,
            }))}
            placeholder="Select"
            selectedValue={form.modelColor}
            onValueChange={f.handleModelColorChange}
          />
        </FormRow>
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
          <Checkbox.Android
            testID="enq-finance"
            status={form.financeReq ? 'checked' : 'unchecked'}
            onPress={f.handleToggleFinanceReqValue}
          />
          <Text>Financial Require : </Text>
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
        visible={sheet === 'pincode'}
        onClose={closeSheet}
        placeholder="Enter Pincode"
        inputProps={{ keyboardType: 'numeric' }}
        value={form.pincode}
        onChangeText={f.handlePinCodeTextChange}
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
        visible={sheet === 'model'}
        onClose={closeSheet}
        placeholder="Type Description"
        inputProps={{ ...noSuggestions, autoCapitalize: 'characters' }}
        value={form.modelDesc}
        onChangeText={f.handleModelDescTextChange}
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
  content: { paddingBottom: 40 },
  finance: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  submit: { paddingHorizontal: 12, marginTop: 10 },
});
