// Whether the new-enquiry form holds anything the user typed, picked or took:
// leaving it then asks before the entries are lost.
import { NO_CHOICE, type EnquiryFormValues } from '../enquiryForm';

const typed: readonly (keyof EnquiryFormValues)[] = [
  'custMobileNo',
  'firstName',
  'lastName',
  'companyName',
  'contactName',
  'pincode',
  'modelDesc',
  'nextFollowupDate',
  'remark',
];

const chosen = (value: unknown) => value !== '' && String(value) !== NO_CHOICE;

export function hasEnquiryEntries(form: EnquiryFormValues): boolean {
  return (
    typed.some((field) => String(form[field] ?? '') !== '') ||
    [form.customerType, form.enquiryType, form.locality, form.modelColor].some(chosen) ||
    form.financeReq ||
    form.isClickImage
  );
}
