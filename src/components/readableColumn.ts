// On a tablet or a desktop browser, lists, the history and the forms keep a
// readable width in the middle of the window instead of stretching each row
// across it. A phone is narrower than the column, so its layout is unchanged.
import { StyleSheet } from 'react-native';

export const READABLE_WIDTH = 720;

export const readableColumn = StyleSheet.create({
  /** A scrolling list's content, or a page's body. */
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  /** The same, filling the page's height. */
  page: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
