// Narrowing an enquiry list on the phone: an enquiry stays when the typed text,
// trimmed and without regard to letter case, occurs in one of the searched fields.
import type { EnquiryRecord } from '../../service/types';
import { text } from '../../i18n/texts';

export const searchedFields = ['enquiryNo', 'customerName', 'customerMobileNo', 'model'] as const;

/** What the search compares against, per enquiry: its searched fields in lower case. */
export type SearchIndex = readonly (readonly string[])[];

const fieldText = (value: unknown): string => (value == null ? '' : String(value).toLowerCase());

/** Built once per list, so a keystroke compares texts and lowers none. */
export function searchIndexOf(enquiries: readonly EnquiryRecord[]): SearchIndex {
  return enquiries.map((enquiry) => searchedFields.map((field) => fieldText(enquiry[field])));
}

/** The typed text as the search uses it; the empty text means no search. */
export function searchNeedle(typed: string): string {
  return typed.trim().toLowerCase();
}

export function filterEnquiries<T extends EnquiryRecord>(
  enquiries: readonly T[],
  typed: string,
  index: SearchIndex | null = null,
): readonly T[] {
  const needle = searchNeedle(typed);
  if (needle === '') return enquiries;
  const texts = index ?? searchIndexOf(enquiries);
  return enquiries.filter((_, at) => texts[at]!.some((text) => text.includes(needle)));
}

/** The line under the search field: null while no search is active. */
export function searchSummary(shown: number, total: number, typed: string): string | null {
  if (searchNeedle(typed) === '') return null;
  return shown === 0 ? text('search.noMatch') : text('search.shownOf', { shown, total });
}
