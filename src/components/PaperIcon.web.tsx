// The UI kit's icons, drawn from Ionicons (see PaperIcon.tsx). In the browser
// the icon set and its font loader come with the signed-in screens' chunk,
// which hands them over here when it loads: the sign-in screen draws no icon,
// and every screen that does is in that chunk (the calendars open from them).
import type { PaperIconComponent, PaperIconModule } from './paperIconContract';
import type { PaperIconProps } from './paperIonicons';

let Provided: PaperIconComponent | null = null;

function PaperIcon(props: PaperIconProps) {
  return Provided ? <Provided {...props} /> : null;
}

const icon = {
  default: PaperIcon,
  providePaperIcon: (given) => {
    Provided = given;
  },
} satisfies PaperIconModule;

export const { providePaperIcon } = icon;
export default icon.default;
