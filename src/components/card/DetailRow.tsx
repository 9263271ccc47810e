// One label-and-value row of a card: two equal columns, a separator above all
// but the first row, and room at the right end for a small button.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { globalStyles, grayBg } from '../theme';

export interface DetailRowProps {
  label: string;
  value: string | null | undefined;
  first?: boolean;
  children?: ReactNode;
}

/** The service's value as text; null shows nothing. */
export const shown = (value: unknown): string => (value == null ? '' : String(value));

/** Remarks read "NA" when the service has none. */
export const remarkShown = (value: unknown): string =>
  value == null || value === '' ? 'NA' : String(value);

export default function DetailRow({ label, value, first = false, children }: DetailRowProps) {
  return (
    <View style={[styles.row, !first && styles.separated]} testID="detail-row">
      <Text style={globalStyles.listCol1}>{label}</Text>
      <View style={[globalStyles.listCol2, styles.valueColumn]}>
        <Text style={styles.value} testID="detail-value">
          {shown(value)}
        </Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 12 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: grayBg },
  valueColumn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { flexShrink: 1, fontWeight: 'bold' },
});
