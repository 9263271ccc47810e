// Leaving a form that holds entries asks first. The same question stands for
// the screen's back arrow, Android's back button and the browser's back.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent } from 'react';

import { Dialogs } from '../dialogs';
import { holdBrowserBack } from './browserBack';
import { text } from '../../i18n/texts';
import { enSignedIn } from '../../i18n/texts/enSignedIn';

/** The question, in English. */
export const DISCARD_TITLE = enSignedIn.discard.question;

/** Asks whether to discard the entries; `leave` runs only on "Discard". */
export function askDiscard(leave: () => void): void {
  Dialogs.alert(
    text('discard.question'),
    undefined,
    [
      { text: text('discard.keep'), style: 'cancel', onPress: () => undefined },
      { text: text('discard.discard'), style: 'destructive', onPress: leave },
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
