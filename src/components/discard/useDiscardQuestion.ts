// Leaving a form that holds entries asks first. The same question stands for
// the screen's back arrow, Android's back button and the browser's back.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent } from 'react';

import { Dialogs } from '../dialogs';
import { holdBrowserBack } from './browserBack';

export const DISCARD_TITLE = 'Discard your entries?';

/** Asks whether to discard the entries; `leave` runs only on "Discard". */
export function askDiscard(leave: () => void): void {
  Dialogs.alert(
    DISCARD_TITLE,
    undefined,
    [
      { text: 'Keep editing', style: 'cancel', onPress: () => undefined },
      { text: 'Discard', style: 'destructive', onPress: leave },
    ],
    { cancelable: false },
  );
}

/**
 * `leaveForm` leaves at once without entries and asks with them. While there
 * are entries the browser's back button asks too.
 */
export function useDiscardQuestion(hasEntries: boolean, leave: () => void) {
  // absent outside a navigator (a screen drawn alone in a test)
  const scene = useContext(NavigationContext);
  const onBrowserBack = useEffectEvent(() => askDiscard(leave));
  useEffect(() => {
    if (!hasEntries) return undefined;
    return holdBrowserBack(scene, () => onBrowserBack());
  }, [hasEntries, scene]);
  return useCallback(() => {
    if (hasEntries) askDiscard(leave);
    else leave();
  }, [hasEntries, leave]);
}
