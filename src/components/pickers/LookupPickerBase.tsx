// The dropdown both lookup pickers draw: the no-choice entry under the
// variant's own label, then the service's entries, reported by position.
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { colPrimary, colWht, grayBg, minTapSize } from '../theme';
import {
  changeAt,
  pickerEntries,
  promptColour,
  promptSize,
  type LookupPickerBaseProps,
} from './lookupPickerKit';
import { pickerSelection } from './pickerSelection';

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
  const { itemValues, selectedValue: shown } = pickerSelection(entries, selectedValue);
  const locked = pickerProps.enabled === false;
  return (
    // The frame draws the border: a phone's native picker takes no border of its own.
    <View style={[styles.frame, locked && styles.lockedFrame]}>
      <Picker
        testID={`picker-${lookupType}`}
        {...pickerProps}
        selectedValue={shown}
        onValueChange={(_value, index) => onValueChange(changeAt(lookupType, entries, index))}
        style={[styles.picker, locked && styles.lockedPicker]}
      >
        {entries.map((entry, index) => (
          <Picker.Item
            key={`${index}-${entry.value}`}
            label={entry.label}
            value={itemValues[index]}
            color={index === 0 ? promptColour : undefined}
            style={index === 0 ? styles.prompt : undefined}
          />
        ))}
      </Picker>
    </View>
  );
}

// Like the form's text inputs: a primary-coloured rounded border; a locked
// picker reads like a read-only field (dark text on light grey), where the
// browser would draw a disabled select faint.
const styles = StyleSheet.create({
  frame: {
    width: '100%', // as wide as its column, also in a wrapping one
    borderColor: colPrimary,
    borderWidth: 1,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: colWht,
  },
  lockedFrame: { backgroundColor: grayBg },
  picker: {
    minHeight: minTapSize - 2, // the frame's border makes up the tap size
    fontSize: promptSize,
    color: '#000',
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
  lockedPicker: { color: '#333', opacity: 1 },
  prompt: { color: promptColour, fontSize: promptSize },
});
