// The UI kit draws its icons (the calendars' arrows and buttons) by Material
// Community names. The app has one icon set, Ionicons: this maps the kit's
// names onto it, so the kit's own set (and its 200 KB glyph map) is never
// loaded. Reached through PaperIcon. paperIonicons.test.ts reads the kit's and
// the calendars' sources for the names they can draw and holds this map to them.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

export const IONICON_OF: Readonly<Record<string, IoniconName>> = {
  'arrow-left': 'arrow-back',
  'calendar-blank': 'calendar-clear-outline',
  'chevron-left': 'chevron-back',
  'chevron-right': 'chevron-forward',
  close: 'close',
  'menu-down': 'caret-down',
  'menu-up': 'caret-up',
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
