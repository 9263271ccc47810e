// Tells when the app comes back to the foreground. On phones that is the return
// from another app (the dialler, say); on the web, react-native-web's AppState
// follows the page's visibility, so it is the page being shown again.
import { AppState } from 'react-native';

/** Calls `listener` each time the app becomes active; returns the unsubscribe. */
export type ForegroundSubscribe = (listener: () => void) => () => void;

export const onAppForeground: ForegroundSubscribe = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription?.remove();
};
