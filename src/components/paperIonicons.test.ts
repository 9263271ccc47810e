import Ionicons from '@expo/vector-icons/Ionicons';

import { ioniconFor } from './paperIonicons';

// The names the kit's check box, snackbar and calendars draw.
const kitNames = [
  'calendar',
  'calendar-blank',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-left',
  'chevron-right',
  'close',
  'menu-down',
  'menu-up',
  'minus-box',
  'pencil',
  'pencil-outline',
];

it.each(kitNames)('draws the kit icon "%s" with an Ionicons glyph of its own', (name) => {
  const glyphs = Ionicons.getRawGlyphMap();
  const drawn = ioniconFor(name);
  expect(glyphs).toHaveProperty([drawn]);
  expect(drawn).not.toBe(ioniconFor('no-such-icon'));
});
