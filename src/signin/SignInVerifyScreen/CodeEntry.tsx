// A four-cell code entry: one hidden text input takes the digits, the cells
// show each typed digit masked. A tap on the cells focuses the input.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { focus, globalStyles } from '../../components/theme';
import { useTexts } from '../../i18n/texts';

export const CODE_CELLS = 4;

export interface CodeEntryProps {
  value: string;
  onChangeText: (text: string) => void;
}

export default function CodeEntry({ value, onChangeText }: CodeEntryProps) {
  const { t } = useTexts();
  const [focused, setFocused] = useState(false);
  const activeCell = Math.min(value.length, CODE_CELLS - 1);
  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_CELLS }, (_, index) => (
        <View
          key={index}
          testID={`otp-cell-${index}`}
          style={[
            globalStyles.pinInput,
            styles.cell,
            focused && index === activeCell && styles.focused,
          ]}
        >
          <Text style={styles.digit}>{index < value.length ? '●' : ''}</Text>
        </View>
      ))}
      <TextInput
        accessibilityLabel={t('verify.otpField')}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        maxLength={CODE_CELLS}
        autoCorrect={false}
        contextMenuHidden
        caretHidden
        // read as the SMS code by Android and iOS (sms-otp, oneTimeCode) and by browsers
        autoComplete="one-time-code"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  // narrower when the row is (200 % zoom on a phone): all four stay on the screen
  cell: { width: 50, flexShrink: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  focused: { borderColor: focus, borderWidth: 1 },
  digit: { fontSize: 22 },
  // Laid over the cells, invisible, so a tap anywhere on them lands in it.
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
