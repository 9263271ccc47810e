// Rows 4 to 9: who the customer is. A known customer locks them and fills them
// with the customer's own values; the company rows are for customer type 18.
import { LookupPickerComponent } from '../../components/pickers/EnquiryLookupPicker';
import { isCompanyType } from '../enquiryForm';
import type { CustomerRecord, EnquiryLookupData } from '../lookupRecords';
import { FormInput, noSuggestions } from './FormInput';
import { FormRow } from './FormRow';
import { Lockable, lookupList, text, type EnquiryFormApi } from './formKit';

export interface CustomerRowsProps {
  f: EnquiryFormApi;
  customer: CustomerRecord | null;
  lookupData: EnquiryLookupData | null;
}

export function CustomerRows({ f, customer, lookupData }: CustomerRowsProps) {
  const { form, lines } = f;
  const locked = customer !== null;
  const hasCustomerTypes = lookupData !== null && Object.keys(lookupData).length > 0;
  const showCompany =
    isCompanyType(form.customerType) || (locked && isCompanyType(customer.customerTypeId));
  return (
    <>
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
            lookupValues={hasCustomerTypes ? lookupList(lookupData, 'customerTypeList') : []}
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
    </>
  );
}
