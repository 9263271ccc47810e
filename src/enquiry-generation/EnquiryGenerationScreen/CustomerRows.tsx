// Rows 4 to 9: who the customer is. A known customer locks them and fills them
// with the customer's own values; the company rows are for customer type 18.
import { LookupPickerComponent } from '../../components/pickers/EnquiryLookupPicker';
import { isCompanyType } from '../enquiryForm';
import type { CustomerRecord, EnquiryLookupData } from '../lookupRecords';
import { FormInput, noSuggestions } from './FormInput';
import { FormRow } from './FormRow';
import { Lockable, lookupList, text, type EnquiryFormApi } from './formKit';
import { useTexts } from '../../i18n/texts';

/**
 * The form state and handlers come from one EnquiryFormApi object, while the known customer is
 * passed separately, so locking never writes into the typed values.
 */
export interface CustomerRowsProps {
  /**
   * Supplies the typed values, the lines shown under each row, and the change handlers these rows
   * call.
   */
  f: EnquiryFormApi;
  /**
   * Null means no known customer, and this is the only thing that unlocks the rows. A record locks
   * them even when some of its texts are empty.
   */
  customer: CustomerRecord | null;
  lookupData: EnquiryLookupData | null;
}

/**
 * Chooses per row between two sources: the form's typed value while customer is null, the
 * customer's own value once it is set. The mobile row is the exception. It stays editable, because
 * changing the number is how the user gets from a known customer back to a new one.
 */
export function CustomerRows({ f, customer, lookupData }: CustomerRowsProps) {
  const { t } = useTexts();
  const { form, lines } = f;
  const locked = customer !== null;
  // An empty lookup object counts the same as null, so the type picker is given an empty list
  // instead of a search for customerTypeList in it.
  const hasCustomerTypes = lookupData !== null && Object.keys(lookupData).length > 0;
  // A known customer's type is not read from the form, so both places are checked. With nothing
  // chosen in the form and a customer of type 18, the second half alone brings up the company
  // rows.
  const showCompany =
    isCompanyType(form.customerType) || (locked && isCompanyType(customer.customerTypeId));
  return (
    <>
      <FormRow
        label={t('enquiry.customerMobileRow')}
        lines={lines.custMobileNo}
        name="custMobileNo"
      >
        <FormInput
          testID="enq-mobile"
          accessibilityLabel={t('enquiry.customerMobile')}
          placeholder={t('signIn.mobileNumber')}
          keyboardType="numeric"
          maxLength={10}
          value={form.custMobileNo}
          onChangeText={f.handleMobileNumberChange}
        />
      </FormRow>
      <FormRow label={t('enquiry.customerTypeRow')} lines={lines.customerType} name="customerType">
        <Lockable locked={locked}>
          <LookupPickerComponent
            lookupType="cst"
            lookupValues={hasCustomerTypes ? lookupList(lookupData, 'customerTypeList') : []}
            placeholder={t('enquiry.selectCustomerType')}
            selectedValue={locked ? customer.customerTypeId : form.customerType}
            onValueChange={f.handleLookupValueChange}
            enabled={!locked}
          />
        </Lockable>
      </FormRow>
      {showCompany && (
        <>
          <NameRow
            title={t('enquiry.companyName')}
            testID="enq-company"
            known={customer && text(customer.companyName)}
            typed={form.companyName}
            onChangeText={f.handleCompanyNameChange}
          />
          <NameRow
            title={t('enquiry.contactName')}
            testID="enq-contact"
            capitals
            known={customer && text(customer.contactName)}
            typed={form.contactName}
            onChangeText={f.handleContactNameChange}
          />
        </>
      )}
      <NameRow
        title={t('enquiry.firstName')}
        testID="enq-first-name"
        capitals
        known={customer && text(customer.firstName)}
        typed={form.firstName}
        onChangeText={f.handleFirstNameChange}
        lines={lines.firstName}
        name="firstName"
      />
      <NameRow
        title={t('enquiry.lastName')}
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

/**
 * One shape for the company, contact, first and last name rows, so locking works alike in all
 * four.
 */
interface NameRowProps {
  /** The row as the form names it, e.g. "First Name". */
  title: string;
  testID: string;
  /** The known customer's own value, shown locked; null while no customer is known. */
  known: string | null;
  /**
   * Used only while known is null; a locked row ignores it.
   */
  typed: string;
  onChangeText: (value: string) => void;
  capitals?: boolean;
  /**
   * The company and contact rows pass neither lines nor name, so no lines are handed to FormRow
   * for them.
   */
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
  const { t } = useTexts();
  // Both tests below look for null, not for an empty text. A known customer whose last name is ''
  // therefore gives a locked, empty row instead of falling back to what was typed earlier.
  return (
    <FormRow label={`${title}: `} lines={lines} name={name}>
      <FormInput
        testID={testID}
        accessibilityLabel={title}
        placeholder={t('enquiry.typeField', { field: title })}
        capitals={capitals}
        {...noSuggestions}
        editable={known === null}
        value={known ?? typed}
        onChangeText={onChangeText}
      />
    </FormRow>
  );
}
