// The app's colours and the one table of named styles that every screen shares.
import { PixelRatio, Platform, StyleSheet } from 'react-native';

import { GetDeviceWindowHeight } from './metrics';

export const colPrimary = '#6fa4d8';
export const btnColor = '#6fa4d8';
export const colSecondary = '#6fa4d8';
/**
 * The primary blue darkened, for every surface that bears white text (header
 * bars, filled buttons, section strips) and for blue text on white: either way
 * 5.4:1, where the primary gives 2.6:1. The primary itself stays where no text
 * stands on it: the status bar, the splash, icons and borders.
 */
export const colPrimaryDark = '#2f6ea8';
export const icnColr = '#999';
export const gray = '#999';
export const grayBg = '#d5d5d5';
/** The muted grey of hints, prompts and placeholders: 4.6:1 on white, where `gray` gives 2.8:1. */
export const grayText = '#757575';
export const white = '#fff';
export const colWht = '#fff';
export const focus = '#000';
export const blackCol = 'black';
export const colRed = 'red';
/** The red of a marked enquiry where text stands on it (white on pure red gives 4.0:1). */
export const colRedDark = '#c62828';
export const gratLight = '#b3b3b3';

/**
 * The width below which a form row's label and field stop sharing a line: it
 * grows with the phone's text size, read when the table is built (as the
 * sign-in block's height is), so large text puts the field under its label.
 */
const columnBasis = 160 * PixelRatio.getFontScale();

/** Smallest side of anything the user taps, where a screen gives no size. */
export const minTapSize = 44;

/** Smallest touch area of an icon button (the call button, the header arrows): the
 * icon keeps its look, the area around it answers the touch. */
export const minIconTapSize = 48;

export const globalStyles = StyleSheet.create({
  // Header bars
  header: {
    backgroundColor: colPrimaryDark,
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  hdrTitle: { color: colWht, fontWeight: 'bold', fontSize: 20 },
  headerTitle: { color: colWht },
  icnColr: { color: colWht },

  // Buttons
  btnHdr: {
    backgroundColor: colPrimaryDark,
    minHeight: 55,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // grows past 45 % when large text needs it; its row then wraps
  btn50: {
    backgroundColor: colPrimaryDark,
    minWidth: '45%',
    minHeight: 55,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  btnTx: { color: colWht, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  btnTxLinkCol: { color: colPrimaryDark },

  // Section strips and form rows
  listHeadr: { backgroundColor: colPrimaryDark, paddingVertical: 8, paddingHorizontal: 12 },
  listHeadrTx: { color: colWht, fontWeight: 'bold', fontSize: 18 },
  listHdr: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginVertical: 6 },
  listCol1: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: columnBasis,
    flexWrap: 'wrap',
    paddingRight: 6,
  },
  listCol2: { flexGrow: 1, flexShrink: 1, flexBasis: columnBasis, flexWrap: 'wrap' },
  listCol2Input: {
    borderColor: colPrimary,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    minHeight: minTapSize,
    textTransform: 'uppercase',
  },

  // Headings
  h1: { fontFamily: 'Roboto', fontSize: 26, fontWeight: 'bold' },
  h2: { fontFamily: 'Roboto', fontSize: 22, fontWeight: 'bold' },
  h3: { fontFamily: 'Roboto', fontSize: 18, fontWeight: 'bold' },
  ftSmall: { fontFamily: 'Roboto', fontSize: 12 },

  // Home dashboard
  homeBg: { backgroundColor: '#eeeeee' },
  hombtnIcnHdr: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: '2%',
  },
  hombtnIcn: {
    width: '48%',
    minHeight: 150,
    padding: 4,
    backgroundColor: colWht,
    borderColor: grayBg,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: '4%',
  },
  homnbtnIcnImg: { width: 75, height: 75, marginBottom: 8 },

  // Sign-in and OTP
  signRow: {
    height: GetDeviceWindowHeight() / 2.1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inputSignText: {
    minHeight: 60,
    borderColor: gray,
    borderWidth: 1,
    borderRadius: 4,
    paddingLeft: 64,
    fontSize: 18,
    backgroundColor: colWht,
  },
  pinInput: {
    borderRadius: 6,
    borderBottomWidth: 1,
    borderColor: gray,
  },

  // Error dialog
  modalBackground: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  modalCardStyle: {
    width: '90%',
    backgroundColor: colWht,
    borderRadius: 10,
    paddingVertical: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  proPopTxHead: {
    // browsers without Avenir would otherwise fall back to a serif face
    fontFamily: Platform.select({
      web: "'Avenir-Heavy', Avenir, 'Helvetica Neue', Arial, sans-serif",
      default: 'Avenir-Heavy',
    }),
    fontWeight: Platform.select({ web: '800', default: undefined }),
    fontSize: 30,
    color: colPrimaryDark,
    textAlign: 'center',
    marginBottom: 12,
  },
  midTxCen: { textAlign: 'center', fontSize: 16, color: blackCol },

  // Plain layout
  page: { flex: 1, backgroundColor: colWht },
});

export default {
  globalStyles,
  colPrimary,
  icnColr,
  gray,
  focus,
  btnColor,
  blackCol,
  gratLight,
  colWht,
};
