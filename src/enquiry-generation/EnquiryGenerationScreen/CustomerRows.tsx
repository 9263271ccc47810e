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
          <NameRow
            title="Company Name"
            testID="enq-company"
            known={customer && text(customer.companyName)}
            typed={form.companyName}
            onChangeText={f.handleCompanyNameChange}
          />
          <NameRow
            title="Contact Name"
            testID="enq-contact"
            capitals
            known={customer && text(customer.contactName)}
            typed={form.contactName}
            onChangeText={f.handleContactNameChange}
          />
        </>
      )}
      <NameRow
        title="First Name"
        testID="enq-first-name"
        capitals
        known={customer && text(customer.firstName)}
        typed={form.firstName}
        onChangeText={f.handleFirstNameChange}
        lines={lines.firstName}
        name="firstName"
      />
      <NameRow
        title="Last Name"
        testID="enq-last-name"
        capitals
        known={customer && text(customer.lastName)}
        typed={form.lastName}
        onChangeText={f.handleLastNameChange}
        lines={lines.lastName}
        name="lastName"
      />
    </>
  );
}

interface NameRowProps {
  /** The row as the form names it, e.g. "First Name". */
  title: string;
  testID: string;
  /** The known customer's own value, shown locked; null while no customer is known. */
  known: string | null;
  typed: string;
  onChangeText: (value: string) => void;
  capitals?: boolean;
  lines?: readonly string[];
  name?: string;
}

/** A name row: what the user types, or the known customer's own, locked. */
function NameRow({
  title,
  testID,
  known,
  typed,
  onChangeText,
  capitals,
  lines,
  name,
}: NameRowProps) {
  return (
    <FormRow label={`${title}: `} lines={lines} name={name}>
      <FormInput
        testID={testID}
        accessibilityLabel={title}
        placeholder={`Type ${title} `}
        capitals={capitals}
        {...noSuggestions}
        editable={known === null}
        value={known ?? typed}
        onChangeText={onChangeText}
      />
    </FormRow>
  );
}
