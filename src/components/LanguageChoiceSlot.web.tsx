// In the browser the choice's code is fetched once the screen has been drawn
// and the page is idle, so that the first download before the sign-in form
// does not carry it. Its place is kept meanwhile: nothing moves when it comes.
import { StyleSheet, View } from 'react-native';

import { lazyAfterDrawing } from './lazyComponent';
import type { LanguageChoiceSlot } from './LanguageChoiceSlot.types';
import { minTapSize } from './theme';

// the choice's own height: one row of options and its margins
const styles = StyleSheet.create({ place: { minHeight: minTapSize, marginVertical: 16 } });

export default lazyAfterDrawing(
  () => import('./LanguageChoice'),
  <View style={styles.place} />,
) satisfies LanguageChoiceSlot;
