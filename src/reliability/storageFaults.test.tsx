// The phone's secure store can fail to read, write or remove. None of these
// shows the user a message: a failed write keeps the user signed in until the
// app ends, a failed read shows the mobile-number form, and a failed removal
// leaves the record to be found again at the next start.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { dialogQueue } from '../components/dialogs/dialogQueue';
import { currentScene } from '../core/navigation';
import { renderApp } from '../testing/renderApp';
import { executive, setUpScreenTests } from '../testing/screenTestKit';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../testing/secureStoreFake').makeSecureStoreFake(),
);

const storageFault = () => Promise.reject(new Error('Keystore operation failed'));

describe('secure-store faults', () => {
  const kit = setUpScreenTests();
  afterEach(() => jest.restoreAllMocks());

  /** Nothing on screen tells the user about storage: no alert, dialog or toast. */
  function expectNoMessage(alertsBefore = 0) {
    expect(kit.alerts).toHaveLength(alertsBefore);
    expect(dialogQueue.snapshot()).toEqual({ dialogs: [], toasts: [] });
  }

  /** The next start of the app: a new store and a new root. */
  async function nextStart(previous: { unmount: () => void }) {
    previous.unmount();
    return renderApp();
  }

  it('a failed write of the sign-in keeps the user signed in until the app ends', async () => {
    jest.spyOn(SecureStore, 'setItemAsync').mockImplementation(storageFault);
    const app = renderApp();
    fireEvent.changeText(await screen.findByPlaceholderText('Mobile Number'), '9876543210');
    fireEvent.press(screen.getByText('VALIDATE'));
    fireEvent.changeText(await screen.findByLabelText('OTP'), '1234');
    fireEvent.press(screen.getByText('SUBMIT'));
    await waitFor(() => expect(currentScene()).toBe('home'));
    expect(SecureStore.setItemAsync).toHaveBeenCalled();
    expect(app.store.getState().acc.userData).toEqual([executive]);
    expect(app.store.getState().accverify).toMatchObject({ loading: false, err: null });
    expectNoMessage();

    await nextStart(app);
    expect(await screen.findByPlaceholderText('Mobile Number')).toBeTruthy();
    expect(currentScene()).toBe('signin');
  });

  it('a failed read at start shows the mobile-number form, with no message', async () => {
    kit.storeSignIn([executive]);
    jest.spyOn(SecureStore, 'getItemAsync').mockImplementation(storageFault);
    const { store } = renderApp();
    expect(await screen.findByPlaceholderText('Mobile Number')).toBeTruthy();
    expect(currentScene()).toBe('signin');
    expect(store.getState().acc).toMatchObject({ showLogin: true, userData: null, loading: false });
    expect(kit.stub.requests).toHaveLength(0);
    expectNoMessage();
  });

  it('a failed removal still signs out for this run; the record stays for the next start', async () => {
    kit.storeSignIn([executive]);
    jest.spyOn(SecureStore, 'deleteItemAsync').mockImplementation(storageFault);
    const app = renderApp();
    await waitFor(() => expect(currentScene()).toBe('home'));
    fireEvent.press(await screen.findByLabelText('Sign out'));
    // the confirmation is the only alert, asked once the outbox is counted
    await waitFor(() => expect(kit.alerts).toHaveLength(1));
    kit.pressAlertButton('OK');
    expect(await screen.findByPlaceholderText('Mobile Number')).toBeTruthy();
    expect(SecureStore.deleteItemAsync).toHaveBeenCalled();
    expect(app.store.getState().acc.userData).toBeNull();
    expect(app.store.getState().home.loading).toBe(false);
    expectNoMessage(1);
    // the sign-in screen read the store right after sign-out and did not sign back in
    expect(currentScene()).toBe('signin');
    expect(kit.secureStore.items.has('UserData')).toBe(true);
  });
});
