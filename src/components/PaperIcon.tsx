// The UI kit's icons, drawn from Ionicons. metro.config.js hands this module
// to the kit in place of its own icon set, and the theme provider's icon
// setting names it too. On a phone the icon font is part of the app.
import type { PaperIconModule } from './paperIconContract';
import PaperIonicon from './paperIonicons';

const icon = { default: PaperIonicon } satisfies PaperIconModule;
export default icon.default;
