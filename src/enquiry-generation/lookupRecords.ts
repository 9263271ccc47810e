// What the enquiry form reads of the service's lookup replies, by the service's
// own member names (`localotyList` and `modelListList` are spelled so on the wire).

/**
 * A list taken from a reply; `data` is null when the lookup failed or was
 * cleared. A slice field that holds no holder at all (null) means "nothing
 * looked up", which the form tells apart from an empty holder in a few places.
 */
export interface ListHolder<T> {
  data: T[] | null;
}

export const emptyHolder = <T>(): ListHolder<T> => ({ data: null });

/** The holder of one member of a reply's first element; anything but a list counts as none. */
export function holderOf<T>(data: Record<string, unknown> | null, member: string): ListHolder<T> {
  const value = data?.[member];
  return { data: Array.isArray(value) ? (value as T[]) : null };
}

/** The first entry of a holder, or null when there is none to read. */
export function firstEntry<T>(holder: ListHolder<T> | null | undefined): T | null {
  const list = holder?.data;
  return Array.isArray(list) && list.length > 0 ? (list[0] ?? null) : null;
}

export interface LocalityEntry {
  localityName: string;
  pinId: string | number;
  [member: string]: unknown;
}

export interface LocalityDetails {
  pinId: string | number;
  cityId: string | number;
  cityDesc: string;
  stateDesc: string;
  countryDesc: string;
  tehsilDesc: string;
  [member: string]: unknown;
}

export interface ModelEntry {
  modelId: string | number;
  modelDesc: string;
  [member: string]: unknown;
}

export interface ModelColour {
  colorId: string | number;
  colorCode: string;
  [member: string]: unknown;
}

/** A known customer as `apiCustMobileDetails` returns it; `contactName` may be missing. */
export interface CustomerRecord {
  customerId: string | number;
  firstName: string;
  lastName: string;
  customerTypeId: string | number;
  companyName: string | null;
  contactName?: string | null;
  pinCode: string;
  pinId: string | number;
  locality: string | number;
  city: string;
  cityId: string | number;
  state: string;
  tehsil: string;
  country: string;
  [member: string]: unknown;
}

/** The first entry of the `apiEnquiry` reply: the form's two picker lists, among others. */
export type EnquiryLookupData = Record<string, unknown>;
