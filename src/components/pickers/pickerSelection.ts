// Phones: the native pickers match the selected value to an entry strictly
// (the number 0 is not the text "0"), so the entries keep their own values.
import type { PickerSelection } from './pickerSelection.types';

export const pickerSelection = ((entries, selected) => ({
  itemValues: entries.map((entry) => entry.value),
  selectedValue: selected ?? entries[0].value,
})) satisfies PickerSelection;
