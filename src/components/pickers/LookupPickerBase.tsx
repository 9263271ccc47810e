// The dropdown both lookup pickers draw: the no-choice entry under the
// variant's own label, then the service's entries, reported by position.
import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { minTapSize } from '../theme';
import {
  changeAt,
  pickerEntries,
  promptColour,
  promptSize,
  type LookupPickerBaseProps,
} from './lookupPickerKit';

export interface LookupPickerBaseViewProps extends Omit<LookupPickerBaseProps, 'placeholder'> {
  /** The label of the no-choice entry. */
  firstLabel: string;
  accessibilityLabel: string;
  enabled?: boolean;
  /** Android's dialog title. */
  prompt?: string;
  mode?: 'dialog' | 'dropdown';
}

export function LookupPickerBase({
  lookupType,
  lookupValues,
  selectedValue,
  onValueChange,
  firstLabel,
  ...pickerProps
}: LookupPickerBaseViewProps) {
  const entries = pickerEntries(firstLabel, lookupValues);
  return (
    <Picker
      testID={`picker-${lookupType}`}
      {...pickerProps}
      selectedValue={selectedValue ?? entries[0].value}
      onValueChange={(_value, index) => onValueChange(changeAt(lookupType, entries, index))}
      style={styles.picker}
    >
      {entries.map((entry, index) => (
        <Picker.Item
          key={`${index}-${entry.value}`}
          label={entry.label}
          value={entry.value}
          color={index === 0 ? promptColour : undefined}
          style={index === 0 ? styles.prompt : undefined}
        />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { minHeight: minTapSize, fontSize: promptSize },
  prompt: { color: promptColour, fontSize: promptSize },
});
