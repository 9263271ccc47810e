// The red lines under the form's rows after a press of "SUBMIT". Lines from the
// validator stay as its last check left them; the others follow the form live.
import type { EnquiryFormValues } from '../enquiryForm';
import { NO_CHOICE } from '../enquiryForm';
import { failuresOf, type FieldFailures } from '../formValidator';
import { text } from '../../i18n/texts';

export type LineRow =
  | 'enquiryType'
  | 'custMobileNo'
  | 'customerType'
  | 'firstName'
  | 'lastName'
  | 'pincode'
  | 'locality'
  | 'city'
  | 'state'
  | 'modelDesc'
  | 'modelColor'
  | 'nextFollowupDate'
  | 'remark'
  | 'photo';

/**
 * A row absent from the record and a row with an empty list both mean that no line is shown.
 */
export type RequiredLines = Readonly<Partial<Record<LineRow, string[]>>>;

/**
 * Only these three values count as empty, so an id of 0 is taken as filled.
 */
const isEmpty = (value: unknown) => value === '' || value === null || value === undefined;
const when = (shown: boolean) => (shown ? [text('enquiry.required')] : []);

export function requiredLines(
  form: EnquiryFormValues,
  failures: FieldFailures,
  detailsLoaded: boolean,
): RequiredLines {
  // Gives one line per failure of the field, all with the same text, whichever rule failed.
  const fromValidator = (field: keyof EnquiryFormValues) =>
    failuresOf(failures, field).map(() => text('enquiry.required'));
  const tried = form.isSubmit;
  // The mobile row mixes both sources: the failure comes from the last check, the wording from the
  // live number, so after a failed check 9 digits give the digits text and 10 give the required
  // text. City is missing only if its name and its id are both empty, and state stays without a
  // line until the details of the shown place are there.
  return {
    enquiryType: when(tried && form.enquiryType === NO_CHOICE),
    custMobileNo: failuresOf(failures, 'custMobileNo').map(() =>
      form.custMobileNo.length < 10 ? text('enquiry.mobileDigits') : text('enquiry.required'),
    ),
    customerType: when(tried && form.customerType === NO_CHOICE),
    firstName: fromValidator('firstName'),
    lastName: fromValidator('lastName'),
    pincode: fromValidator('pincode'),
    locality: when(tried && isEmpty(form.locality)),
    city: when(tried && isEmpty(form.city) && isEmpty(form.cityId)),
    state: when(tried && isEmpty(form.state) && detailsLoaded),
    modelDesc: when(tried && isEmpty(form.modelDesc)),
    modelColor: fromValidator('modelColor'),
    nextFollowupDate: when(tried && isEmpty(form.nextFollowupDate)),
    remark: fromValidator('remark'),
    photo: when(tried && form.fileData === null),
  };
}
