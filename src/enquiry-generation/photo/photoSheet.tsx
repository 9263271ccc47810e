// The photo option sheet: its title, and its three entries with their icons.
import Ionicons from '@expo/vector-icons/Ionicons';

import type { ActionSheetRequest } from '../../components/dialogs';
import { colPrimaryDark } from '../../components/theme';

export const PHOTO_SHEET_ICONS = ['american-football', 'analytics', 'close'] as const;

export const PHOTO_SHEET: ActionSheetRequest = {
  title: 'Choose Options',
  options: ['Library', 'Camera', 'Cancel'],
  icons: PHOTO_SHEET_ICONS.map((name) => (
    <Ionicons key={name} name={name} size={24} color={colPrimaryDark} />
  )),
  cancelButtonIndex: 2,
};
