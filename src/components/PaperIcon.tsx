// The UI kit's icons, drawn from Ionicons. metro.config.js hands this module
// to the kit in place of its own icon set, and the theme provider's icon
// setting names it too. On a phone the icon font is part of the app.
import type { PaperIconModule } from './paperIconContract';
import PaperIonicon from './paperIonicons';

// the icons are always there, so nothing need be handed over
const nothingToProvide: PaperIconModule['providePaperIcon'] = () => undefined;

const icon = {
  default: PaperIonicon,
  providePaperIcon: nothingToProvide,
} satisfies PaperIconModule;

export const { providePaperIcon } = icon;
export default icon.default;
