// Small pieces the form's sections share.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { LookupEntry } from '../../service/types';
import type { EnquiryLookupData, ListHolder } from '../lookupRecords';
import type { useEnquiryForm } from './useEnquiryForm';
import { readableWidth } from '../../components/readableColumn';

/** What the form hook hands its sections: the values, the lines and the handlers. */
export type EnquiryFormApi = ReturnType<typeof useEnquiryForm>;

/** A holder's list; an empty holder or none gives an empty list. */
export const listOf = <T,>(holder: ListHolder<T> | null | undefined): T[] =>
  Array.isArray(holder?.data) ? holder.data : [];

export function lookupList(lookupData: EnquiryLookupData | null, member: string): LookupEntry[] {
  const list = lookupData?.[member];
  return Array.isArray(list) ? (list as LookupEntry[]) : [];
}

/** On a wide screen the form and its sheets keep a column this wide, centred. */
export const formColumn = readableWidth;

export const caps = (value: unknown) => (value == null ? '' : String(value).toUpperCase());
export const text = (value: unknown) => (value == null ? '' : String(value));

/** iOS's picker ignores `enabled`; a locked picker takes no touches there either. */
export function Lockable({ locked, children }: { locked: boolean; children: ReactNode }) {
  return <View pointerEvents={locked ? 'none' : 'auto'}>{children}</View>;
}
