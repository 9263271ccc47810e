// The photo option sheet: its title, and its three entries with their icons.
import Ionicons from '@expo/vector-icons/Ionicons';

import type { ActionSheetRequest } from '../../components/dialogs';
import { colPrimaryDark } from '../../components/theme';
import { text } from '../../i18n/texts';

export const PHOTO_SHEET_ICONS = ['american-football', 'analytics', 'close'] as const;

/** The sheet, worded in the language shown as it opens. */
export const photoSheet = (): ActionSheetRequest => ({
  title: text('photo.sheetTitle'),
  options: [text('photo.library'), text('photo.camera'), text('common.cancel')],
  icons: PHOTO_SHEET_ICONS.map((name) => (
    <Ionicons key={name} name={name} size={24} color={colPrimaryDark} />
  )),
  cancelButtonIndex: 2,
});
