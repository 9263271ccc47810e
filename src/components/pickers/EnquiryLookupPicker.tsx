// The new-enquiry form's lookup picker: the placeholder labels the no-choice entry.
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

export interface EnquiryLookupPickerProps extends LookupPickerBaseProps {
  enabled?: boolean;
  /** Taken for a like interface with the follow-up picker; not used here. */
  iosHeader?: string;
}

export function LookupPickerComponent({
  lookupType,
  lookupValues,
  placeholder,
  selectedValue,
  onValueChange,
  enabled = true,
}: EnquiryLookupPickerProps) {
  const entries = pickerEntries(placeholder, lookupValues);
  return (
    <Picker
      testID={`picker-${lookupType}`}
      accessibilityLabel={placeholder}
      enabled={enabled}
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
