// One label-and-value row of a card: two equal columns, a separator above all
// but the first row, and room at the right end for a small button.
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { globalStyles, grayBg } from '../theme';
import { CollapsedClip } from './collapsedClip';
import { text } from '../../i18n/texts';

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
  value == null || value === '' ? text('card.notAvailable') : String(value);

/** Whether the row, laid out down to `bottom`, lies past the box's cut. */
function useCutThrough() {
  const clip = useContext(CollapsedClip);
  const [bottom, setBottom] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setBottom(y + height);
  };
  return { cut: clip !== null && bottom !== null && bottom > clip, onLayout };
}

export default function DetailRow({ label, value, first = false, children }: DetailRowProps) {
  const { cut, onLayout } = useCutThrough();
  return (
    <View
      style={[styles.row, !first && styles.separated, cut && styles.cut]}
      onLayout={onLayout}
      testID="detail-row"
    >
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
  cut: { opacity: 0, pointerEvents: 'none' },
  // the buttons beside a value go under it when the column is too narrow for both
  valueColumn: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { flexShrink: 1, fontWeight: 'bold' },
});
