// The web: the app never navigates by address, so the browser's back button
// would leave the page and a form's entries with it. While held, one history
// entry of the app's own lies on top; going back from it stays on the page and
// tells the form. The entry is kept when the hold ends without a press, so a
// later hold reuses it instead of piling entries up.
import type { HoldBrowserBack } from './browserBack.types';

const MARK = 'quorvelFormGuard';

const onTop = () => (window.history.state as Record<string, unknown> | null)?.[MARK] === true;

export const holdBrowserBack = ((onBack) => {
  if (!onTop()) window.history.pushState({ [MARK]: true }, '');
  const onPop = () => {
    if (onTop()) return;
    window.removeEventListener('popstate', onPop);
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}) satisfies HoldBrowserBack;
