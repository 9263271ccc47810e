// The UI kit draws its icons (check boxes, the calendars' arrows and buttons)
// by Material Community names. The app has one icon set, Ionicons: this maps
// the kit's names onto it, so the kit's own set (and its 200 KB glyph map)
// is never loaded. Reached through PaperIcon.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

const IONICON_OF: Readonly<Record<string, IoniconName>> = {
  calendar: 'calendar-outline',
  'calendar-blank': 'calendar-clear-outline',
  check: 'checkmark',
  'checkbox-blank-outline': 'square-outline',
  'checkbox-marked': 'checkbox',
  'chevron-left': 'chevron-back',
  'chevron-right': 'chevron-forward',
  'clock-outline': 'time-outline',
  close: 'close',
  'keyboard-outline': 'keypad-outline',
  'menu-down': 'caret-down',
  'menu-up': 'caret-up',
  minus: 'remove',
  'minus-box': 'remove-circle',
  pencil: 'create-outline',
  'pencil-outline': 'create-outline',
};

const UNKNOWN_ICON: IoniconName = 'help-circle-outline';

/** The Ionicons name drawn for one of the kit's icon names. */
export function ioniconFor(name: unknown): IoniconName {
  return (typeof name === 'string' && IONICON_OF[name]) || UNKNOWN_ICON;
}

export type PaperIconProps = Omit<ComponentProps<typeof Ionicons>, 'name'> & {
  name: unknown;
  direction?: 'rtl' | 'ltr';
};

export default function PaperIonicon({ name, direction, style, ...rest }: PaperIconProps) {
  const mirrored = direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : null;
  return <Ionicons {...rest} name={ioniconFor(name)} style={[style, mirrored]} />;
}
