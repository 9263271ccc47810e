// The form's text inputs: editable, locked, or a read-only field that opens a sheet.
import { Platform, Pressable, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colWht, globalStyles, grayBg, grayText } from '../../components/theme';

/**
 * A keyboard that offers no suggestions or corrections. "visible-password" is
 * Android's; elsewhere suggestions are switched off directly. The secure-entry
 * flag is left off: it would hide the typed text on iOS and the web.
 */
export const noSuggestions: TextInputProps = {
  keyboardType: Platform.OS === 'android' ? 'visible-password' : 'default',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
};

export interface FormInputProps extends TextInputProps {
  /** Shown in capitals as typed (the value itself is kept as typed). */
  capitals?: boolean;
}

export function FormInput({ capitals = false, editable = true, style, ...props }: FormInputProps) {
  return (
    <TextInput
      editable={editable}
      placeholderTextColor={grayText}
      style={[
        globalStyles.listCol2Input,
        !capitals && styles.asTyped,
        !editable && styles.locked,
        style,
      ]}
      {...props}
    />
  );
}

/**
 * What a field that is the face of a button takes: on the web a disabled input,
 * out of the tab order and no control of its own inside the button.
 */
export const buttonFace: TextInputProps = {
  editable: false,
  pointerEvents: 'none',
  'aria-disabled': true,
};

/** The name of a button that shows a value: what it is, then what it shows. */
export const fieldName = (label: string, value: string, placeholder: string) =>
  `${label}: ${value === '' ? placeholder : value}`;

/** A read-only field; pressing it opens its sheet unless it is locked. */
export function SheetField({
  value,
  placeholder,
  onOpen,
  locked = false,
  testID,
  label,
}: {
  value: string;
  placeholder: string;
  onOpen: () => void;
  locked?: boolean;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={fieldName(label, value, placeholder)}
      accessibilityState={{ disabled: locked }}
      onPress={locked ? undefined : onOpen}
    >
      <FormInput
        testID={`${testID}-value`}
        value={value}
        placeholder={placeholder}
        {...buttonFace}
        keyboardType="numeric"
        style={!locked && styles.openable}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  asTyped: { textTransform: 'none' },
  locked: { backgroundColor: grayBg, color: '#333' },
  openable: { backgroundColor: colWht, color: '#000' },
});
