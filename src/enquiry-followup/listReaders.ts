// Reading the lists of a reply's first `responseData` element.
import type { LookupEntry, SalesPersonRecord } from '../service/types';

/** A list member as sent; anything that is not a list counts as none. */
export function listMember<T>(data: Record<string, unknown>, member: string): T[] | null {
  const value = data[member];
  return Array.isArray(value) ? (value as T[]) : null;
}

/** The manager's picker entries; an empty team still offers "All" (id 0). */
export function salesPersonLookup(team: SalesPersonRecord[] | null): LookupEntry[] {
  if (team === null || team.length === 0) return [{ lookTypeText: 'All', lookUpId: 0 }];
  return team.map((person) => ({ lookTypeText: person.dseName, lookUpId: person.dseId }));
}
