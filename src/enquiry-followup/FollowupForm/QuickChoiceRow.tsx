// A row of small buttons that fill a field of the follow-up form in one tap. Props only.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colPrimaryDark, colWht, minTapSize } from '../../components/theme';

/**
 * The label is also the React key, so the labels of one row must differ; what the choices fill in
 * may be the same.
 */
export interface QuickChoice {
  label: string;
  /**
   * Worked out by the caller on each render. The row remembers no pick, so none, one or several
   * buttons can be marked.
   */
  selected: boolean;
  onPress: () => void;
}

export interface QuickChoiceRowProps {
  /** What the buttons fill, for assistive technology ("Quick dates"). */
  name: string;
  choices: QuickChoice[];
  testID: string;
}

/**
 * A press only calls the choice's handler; its look changes once the caller passes new choices. An
 * empty list leaves an empty group.
 */
export default function QuickChoiceRow({ name, choices, testID }: QuickChoiceRowProps) {
  return (
    <View role="group" accessibilityLabel={name} style={styles.row} testID={testID}>
      {choices.map((choice) => (
        <Pressable
          key={choice.label}
          accessibilityRole="button"
          onPress={choice.onPress}
          style={[styles.chip, choice.selected && styles.selected]}
        >
          <Text style={[styles.text, choice.selected && styles.selectedText]}>{choice.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `selected` and `selectedText` come after the plain styles in their arrays, so their colours win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    minHeight: minTapSize,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colPrimaryDark,
    borderRadius: 22,
    backgroundColor: colWht,
  },
  selected: { backgroundColor: colPrimaryDark },
  text: { color: colPrimaryDark, fontSize: 14 },
  selectedText: { color: colWht },
});
