import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react';
import { IconButton, PaperProvider } from 'react-native-paper';

import PaperIcon, { providePaperIcon } from './PaperIcon';
import PaperIonicon from './paperIonicons';

// The kit's icon setting, as the app's root hands it over.
const CalendarButton = () => (
  <PaperProvider settings={{ icon: PaperIcon }}>
    <IconButton icon="calendar" accessibilityLabel="Pick a date" onPress={() => undefined} />
  </PaperProvider>
);

const calendarGlyph = String.fromCodePoint(Number(Ionicons.getRawGlyphMap()['calendar-outline']));

describe('the kit icons (web)', () => {
  it("draw nothing until the signed-in screens' chunk hands the icon set over, then its Ionicons glyph", () => {
    const before = render(<CalendarButton />);
    expect(screen.getByRole('button', { name: 'Pick a date' }).textContent).toBe('');
    before.unmount();

    providePaperIcon(PaperIonicon);
    render(<CalendarButton />);
    expect(screen.getByRole('button', { name: 'Pick a date' }).textContent).toBe(calendarGlyph);
  });
});
