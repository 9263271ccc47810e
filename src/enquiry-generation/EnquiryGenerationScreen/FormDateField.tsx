// The form's date rows: the shared date field, shown as the form's other inputs are.
import { StyleSheet } from 'react-native';

import { DateField, type DateFieldProps } from '../../components/calendar/DateField';
import { colWht } from '../../components/theme';
import { buttonFace, FormInput } from './FormInput';

/**
 * `value` and `placeholder` are taken out of the shared field's props and put back as required
 * strings, since the face's text input needs both; `face` cannot be passed at all.
 */
type FormDateFieldProps = Omit<DateFieldProps, 'face' | 'value' | 'placeholder'> & {
  value: string;
  placeholder: string;
};

/**
 * `face` comes after the spread props, so the one built here wins. `buttonFace` makes the input
 * non-editable, which would turn it grey; `openable`, last in the style list, makes it white again
 * unless `enabled` is false.
 */
export function FormDateField(props: FormDateFieldProps) {
  const { testID, value, placeholder, enabled = true } = props;
  return (
    <DateField
      {...props}
      face={
        <FormInput
          testID={`${testID}-value`}
          value={value}
          placeholder={placeholder}
          {...buttonFace}
          style={enabled && styles.openable}
        />
      }
    />
  );
}

const styles = StyleSheet.create({ openable: { backgroundColor: colWht, color: '#000' } });
