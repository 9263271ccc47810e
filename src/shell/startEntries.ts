// The browser entries of the start scenes (StartStage.tsx). Sign-in is drawn at
// the page's own entry; the OTP screen gets one of its own over it, so that
// the browser's back returns to sign-in as the OTP screen's back does. Before
// the navigator takes over at the dashboard, the browser steps back off the
// OTP screen's entry (the stack is reset: neither back nor the browser's back
// leads into it again), and onto the dashboard's entry when that lies just below
// (a reload on a scene over the dashboard): the navigator then records the
// dashboard there and the scene over it again, and the history holds it once.
// A reload on the OTP screen starts at sign-in: on sign-in's own entry where it
// lies just below (the OTP screen's above it is left behind, startScenes.ts),
// so that the history holds sign-in once.
import { StartAddresses } from '../core/startAddresses';

export interface StartEntries {
  /** Adds the OTP screen's entry over sign-in's. */
  pushVerify(): void;
  /** Whether the browser is at an OTP screen's entry. */
  atVerify(): boolean;
  /** How many entries to step back before the navigator takes over at the dashboard. */
  stepsToDashboard(): number;
  /**
   * From now on the OTP screen's entries are left behind: the browser's forward
   * onto one steps back at once, and the navigator never sees it.
   */
  leaveVerify(): void;
  /** Steps back `steps` entries; `then` runs once the browser is there. */
  back(steps: number, then?: () => void): void;
  /** Calls `listener` after the browser's back or forward; returns the unsubscription. */
  listen(listener: () => void): () => void;
}

const VERIFY_MARK = 'startScene';
const DASHBOARD_PATH = `/${StartAddresses.home}`;
// the browser moves within a page at once; a step that never arrives must not hold sign-in up
const STEP_WAIT_MS = 1000;

/** The parts of the browser's Navigation API read here. */
interface PageNavigation {
  currentEntry: { index: number } | null;
  entries(): { url: string | null; sameDocument: boolean }[];
}

const pathOf = (url: string | null) => (url === null ? null : new URL(url).pathname);

const pageNavigation = () => (globalThis as { navigation?: PageNavigation }).navigation;

/** Whether the entry just below the current one is sign-in's, in this page. */
function signInBelow(navigation: PageNavigation | undefined): boolean {
  const at = navigation?.currentEntry?.index ?? 0;
  if (at < 1) return false;
  const below = navigation!.entries()[at - 1];
  return below?.sameDocument === true && pathOf(below.url) === '/';
}

/** Whether the entry `stepsBack` below the current one is another scene's, with the dashboard's just below it in this page. */
function dashboardBelow(navigation: PageNavigation | undefined, stepsBack: number): boolean {
  const at = navigation?.currentEntry ? navigation.currentEntry.index - stepsBack : -1;
  if (at < 1) return false;
  const entries = navigation!.entries();
  const below = entries[at - 1];
  return (
    pathOf(entries[at]?.url ?? null) !== DASHBOARD_PATH &&
    below?.sameDocument === true &&
    pathOf(below.url) === DASHBOARD_PATH
  );
}

/** The page's entries, or null where there is no browser history (a phone, a test). */
export function browserStartEntries(): StartEntries | null {
  const { history, addEventListener, removeEventListener } = globalThis;
  if (typeof history?.pushState !== 'function' || typeof addEventListener !== 'function') {
    return null;
  }
  const atVerify = () => (history.state as Record<string, unknown> | null)?.[VERIFY_MARK] != null;
  // a reload on the OTP screen starts at sign-in
  if (atVerify()) {
    if (signInBelow(pageNavigation())) history.back();
    else history.replaceState(null, '', '/');
  }
  return {
    pushVerify() {
      history.pushState({ [VERIFY_MARK]: 'signinverify' }, '', `/${StartAddresses.signinverify}`);
    },
    atVerify,
    stepsToDashboard() {
      const offVerify = atVerify() ? 1 : 0;
      return offVerify + (dashboardBelow(pageNavigation(), offVerify) ? 1 : 0);
    },
    leaveVerify() {
      // a listener of the capturing phase runs before the navigator's own
      const stepBack = (event: Event) => {
        if (!atVerify()) return;
        event.stopImmediatePropagation();
        history.back();
      };
      addEventListener('popstate', stepBack, { capture: true });
    },
    back(steps, then) {
      if (steps < 1) {
        then?.();
        return;
      }
      let done = false;
      const arrived = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        removeEventListener('popstate', arrived);
        then?.();
      };
      const timer = setTimeout(arrived, STEP_WAIT_MS);
      addEventListener('popstate', arrived);
      history.go(-steps);
    },
    listen(listener) {
      addEventListener('popstate', listener);
      return () => removeEventListener('popstate', listener);
    },
  };
}
