/*
 * Tests in a browser rendering that a kit button's icon stays empty until `providePaperIcon` is
 * called.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react';
import { IconButton, PaperProvider } from 'react-native-paper';

import PaperIcon, { providePaperIcon } from './PaperIcon';
import PaperIonicon from './paperIonicons';

// The kit's icon setting, as the app's root hands it over.
const PreviousButton = () => (
  <PaperProvider settings={{ icon: PaperIcon }}>
    <IconButton icon="chevron-left" accessibilityLabel="Previous month" onPress={() => undefined} />
  </PaperProvider>
);

/**
 * The kit's "chevron-left" is expected to come out as Ionicons' "chevron-back".
 */
const previousGlyph = String.fromCodePoint(Number(Ionicons.getRawGlyphMap()['chevron-back']));

describe('the kit icons (web)', () => {
  it("draw nothing until the signed-in screens' chunk hands the icon set over, then its Ionicons glyph", () => {
    // The empty case must come first: the icon set is held in a module variable that nothing here
    // resets.
    const before = render(<PreviousButton />);
    expect(screen.getByRole('button', { name: 'Previous month' }).textContent).toBe('');
    before.unmount();

    providePaperIcon(PaperIonicon);
    // Drawn anew, because setting that variable does not redraw a mounted icon.
    render(<PreviousButton />);
    expect(screen.getByRole('button', { name: 'Previous month' }).textContent).toBe(previousGlyph);
  });
});
