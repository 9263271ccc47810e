// The icon fonts are loaded at start, while there is a signal. The browser
// fetches a font the first time one of its icons is drawn; a screen first
// opened offline (the calendar's arrows, in a follow-up recorded without a
// signal) would otherwise draw blanks and leave the failed load unhandled.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export function preloadIconFonts(): void {
  for (const iconSet of [Ionicons, MaterialCommunityIcons]) {
    // a font that does not load now is fetched again when an icon needs it
    iconSet.loadFont().catch(() => undefined);
  }
}
