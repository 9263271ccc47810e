// What both lookup pickers share: the no-choice entry first, then the service's
// entries; a choice is reported by position so the value comes back as it was
// sent (the web's select element would turn it into a text).
import type { LookupEntry } from '../../service/types';
import { grayText } from '../theme';

export const noChoiceValue = '0';

export interface LookupChange {
  lookupType: string;
  lookupValue: LookupEntry['lookUpId'];
}

export interface LookupPickerBaseProps {
  lookupType: string;
  lookupValues: LookupEntry[] | null | undefined;
  placeholder: string;
  selectedValue: LookupEntry['lookUpId'] | null | undefined;
  onValueChange: (change: LookupChange) => void;
}

export interface PickerEntry {
  label: string;
  value: LookupEntry['lookUpId'];
}

export function pickerEntries(firstLabel: string, lookupValues: LookupEntry[] | null | undefined) {
  const entries: PickerEntry[] = [{ label: firstLabel, value: noChoiceValue }];
  for (const entry of lookupValues ?? []) {
    entries.push({ label: entry.lookTypeText, value: entry.lookUpId });
  }
  return entries;
}

/** The change record for the entry at `index` of `pickerEntries`. */
export function changeAt(lookupType: string, entries: PickerEntry[], index: number): LookupChange {
  return { lookupType, lookupValue: entries[index]?.value ?? noChoiceValue };
}

export const promptColour = grayText;
export const promptSize = 16;
