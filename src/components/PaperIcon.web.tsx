// The UI kit's icons, drawn from Ionicons (see PaperIcon.tsx). In the browser
// the icon set and its font loader come with the signed-in screens' chunk,
// which draws them too, and not with the sign-in screen, which draws none.
// (A chunk of their own would share the set with that chunk, and what two
// chunks share goes into the first download.)
import { lazyComponent } from './lazyComponent';
import type { PaperIconModule } from './paperIconContract';
import type { PaperIconProps } from './paperIonicons';

const icon = {
  default: lazyComponent<PaperIconProps>(
    () => import('../shell/signedInScreens').then((chunk) => ({ default: chunk.PaperIonicon })),
    null,
  ),
} satisfies PaperIconModule;
export default icon.default;
