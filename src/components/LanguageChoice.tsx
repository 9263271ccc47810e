// The language choice: each language under its own name, the shown one
// marked. A press shows the app in that language at once and keeps the choice.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LANGUAGE_CODES, LANGUAGES, type LanguageCode } from '../i18n/languages';
import { chooseLanguage, useTexts } from '../i18n/texts';
import { colPrimaryDark, colWht, minTapSize } from './theme';

/**
 * Keeps no state of its own: the mark moves because `useTexts` reports the new language on a later
 * drawing, not because of the press itself.
 */
function choose(language: LanguageCode) {
  // `void` drops the result on purpose, so the press handler does not wait for the choice to be
  // kept.
  void chooseLanguage(language);
}

export default function LanguageChoice() {
  const { t, language: shown } = useTexts();
  return (
    <View
      style={styles.row}
      role="radiogroup"
      accessibilityLabel={t('language.choice')}
      testID="language-choice"
    >
      {LANGUAGE_CODES.map((language) => {
        // Compared by code, so one option at most is marked; the flag drives the spoken checked
        // state and both selected styles.
        const selected = language === shown;
        return (
          <Pressable
            key={language}
            role="radio"
            aria-checked={selected}
            accessibilityState={{ checked: selected }}
            onPress={() => choose(language)}
            style={[styles.option, selected && styles.selected]}
          >
            <Text style={[styles.name, selected && styles.selectedName]}>
              {LANGUAGES[language].name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The browser's slot (LanguageChoiceSlot.web.tsx) holds a place of `minTapSize` with the same
 * vertical margin of 16, so change those here and there together or the screen shifts when the
 * choice arrives. `selected` and `selectedName` come last in their style arrays and so override
 * the white ground and dark text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    marginVertical: 16,
  },
  option: {
    minHeight: minTapSize,
    minWidth: 96,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: colPrimaryDark,
    backgroundColor: colWht,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colPrimaryDark },
  name: { fontSize: 17, color: colPrimaryDark, fontWeight: 'bold' },
  selectedName: { color: colWht },
});
