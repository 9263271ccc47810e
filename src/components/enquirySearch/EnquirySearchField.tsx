// The search field above an enquiry list, with the count line under it. Props only.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { readableWidth } from '../readableColumn';
import { colPrimary, colPrimaryDark, focus, grayText, icnColr, minTapSize } from '../theme';
import { useTexts } from '../../i18n/texts';

export interface EnquirySearchFieldProps {
  /**
   * The input is controlled by this value, so the owner has to store each change at once. A
   * delayed copy handed back here would make typed letters lag or vanish.
   */
  text: string;
  /**
   * Receives the whole new text on every edit, and the empty text when the clear button is
   * pressed.
   */
  onChangeText: (text: string) => void;
  /**
   * Null removes the whole row under the field, clear button included, so `nothingFound` shows
   * nothing without a summary. The test is against null, so an empty string would still draw the
   * row.
   */
  summary: string | null;
  /** The search matched nothing: offers to clear it. */
  nothingFound?: boolean;
}

/**
 * Holds no search text of its own: edits go up through `onChangeText` and come back as `text`,
 * while the count line arrives ready worded. Clearing takes the same path as typing, so the owner
 * needs no separate handler for it.
 */
export default function EnquirySearchField({
  text,
  onChangeText,
  summary,
  nothingFound = false,
}: EnquirySearchFieldProps) {
  // The whole box shows the focus, in place of the browser's ring around the bare input.
  const { t } = useTexts();
  // Set by the input's focus and blur events and read only for the border. The input's own outline
  // has width 0, so without this state a browser would show no sign of focus.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.box}>
      <View style={[styles.field, focused && styles.focused]}>
        <Ionicons name="search" size={18} color={icnColr} />
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={t('search.placeholder')}
          placeholderTextColor={grayText}
          accessibilityLabel={t('search.placeholder')}
          testID="enquiry-search"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          clearButtonMode="while-editing"
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
      </View>
      {summary !== null && (
        <View style={styles.summaryRow}>
          <Text
            style={styles.summary}
            testID="enquiry-search-summary"
            accessibilityLiveRegion="polite"
          >
            {summary}
          </Text>
          {nothingFound && (
            <Pressable
              accessibilityRole="button"
              onPress={() => onChangeText('')}
              style={styles.clear}
              testID="enquiry-search-clear"
            >
              <Text style={styles.clearText}>{t('search.clear')}</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `focused` follows `field` in the style array, so its border width of 2 and its colour win over
 * the 1 set there.
 */
const styles = StyleSheet.create({
  box: { ...readableWidth, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderColor: colPrimary,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    minHeight: minTapSize,
  },
  focused: { borderWidth: 2, borderColor: focus },
  // minWidth 0: a browser's input would keep its own width of some twenty letters
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: 6,
    fontSize: 16,
    minHeight: minTapSize,
    outlineWidth: 0,
  },
  summaryRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12 },
  summary: { marginTop: 4, color: grayText },
  clear: { minHeight: minTapSize, justifyContent: 'center', paddingHorizontal: 8 },
  clearText: { color: colPrimaryDark, fontWeight: 'bold', fontSize: 16 },
});
