// Records the service's look-ups return, for the enquiry form's tests.
import type { CustomerRecord, LocalityDetails } from './lookupRecords';

/** A customer the look-up by mobile number finds: a company (type 18), every place member filled. */
export const knownCustomer: CustomerRecord = {
  customerId: 501,
  firstName: 'Asha',
  lastName: 'Rao',
  customerTypeId: 18,
  companyName: 'Rao Textiles',
  contactName: 'MANI',
  pinCode: '560038',
  pinId: 12,
  locality: 'Indiranagar',
  city: 'Bengaluru',
  cityId: 3,
  state: 'Karnataka',
  tehsil: 'East',
  country: 'India',
};

/** The details of a chosen locality, another place than the known customer's. */
export const localityDetails: LocalityDetails = {
  pinId: 90,
  cityId: 4,
  cityDesc: 'Mysuru',
  stateDesc: 'Karnataka',
  countryDesc: 'India',
  tehsilDesc: 'Mysuru Taluk',
};
