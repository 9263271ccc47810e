// The web: a select element holds texts, so the number 0 of an "All" entry and
// the text "0" of the no-choice entry would both become "0", and the browser
// would show the first. Each option keeps its value as a text; one that repeats
// an earlier option's text is told apart by its position. The entry chosen is
// found strictly, as on phones; only when none matches so (an id sent as the
// text "2" where the list holds the number 2) is it found by its text, as a
// select element would.
import type { PickerSelection } from './pickerSelection.types';

export const pickerSelection = ((entries, selected) => {
  const taken = new Set<string>();
  const itemValues = entries.map((entry, position) => {
    const text = String(entry.value);
    const value = taken.has(text) ? `${text}@${position}` : text;
    taken.add(value);
    return value;
  });
  const strict = entries.findIndex((entry) => entry.value === selected);
  const index =
    strict >= 0 ? strict : entries.findIndex((entry) => String(entry.value) === String(selected));
  return { itemValues, selectedValue: itemValues[Math.max(index, 0)] };
}) satisfies PickerSelection;
