import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Holds the browser's back button while a form has entries: leaving `scene`
 * by the browser's back or forward calls `onBack` instead. Returns the release.
 */
export type HoldBrowserBack = (
  scene: NavigationProp<ParamListBase> | undefined,
  onBack: () => void,
) => () => void;
