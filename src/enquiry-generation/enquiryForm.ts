// The enquiry screen's own form values, in the order the validator reads them.
import type { LookupEntry } from '../service/types';

type LookupId = LookupEntry['lookUpId'];

export interface EnquiryFormValues {
  enquiryDate: Date;
  employeeName: string;
  custMobileNo: string;
  /** "0", the no-choice entry's value, while no customer type is chosen. */
  customerType: LookupId;
  firstName: string;
  lastName: string;
  pincode: string;
  /** The chosen locality's `pinId` for a new customer; a known customer's own locality. */
  locality: LookupId;
  modelDesc: string;
  modelId: LookupId;
  modelColor: LookupId;
  nextFollowupDate: string;
  remark: string;
  financeReq: boolean;
  enquiryType: LookupId;
  isClickImage: boolean;
  /** The document photo as base64 text. */
  fileData: string | null;
  customerId: LookupId;
  cityId: LookupId;
  city: string;
  state: string;
  pinId: LookupId;
  tehsil: string;
  country: string;
  colorId: LookupId;
  customerTypeId: LookupId;
  companyName: string;
  contactName: string;
  isSubmit: boolean;
}

export type FormFieldName = keyof EnquiryFormValues;

export const NO_CHOICE = '0';

/** The customer type that has a company and a contact. */
export const COMPANY_CUSTOMER_TYPE = 18;

/** The remark takes fewer than this many characters. */
export const REMARK_LIMIT = 60;

export function initialEnquiryForm(employeeName: string, now: Date): EnquiryFormValues {
  return {
    enquiryDate: now,
    employeeName,
    custMobileNo: '',
    customerType: NO_CHOICE,
    firstName: '',
    lastName: '',
    pincode: '',
    locality: '',
    modelDesc: '',
    modelId: '',
    modelColor: '',
    nextFollowupDate: '',
    remark: '',
    financeReq: false,
    enquiryType: NO_CHOICE,
    isClickImage: false,
    fileData: null,
    customerId: '',
    cityId: '',
    city: '',
    state: '',
    pinId: '',
    tehsil: '',
    country: '',
    colorId: '',
    customerTypeId: '',
    companyName: '',
    contactName: '',
    isSubmit: false,
  };
}

/**
 * A new pincode leaves no part of the earlier place behind: the chosen
 * locality and what the locality brought (an attempt copies it into the form).
 */
export const noPlace = {
  locality: '',
  cityId: '',
  city: '',
  state: '',
  pinId: '',
  tehsil: '',
  country: '',
} as const satisfies Partial<EnquiryFormValues>;

/** The validator checks the fields in the order in which the form declares them. */
export const formFieldOrder = Object.keys(
  initialEnquiryForm('', new Date(0)),
) as readonly FormFieldName[];

/** Names keep the letters a to z, A to Z and the space, nothing else. */
export const lettersAndSpaces = (text: string) => text.replace(/[^a-zA-Z ]/g, '');

export const digitsOnly = (text: string) => text.replace(/\D/g, '');

/** The service sends the company customer type's id as a number; a text "18" is another type. */
export const isCompanyType = (typeId: unknown) => typeId === COMPANY_CUSTOMER_TYPE;
