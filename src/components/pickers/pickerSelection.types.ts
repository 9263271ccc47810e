import type { PickerEntry } from './lookupPickerKit';

/** The values the platform's picker is given: one per entry, and the selected one. */
export type PickerSelection = (
  entries: readonly PickerEntry[],
  selected: PickerEntry['value'] | null | undefined,
) => { itemValues: PickerEntry['value'][]; selectedValue: PickerEntry['value'] };
