/** Enquiry numbers are "ENQ" and the enquiry's id in at least seven digits. */
export function formatEnquiryNo(enquiryId: number): string {
  return `ENQ${String(enquiryId).padStart(7, '0')}`;
}

/** The enquiry id behind an enquiry number, or null for a text that is none. */
export function parseEnquiryNo(text: string): number | null {
  const match = /^ENQ(\d{7,12})$/.exec(text);
  return match ? Number(match[1]) : null;
}
