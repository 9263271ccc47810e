// In the browser the first download carries only the sign-in and OTP screens;
// the signed-in screens are one chunk of their own, fetched when one is first
// shown, or earlier: once the first screen is drawn and the page is idle.
import type { ComponentType } from 'react';

import { lazyComponent, type LazyComponent } from '../components/lazyComponent';
import SignInScreen from '../signin/SignInScreen';
import SignInVerifyScreen from '../signin/SignInVerifyScreen';
import SceneFrame from './SceneFrame';
import type { SceneScreens } from './sceneScreensContract';

type SignedInScreens = typeof import('./signedInScreens');

const PRELOAD_DELAY_MS = 500;

let signedInChunk: Promise<SignedInScreens> | null = null;

/** The chunk, fetched once; when it is there, every screen in it is made ready to draw. */
function loadSignedIn(): Promise<SignedInScreens> {
  signedInChunk ??= import('./signedInScreens').then(
    (chunk) => {
      for (const screen of lazyScreens) screen.preload();
      return chunk;
    },
    (error: unknown) => {
      signedInChunk = null;
      throw error;
    },
  );
  return signedInChunk;
}

/** One of the signed-in screens, with the screen's empty frame while the chunk is fetched. */
function signedIn<P extends object>(pick: (screens: SignedInScreens) => ComponentType<P>) {
  const screen = lazyComponent<P>(
    () => loadSignedIn().then((screens) => ({ default: pick(screens) })),
    <SceneFrame />,
  );
  lazyScreens.push(screen);
  return screen;
}

const lazyScreens: LazyComponent<never>[] = [];

export const { screens, preloadScreens } = {
  screens: {
    signin: SignInScreen,
    signinverify: SignInVerifyScreen,
    welcome: signedIn((s) => s.WelcomeScreen),
    home: signedIn((s) => s.HomeScreen),
    enquirygeneration: signedIn((s) => s.EnquiryGenerationScreen),
    enquiryfollowup: signedIn((s) => s.EnquiryFollowupScreen),
    historyfollowup: signedIn((s) => s.HistoryFollowupScreen),
    pendingvalidations: signedIn((s) => s.PendingValidationsScreen),
    outbox: signedIn((s) => s.OutboxScreen),
  },
  preloadScreens: () => {
    // a failed early fetch is tried again when a screen is shown
    const load = () => void loadSignedIn().catch(() => undefined);
    // after the first screen's own work, so that it is not slowed down
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
      else load();
    }, PRELOAD_DELAY_MS);
  },
} satisfies SceneScreens;
