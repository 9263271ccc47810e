// The web: the app never navigates by address, so the browser's back button
// would leave the page and a form's entries with it. While held, one history
// entry of the app's own lies on top; going back from it stays on the page and
// tells the form. A hold that ends without a press (the form sent, closed by
// its "X", or left after "Discard") takes its entry away again, or the next
// press of the browser's back would do nothing at all.
import type { HoldBrowserBack } from './browserBack.types';

const MARK = 'quorvelFormGuard';

const onTop = () => (window.history.state as Record<string, unknown> | null)?.[MARK] === true;

const pushGuard = () => window.history.pushState({ [MARK]: true }, '');

let holds = 0;
/** The app's own step back is on its way; its popstate is no press of the user's. */
let unwinding = false;

function unwind() {
  unwinding = true;
  const landed = () => {
    window.removeEventListener('popstate', landed);
    unwinding = false;
    // a form that began holding while the step was on its way gets its entry
    if (holds > 0 && !onTop()) pushGuard();
  };
  window.addEventListener('popstate', landed);
  window.history.back();
}

export const holdBrowserBack = ((onBack) => {
  holds += 1;
  if (!onTop() && !unwinding) pushGuard();
  const onPop = () => {
    if (unwinding || onTop()) return;
    window.removeEventListener('popstate', onPop);
    onBack();
  };
  window.addEventListener('popstate', onPop);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    window.removeEventListener('popstate', onPop);
    if (holds === 0 && onTop() && !unwinding) unwind();
  };
}) satisfies HoldBrowserBack;
