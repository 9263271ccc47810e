// The web: a select element holds texts, so the number 0 of an "All" entry and
// the text "0" of the no-choice entry would both become "0" and the first would
// win. Each option's value is its position; the entry chosen is found strictly,
// as on phones.
import type { PickerSelection } from './pickerSelection.types';

export const pickerSelection = ((entries, selected) => {
  const index = entries.findIndex((entry) => entry.value === selected);
  return {
    itemValues: entries.map((_entry, position) => String(position)),
    selectedValue: String(Math.max(index, 0)),
  };
}) satisfies PickerSelection;
