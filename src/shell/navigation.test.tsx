import { act, screen, waitFor } from '@testing-library/react-native';

import { takeHeldScene } from '../core/heldScene';
import { currentScene, goBack, resetPendingNavigation, showScene } from '../core/navigation';
import { renderApp, goToScene } from '../testing/renderApp';
import { signedInStore } from '../testing/signedInStore';
import { navigationRef } from './navigatorDriver';

// The router is under test here, not the screens: each feature screen is a plain stand-in.
jest.mock('../enquiry-followup/EnquiryFollowupScreen', () => () => 'follow-up list');
// The outer function is the mock factory and the inner one the component it supplies.
jest.mock('../review/HistoryFollowupScreen', () => () => 'history');
jest.mock('../home/HomeScreen', () => () => 'home');
jest.mock('../signin/SignInScreen', () => () => 'sign-in');

describe('scenes and navigation', () => {
  it('starts with sign-in alone', async () => {
    renderApp();
    // An empty async act lets effects and settled promises run before the scene is read.
    await act(async () => undefined);
    expect(currentScene()).toBe('signin');
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['signin']);
  });

  it('resets the stack for every scene but the history, which is pushed with its number', async () => {
    renderApp({ store: signedInStore() });
    await goToScene('enquiryfollowup');
    await goToScene('historyfollowup', { enquiryNo: 'ENQ-7' });
    const state = navigationRef.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual(['enquiryfollowup', 'historyfollowup']);
    expect(state.routes[1].params).toEqual({ enquiryNo: 'ENQ-7' });
    // Only a pushed scene leaves something to return to: the list is still beneath the history.
    await act(async () => goBack());
    expect(currentScene()).toBe('enquiryfollowup');
    await goToScene('home');
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('opens one history for two quick presses, over the list', async () => {
    renderApp({ store: signedInStore() });
    await goToScene('enquiryfollowup');
    // Both calls share one act, so the second comes before the test has waited for the first to be
    // drawn, as with a double press.
    await act(async () => {
      showScene('historyfollowup', { enquiryNo: 'ENQ-7' });
      showScene('historyfollowup', { enquiryNo: 'ENQ-7' });
    });
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual([
      'enquiryfollowup',
      'historyfollowup',
    ]);
    // A single step back reaches the list, so no second history lay in between.
    await act(async () => goBack());
    expect(currentScene()).toBe('enquiryfollowup');
  });

  it('shows sign-in for a signed-in scene reached while nobody is signed in, and holds it', async () => {
    renderApp({ store: signedInStore({ userData: null }) });
    await goToScene('pendingvalidations');
    // the scene's own start shows sign-in in its effect
    await waitFor(() => expect(currentScene()).toBe('signin'));
    // Sign-in stands alone, so the refused scene is not left beneath it to go back to.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['signin']);
    // The scene had no params; toEqual ignores a key whose value is undefined, so the name is
    // enough.
    expect(takeHeldScene()).toEqual({ route: { name: 'pendingvalidations' } });
  });

  it('carries out a command issued before the navigator is ready once it is', async () => {
    resetPendingNavigation();
    // Makes sure the command below really comes before the navigator; were it ready already, the
    // test would pass without any waiting command.
    expect(navigationRef.isReady()).toBe(false);
    showScene('welcome');
    renderApp();
    await act(async () => undefined);
    expect(currentScene()).toBe('welcome');
    // The welcome screen is not mocked, so its own text proves the scene was drawn and not merely
    // recorded as current.
    expect(screen.getByText('See Your Changes')).toBeTruthy();
  });
});

describe('toasts and scenes', () => {
  it('takes a toast down when the scene changes', async () => {
    const { Dialogs } = jest.requireActual('../components/dialogs');
    renderApp();
    await act(async () => Dialogs.toast({ message: 'OTP sent successfully', durationMs: 4000 }));
    // Without this check, the last expectation would also pass for a toast that never appeared.
    expect(screen.getByText('OTP sent successfully')).toBeTruthy();
    await goToScene('welcome');
    expect(screen.queryByText('OTP sent successfully')).toBeNull();
  });
});
