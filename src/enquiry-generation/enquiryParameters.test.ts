/*
 * Checks how the typed form, a known customer and the locality details merge into the values a
 * submit sends, and how those become the service's record. The cases run on one shared form that
 * carries leftovers of an earlier attempt, so a value that should have been cleared shows up as a
 * mismatch. Each case varies the customer, the details or the chosen type, and the last one passes
 * a completed form on to the record builder.
 */
import { initialEnquiryForm, type EnquiryFormValues } from './enquiryForm';
import { buildEnquiryParameters, completeForm } from './enquiryParameters';
import { knownCustomer as customer, localityDetails as details } from './testRecords';

/**
 * Customer type 2 is not the company type 18, and locality 90 equals the pin id of the imported
 * details, so by default the details apply and the typed company names do not.
 */
const typed: EnquiryFormValues = {
  ...initialEnquiryForm('RAVI', new Date()),
  custMobileNo: '9876543210',
  customerType: 2,
  firstName: 'new',
  lastName: 'person',
  pincode: '570001',
  locality: 90,
  companyName: 'typed co',
  contactName: 'typed contact',
  // left from an earlier attempt for another customer
  customerId: 499,
  cityId: 1,
  city: 'OLD',
};

describe('completeForm', () => {
  it('sends a known customer its own values, its company names included', () => {
    const form = completeForm(typed, customer, null);
    // With a customer loaded, locality changes from the chosen pin id 90 to the customer's
    // locality name, and 501 replaces the leftover 499.
    expect(form).toMatchObject({
      customerId: 501,
      firstName: 'Asha',
      lastName: 'Rao',
      pincode: '560038',
      pinId: 12,
      locality: 'Indiranagar',
      city: 'Bengaluru',
      cityId: 3,
      state: 'Karnataka',
      tehsil: 'East',
      country: 'India',
      customerType: 18,
      customerTypeId: 18,
      companyName: 'Rao Textiles', // what the locked rows show, not what was typed
      contactName: 'MANI',
    });
    // Type 2 blanks both names before the record's own are read, and the typed ones are no
    // fallback.
    const individual = { ...customer, customerTypeId: 2, contactName: undefined };
    expect(completeForm(typed, individual, null)).toMatchObject({
      companyName: '',
      contactName: '',
    });
  });

  it("clears an earlier customer's values and takes the chosen locality's for a new one", () => {
    // The type id 2 is copied from customerType only because details matched; without them it
    // stays empty.
    expect(completeForm(typed, null, details)).toMatchObject({
      customerId: '',
      cityId: 4,
      city: 'Mysuru',
      pinId: 90,
      state: 'Karnataka',
      country: 'India',
      tehsil: 'Mysuru Taluk',
      customerTypeId: 2,
      locality: 90,
    });
    expect(completeForm(typed, null, null)).toMatchObject({ customerId: '', city: '', cityId: '' });
  });

  it('sends company names typed under type 18 only while type 18 is chosen', () => {
    expect(completeForm({ ...typed, customerType: 18 }, null, details)).toMatchObject({
      companyName: 'typed co',
      contactName: 'typed contact',
    });
    expect(completeForm(typed, null, details)).toMatchObject({ companyName: '', contactName: '' });
  });

  it('takes the details of the place the form shows only', () => {
    // a known customer's own place, whatever details an earlier choice left
    expect(completeForm(typed, customer, details)).toMatchObject({
      customerId: 501,
      pincode: '560038',
      city: 'Bengaluru',
      cityId: 3,
      pinId: 12,
      tehsil: 'East',
    });
    // details of the customer's own locality win, as for a new customer
    const chosenForCustomer = { ...details, pinId: 12 };
    // Pin id 12 is compared with the customer's own, not with the typed locality 90, so these
    // details apply and overwrite Bengaluru with Mysuru.
    expect(completeForm(typed, customer, chosenForCustomer)).toMatchObject({
      city: 'Mysuru',
      cityId: 4,
      pinId: 12,
      customerTypeId: 18,
    });
    // details of another locality than the chosen one (a late reply)
    expect(completeForm({ ...typed, locality: '' }, null, details)).toMatchObject({
      city: '',
      cityId: '',
      pinId: '',
      tehsil: '',
    });
  });
});

describe('buildEnquiryParameters', () => {
  it('has the 25 members in order, names and remark in capitals, no sales executive', () => {
    // The builder fills in nothing from the lookups, so the form has to be completed first.
    const record = buildEnquiryParameters({
      ...completeForm({ ...typed, customerType: 18 }, null, details),
      remark: 'call in the evening',
      financeReq: true,
      fileData: 'AAAA',
    });
    expect(Object.keys(record)).toHaveLength(25);
    expect(Object.keys(record)[0]).toBe('pColorId');
    expect(Object.keys(record)[24]).toBe('pSalesExecutiveId');
    expect(record).toMatchObject({
      pFirstName: 'NEW',
      pLastName: 'PERSON',
      pCompanyName: 'TYPED CO',
      pContactName: 'TYPED CONTACT',
      pRemarks: 'CALL IN THE EVENING',
      pFinancerRequired: true,
      pDocName: 'kelvra_img',
      pDocType: 'png',
      pCustomerFileInBytes: 'AAAA',
      pSalesExecutiveId: '',
      pCity: 'Mysuru', // as the service delivered it
    });
  });
});
