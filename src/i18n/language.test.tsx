// The language in the whole app: chosen on the sign-in screen or the
// dashboard it shows at once, is kept on the device across sign-out, and the
// phone's language decides at first start.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentScene } from '../core/navigation';
import { renderApp } from '../testing/renderApp';
import { executive, setUpScreenTests } from '../testing/screenTestKit';
import { chooseLanguage, shownLanguage } from './texts';

// the device keeps the chosen language under this key, beside the stored sign-in
const LANGUAGE_KEY = 'Language';

// Jest lifts this call above the imports, so the factory builds its own jest.fn and uses nothing
// declared in this file; the next line gets that same function back, which lets a test change the
// phone's languages.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));
const { getLocales } = jest.requireMock('expo-localization') as { getLocales: jest.Mock };

describe('the language', () => {
  const kit = setUpScreenTests();

  afterEach(async () => {
    getLocales.mockImplementation(() => [{ languageCode: 'en' }]);
    // The shown language lives in the texts module and outlasts a test, so a Hindi left behind
    // would greet the next one. It runs inside act because a change of language redraws whatever
    // is subscribed.
    await act(() => chooseLanguage('en'));
  });

  it('chosen on the dashboard, shows at once there and stays after signing out', async () => {
    kit.storeSignIn([executive]);
    renderApp();
    await screen.findByText("Today's Follow-up");

    fireEvent.press(screen.getByText('हिन्दी'));
    expect(await screen.findByText('आज के Follow-up')).toBeTruthy();
    expect(screen.getByText('होम')).toBeTruthy();
    expect(screen.queryByText("Today's Follow-up")).toBeNull();
    // The write starts only after the language is shown, so Hindi on screen does not yet mean it
    // is stored; hence the wait.
    await waitFor(() => expect(kit.secureStore.items.get(LANGUAGE_KEY)).toBe('hi'));

    fireEvent.press(screen.getByLabelText('साइन आउट'));
    // the question counts the outbox as it stands when asked
    await waitFor(() =>
      expect(kit.alerts.at(-1)?.slice(0, 2)).toEqual(['ऐप से साइन आउट', 'ऐप से साइन आउट करें?']),
    );
    kit.pressAlertButton('ठीक है');
    await waitFor(() => expect(currentScene()).toBe('signin'));
    expect(await screen.findByPlaceholderText('मोबाइल नंबर')).toBeTruthy();
    await waitFor(() => expect(kit.secureStore.items.has('UserData')).toBe(false));
    // Read only once UserData is gone, so that a sign-out clearing the language along with the
    // sign-in would be caught here.
    expect(kit.secureStore.items.get(LANGUAGE_KEY)).toBe('hi');
  });

  it('chosen on the sign-in screen, its form and its checks speak it', async () => {
    renderApp();
    await screen.findByPlaceholderText('Mobile Number');
    fireEvent.press(screen.getByText('हिन्दी'));
    expect(await screen.findByPlaceholderText('मोबाइल नंबर')).toBeTruthy();
    // Five digits are too few for a mobile number, so pressing the button leads to the alert in
    // Hindi.
    fireEvent.changeText(screen.getByLabelText('मोबाइल नंबर'), '98765');
    fireEvent.press(screen.getByText(' आगे बढ़ें '));
    await waitFor(() =>
      expect(kit.alerts.at(-1)?.slice(0, 2)).toEqual(['साइन इन', 'कृपया सही मोबाइल नंबर डालें।']),
    );
    // nothing the service is sent changes: the number was refused before any call
    expect(kit.stub.requests).toHaveLength(0);

    fireEvent.press(screen.getByText('English'));
    expect(await screen.findByPlaceholderText('Mobile Number')).toBeTruthy();
    await waitFor(() => expect(kit.secureStore.items.get(LANGUAGE_KEY)).toBe('en'));
  });

  // Each row gives the case, the kept value, the phone's languages in order and the language
  // expected. With nothing kept and ta, hi, en on the phone, ta is passed over and hi taken before
  // en is looked at. The kept xx fails isLanguageCode, so the phone's hi decides.
  it.each([
    ['a kept Hindi, whatever the phone says', 'hi', ['en'], 'hi'],
    ["the phone's Hindi when nothing is kept", null, ['hi'], 'hi'],
    ["the first of the phone's languages the app has", null, ['ta', 'hi', 'en'], 'hi'],
    ['English for a phone in a language the app lacks', null, ['fr'], 'en'],
    ["the phone's language over a kept value the app does not know", 'xx', ['hi'], 'hi'],
    ['a kept English on a Hindi phone', 'en', ['hi'], 'en'],
  ])('starts in %s', async (_case, kept, phone, expected) => {
    // A null row leaves the key out of the store altogether, as on a first start.
    if (kept !== null) kit.secureStore.items.set(LANGUAGE_KEY, kept);
    getLocales.mockImplementation(() => phone.map((languageCode) => ({ languageCode })));
    renderApp();
    const mobile = expected === 'hi' ? 'मोबाइल नंबर' : 'Mobile Number';
    expect(await screen.findByPlaceholderText(mobile)).toBeTruthy();
    expect(shownLanguage()).toBe(expected);
  });

  it('the later of two quick choices wins, though the earlier arrives after it', async () => {
    // a fresh start: neither the Hindi texts nor the text engine fetched yet
    let layer!: typeof import('./texts');
    jest.isolateModules(() => {
      layer = jest.requireActual('./texts');
    });
    // Left unawaited on purpose: this is choice 1 and still waits for its fetches when English
    // becomes choice 2. English needs no fetch while there is no engine, so it is settled first;
    // when Hindi's texts arrive, 1 is no longer the latest choice and show gives up without
    // changing the state.
    const hindi = layer.chooseLanguage('hi');
    await layer.chooseLanguage('en');
    await hindi;
    expect(layer.shownLanguage()).toBe('en');
    expect(layer.text('signIn.mobileNumber')).toBe('Mobile Number');
  });

  it('a choice made while the text engine could not be fetched is shown when chosen again', async () => {
    let layer!: typeof import('./texts');
    let fetches = 0;
    jest.isolateModules(() => {
      // Registered before the layer asks for the engine, which it does only at the first choice.
      // The first import throws and the second gets the real module, so the test passes only if
      // loadTextEngine forgets its failed promise instead of handing it out again.
      jest.doMock('./engine', () => {
        fetches += 1;
        if (fetches === 1) throw new TypeError('Failed to fetch');
        return jest.requireActual('./engine');
      });
      layer = jest.requireActual('./texts');
    });
    // Resolves even though the fetch fails: show catches the error and leaves English in place, so
    // the failure is seen only through shownLanguage.
    await layer.chooseLanguage('hi');
    expect(layer.shownLanguage()).toBe('en');
    await layer.chooseLanguage('hi');
    expect(layer.shownLanguage()).toBe('hi');
    expect(layer.text('signIn.mobileNumber')).toBe('मोबाइल नंबर');
    jest.dontMock('./engine');
  });
});
