// The follow-up forms' lookup picker: the no-choice entry reads "Select", and
// `iosHeader` titles the list the picker opens (Android's dialog prompt).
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

export interface FollowupLookupPickerProps extends LookupPickerBaseProps {
  iosHeader?: string;
}

export function LookupPickerComponent({
  lookupType,
  lookupValues,
  placeholder,
  selectedValue,
  onValueChange,
  iosHeader,
}: FollowupLookupPickerProps) {
  const entries = pickerEntries('Select', lookupValues);
  return (
    <Picker
      testID={`picker-${lookupType}`}
      accessibilityLabel={placeholder || iosHeader || 'Select'}
      prompt={iosHeader}
      mode="dialog"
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

export default LookupPickerComponent;
