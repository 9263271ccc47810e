// What the submit does with the form: completes it from the lookups, names the
// rules it must meet, and builds the record the service takes.
import type { RuleSet } from './formValidator';
import { isCompanyType, type EnquiryFormValues } from './enquiryForm';
import type { CustomerRecord, LocalityDetails } from './lookupRecords';

/** The document name and type sent with every photo, whatever its own name and format. */
export const DOC_NAME = 'kelvra_img';
export const DOC_TYPE = 'png';

export const enquiryRules: RuleSet = {
  custMobileNo: { required: true, minlength: 10, maxlength: 10 },
  firstName: { required: true },
  lastName: { required: true },
  nextFollowupDate: { required: true },
  modelColor: { required: true },
  state: { required: true },
  city: { required: true },
  remark: { required: true, maxlength: 60 },
  pincode: { required: true },
  customerType: { required: true },
};

/**
 * The locality details that describe the place the form shows: those of the
 * chosen locality, or of a known customer's own. Details of any other place (a
 * reply that came after the pincode or the customer changed) are not used.
 */
export function detailsOfShownPlace(
  locality: EnquiryFormValues['locality'],
  customer: CustomerRecord | null,
  details: LocalityDetails | null,
): LocalityDetails | null {
  if (!details) return null;
  const shownPinId = customer ? customer.pinId : locality;
  return String(details.pinId) === String(shownPinId) ? details : null;
}

const text = (value: unknown) => (value == null ? '' : String(value));

/** The company rows are shown, and sent, for the company customer type only. */
function companyNames(form: EnquiryFormValues, customer: CustomerRecord | null) {
  if (customer) {
    return isCompanyType(customer.customerTypeId)
      ? { companyName: text(customer.companyName), contactName: text(customer.contactName) }
      : { companyName: '', contactName: '' };
  }
  return isCompanyType(form.customerType)
    ? { companyName: form.companyName, contactName: form.contactName }
    : { companyName: '', contactName: '' };
}

/**
 * The form as the submit sends it: the values only the lookups fill are cleared
 * first, so nothing of an earlier attempt or customer is sent; then filled from
 * the loaded customer, then from the locality details of the same place, whose
 * values win. The company and contact names are the ones the form shows.
 */
export function completeForm(
  form: EnquiryFormValues,
  customer: CustomerRecord | null,
  loadedDetails: LocalityDetails | null,
): EnquiryFormValues {
  const details = detailsOfShownPlace(form.locality, customer, loadedDetails);
  let next: EnquiryFormValues = {
    ...form,
    customerId: '',
    cityId: '',
    city: '',
    state: '',
    pinId: '',
    tehsil: '',
    country: '',
    customerTypeId: '',
  };
  if (customer) {
    next = {
      ...next,
      firstName: customer.firstName,
      lastName: customer.lastName,
      city: customer.city,
      state: customer.state,
      customerId: customer.customerId,
      cityId: customer.cityId,
      pinId: customer.pinId,
      locality: customer.locality,
      tehsil: customer.tehsil,
      country: customer.country,
      customerType: customer.customerTypeId,
      customerTypeId: customer.customerTypeId,
      pincode: customer.pinCode,
    };
  }
  if (details) {
    next = {
      ...next,
      cityId: details.cityId,
      city: details.cityDesc,
      pinId: details.pinId,
      state: details.stateDesc,
      country: details.countryDesc,
      tehsil: details.tehsilDesc,
      customerTypeId: next.customerType,
    };
  }
  return { ...next, ...companyNames(next, customer) };
}

const capitals = (value: unknown) => (value == null ? '' : String(value).toUpperCase());

export function buildEnquiryParameters(form: EnquiryFormValues) {
  return {
    pColorId: form.colorId,
    pModelId: form.modelId,
    pEnquiryTypeId: form.enquiryType,
    pCustomerId: form.customerId,
    pFinancerRequired: form.financeReq,
    pDocName: DOC_NAME,
    pDocType: DOC_TYPE,
    pCustomerFileInBytes: form.fileData,
    pFirstName: capitals(form.firstName),
    pLastName: capitals(form.lastName),
    pCustomerMobileNo: form.custMobileNo,
    pCustomerTypeId: form.customerTypeId,
    pCompanyName: capitals(form.companyName),
    pContactName: capitals(form.contactName),
    pCity: form.city,
    pPinCode: form.pincode,
    pState: form.state,
    pLocality: form.locality,
    pCityId: form.cityId,
    pPinId: form.pinId,
    pTehsil: form.tehsil,
    pCountry: form.country,
    pNextFollowupDate: form.nextFollowupDate,
    pRemarks: capitals(form.remark),
    pSalesExecutiveId: '',
  };
}

export type EnquiryParameters = ReturnType<typeof buildEnquiryParameters>;
