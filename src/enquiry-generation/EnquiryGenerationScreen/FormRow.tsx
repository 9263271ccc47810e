// One row of the form: its label, its control, and the required-field lines under it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colRedDark, globalStyles } from '../../components/theme';

export interface FormRowProps {
  label: string;
  children: ReactNode;
  lines?: readonly string[];
  /** Names the row's lines for tests and assistive technology. */
  name?: string;
}

export function FormRow({ label, children, lines = [], name }: FormRowProps) {
  return (
    <View style={styles.row}>
      <View style={globalStyles.listHdr}>
        <View style={globalStyles.listCol1}>
          <Text style={styles.label}>{label}</Text>
        </View>
        <View style={[globalStyles.listCol2, styles.control]}>{children}</View>
      </View>
      <RequiredLines lines={lines} name={name} />
    </View>
  );
}

export function RequiredLines({ lines, name }: { lines: readonly string[]; name?: string }) {
  return lines.map((line, index) => (
    <Text key={index} style={styles.required} testID={name ? `required-${name}` : undefined}>
      {line}
    </Text>
  ));
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12 },
  label: { fontSize: 15, color: '#333' },
  // One line, so the control stretches to the column: a browser draws an input
  // at its own width otherwise, past the screen's edge on a phone.
  control: { flexWrap: 'nowrap', minWidth: 0 },
  required: { color: colRedDark, fontSize: 13, textAlign: 'right', marginBottom: 4 },
});
