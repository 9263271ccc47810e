// A customer the service knows, as its customer look-up by mobile number
// returns it: a company customer (type 18) with every place member filled.
import type { CustomerRecord } from './lookupRecords';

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
