// On a tablet or a desktop browser, lists, the history and the forms keep a
// readable width in the middle of the window instead of stretching each row
// across it. A phone is narrower than the column, so its layout is unchanged.
import { StyleSheet } from 'react-native';

export const READABLE_WIDTH = 720;

/** The column as a plain style record, for styles that add to it. */
export const readableWidth = {
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
} as const;

export const readableColumn = StyleSheet.create({
  /** A scrolling list's content, or a page's body. */
  column: readableWidth,
  /** The same, filling the page's height. */
  page: { flex: 1, ...readableWidth },
});
