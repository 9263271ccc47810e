/*
 * Mounts the follow-up screen on a signed-in store and a stubbed service, works it through
 * presses, typed text and picker changes, and checks the drawn cards, the store state, the alerts
 * and the request bodies. Most cases begin with showScreen, which returns once the first list has
 * loaded; small helpers then fill the form, search or answer an alert. The groups on calls and
 * messages also replace the app-state reports and the opening of links, and move a clock by hand.
 * These replacements have to be in place before the screen mounts. One group starts the whole app
 * instead, to go through real navigation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, BackHandler, Linking, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import EnquiryFollowupScreen from '.';
import { DialogHost, Dialogs } from '../../components/dialogs';
import { formatLocalDate } from '../../components/localDate';
import * as navigation from '../../core/navigation';
import { renderApp } from '../../testing/renderApp';
import type { SecureStoreFake } from '../../testing/secureStoreFake';
import { ok, refused } from '../../testing/serviceStub';
import { signedInStore } from '../../testing/signedInStore';
import { setUpStubbedService, watchAlerts, type AlertArgs } from '../../testing/stubbedService';

/**
 * The IDs steer the form: result 590 opens the next follow-up section and 593 the reason section,
 * while action 14 is the one preselected after a WhatsApp message. They are numbers here but go
 * out as strings.
 */
const lists = {
  enquiryDetailsList: [
    { enquiryNo: 'ENQ-1', customerName: 'ASHA', customerMobileNo: '9811122233' },
    { enquiryNo: 'ENQ-2', customerName: 'RAVI', customerMobileNo: '9811122234' },
  ],
  actionList: [
    { lookTypeText: 'Call', lookUpId: 11 },
    { lookTypeText: 'WHATSAPP MESSAGE', lookUpId: 14 },
  ],
  purposeList: [{ lookTypeText: 'Visit', lookUpId: 31 }],
  resultList: [
    { lookTypeText: 'Follow up', lookUpId: 590 },
    { lookTypeText: 'Lost', lookUpId: 593 },
  ],
  reasonList: [{ lookTypeText: 'Price', lookUpId: 71 }],
};

const stub = setUpStubbedService();
const alerts = watchAlerts();
// Registered before each test because the screen asks for its list as soon as it mounts. A test
// adds answers for the other methods it needs.
beforeEach(() => stub.on('apiGetEnquiryListonFlpTab', ok(lists)));

/**
 * With the metrics given, the safe-area provider draws its children at once instead of waiting for
 * a native measurement that never comes in a test.
 */
const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Options are spread after the default list type, so a manager's test can replace it. The store is
 * returned for checks on state the screen does not show.
 */
async function showScreen(
  options: { loginType?: string; listType?: string; now?: () => number } = {},
) {
  const store = signedInStore({ listType: 't', ...options });
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <Provider store={store}>
        <EnquiryFollowupScreen now={options.now} />
      </Provider>
      <DialogHost />
    </SafeAreaProvider>,
  );
  // Without this wait, a test could look for cards before the list has arrived.
  await waitFor(() => expect(store.getState().enqfu.loading).toBe(false));
  return store;
}

/**
 * The event carries null as its value, so only the index can tell the screen what was chosen.
 * Lookup entries start at 1: index 1 of the result picker is 590 and index 2 is 593.
 */
const choose = (lookupType: string, index: number) =>
  act(() => fireEvent(screen.getByTestId(`picker-${lookupType}`), 'valueChange', null, index));
/**
 * An alert is kept as its argument list, with title, message and buttons in that order. A button
 * that is missing or has no handler fails the test here.
 */
const pressAlertButton = (alert: AlertArgs, text: string) =>
  act(() => alert[2]!.find((b) => b.text === text)!.onPress!());

/**
 * The result comes before the reason because the reason picker belongs to the section that result
 * 593 opens. Afterwards the form is complete and can be submitted.
 */
async function openFilledDropForm() {
  fireEvent.press(screen.getByTestId('add-ENQ-1'));
  await choose('act', 1);
  await choose('pur', 1);
  await choose('enq', 2); // 593: the reason section
  await choose('rsl', 1);
  fireEvent.changeText(screen.getByTestId('remark-drop'), 'bought elsewhere');
}

describe('follow-up screen', () => {
  it('shows the caption and one card with "ADD" per enquiry, no sales-person picker', async () => {
    await showScreen();
    expect(screen.getByText("Today's Follow-up")).toBeTruthy();
    expect(screen.getByTestId('add-ENQ-1')).toBeTruthy();
    expect(screen.getByTestId('add-ENQ-2')).toBeTruthy();
    expect(screen.queryByText('SALES Person: ')).toBeNull();
  });

  it('a card\'s "HISTORY" opens its history; the header arrow leads to the dashboard', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('history-ENQ-2'));
    expect(navigation.showScene).toHaveBeenLastCalledWith('historyfollowup', {
      enquiryNo: 'ENQ-2',
    });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.showScene).toHaveBeenLastCalledWith('home');
  });

  it('pull to refresh reloads the list; an opened card stays open', async () => {
    const store = await showScreen();
    fireEvent.press(screen.getAllByText('View More')[0]!);
    // The refresh starts asynchronous work, so it runs inside an awaited act to let the resulting
    // updates settle.
    await act(async () => {
      fireEvent(screen.getByTestId('enquiry-list'), 'refresh');
    });
    // Two calls are the first load and the refresh.
    await waitFor(() => expect(stub.calls('apiGetEnquiryListonFlpTab')).toHaveLength(2));
    await waitFor(() => expect(store.getState().enqfu.loading).toBe(false));
    // One open and one closed card remain after the reload. The response says nothing about open
    // cards, so the screen has to carry that itself.
    expect(screen.getAllByText('Hide')).toHaveLength(1);
    expect(screen.getAllByText('View More')).toHaveLength(1);
  });

  it('checks the form before sending anything', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('add-ENQ-1'));
    fireEvent.press(screen.getByTestId('followup-submit'));
    // Every field is empty, yet there is one alert: checking stops at the first missing entry.
    expect(alerts.map((a) => [a[0], a[1]])).toEqual([['Error', 'Please select Action Plan']]);
    expect(stub.calls('apiAddFollowup')).toHaveLength(0);
  });

  it('switches sections by result and shares one remark, limited in the next follow-up', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('add-ENQ-1'));
    await choose('enq', 1); // 590
    expect(screen.getByText('Next Followup Date : ')).toBeTruthy();
    fireEvent.press(screen.getByText('select date'));
    expect(screen.getByText('Confirm')).toBeTruthy();
    // Leaving the date dialog with "Cancel" must not set a date, so the placeholder text is still
    // there.
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.getByText('select date')).toBeTruthy();
    // 59 characters are the most the next follow-up takes; the 60th is not accepted.
    fireEvent.changeText(screen.getByTestId('remark-next'), 'x'.repeat(59));
    fireEvent.changeText(screen.getByTestId('remark-next'), 'x'.repeat(60));
    expect(screen.getByTestId('remark-next').props.value).toHaveLength(59);
    await choose('enq', 2); // 593
    expect(screen.queryByText('Next Followup Date : ')).toBeNull();
    expect(screen.getByText('Reason: ')).toBeTruthy();
    // Both sections edit the same remark, so text typed before the result changed is still there.
    expect(screen.getByTestId('remark-drop').props.value).toBe('x'.repeat(59));
    // The limit of 59 belongs to the next follow-up only; here 80 characters go in.
    fireEvent.changeText(screen.getByTestId('remark-drop'), 'y'.repeat(80));
    expect(screen.getByTestId('remark-drop').props.value).toHaveLength(80);
  });

  it('an accepted follow-up closes the form, notices once, and reloads after "OK"', async () => {
    stub.on('apiAddFollowup', ok({}, 'Followup added successfully'));
    const store = await showScreen();
    await openFilledDropForm();
    fireEvent.press(screen.getByTestId('followup-submit'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]!.slice(0, 2)).toEqual(['Followup Added', 'Followup added successfully']);
    // Without a next follow-up, the date goes out as the text 'null' and the plan as '0', not as
    // JSON null or a left-out key. The remark is upper-cased on the way.
    expect(JSON.parse(stub.calls('apiAddFollowup')[0]!.body)).toMatchObject({
      enquiryNumber: 'ENQ-1',
      enqReason: '71',
      result: '593',
      nextFollowupDate: 'null',
      nextPlan: '0',
      nextRemarks: 'BOUGHT ELSEWHERE',
    });
    // The form closes on acceptance, while the list has still been fetched only once: the reload
    // waits for "OK".
    expect(store.getState().enqfu.selEnquiry).toBe(false);
    expect(stub.calls('apiGetEnquiryListonFlpTab')).toHaveLength(1);
    await pressAlertButton(alerts[0]!, 'OK');
    expect(store.getState().enqfu.loading).toBe(true);
    await waitFor(() => expect(stub.calls('apiGetEnquiryListonFlpTab')).toHaveLength(2));
    await waitFor(() => expect(store.getState().enqfu.loading).toBe(false));
    // The reload must not bring the same notice up a second time.
    expect(alerts).toHaveLength(1);
  });

  it('a refusal with "EC201" notices once and keeps the form and its entries', async () => {
    stub.on('apiAddFollowup', refused('EC201', 'Followup already recorded today'));
    const store = await showScreen();
    await openFilledDropForm();
    fireEvent.press(screen.getByTestId('followup-submit'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]!.slice(0, 2)).toEqual(['Followup', 'Followup already recorded today']);
    await pressAlertButton(alerts[0]!, 'OK');
    // Typing makes the form render again after the notice was dismissed, which would show a notice
    // that is raised on every render.
    fireEvent.changeText(screen.getByTestId('remark-drop'), 'changed');
    expect(alerts).toHaveLength(1);
    // The error is cleared, but the form stays open so the entries can be corrected and sent
    // again.
    expect(store.getState().enqfu).toMatchObject({ selEnquiry: true, err: null, loading: false });
  });

  it('a manager picks a sales person; cards have no "ADD"', async () => {
    stub.on('apiGetDSEDetailList', ok({ dseNameList: [{ dseName: 'RAVI KUMAR', dseId: 7 }] }));
    stub.on('apiGetEnquiryListBasedOnDSE', ok({ enquiryDetailsList: lists.enquiryDetailsList }));
    const store = await showScreen({ loginType: 'DSM', listType: 'dsm' });
    await waitFor(() => expect(store.getState().enqfu.dseNameList).not.toBeNull());
    expect(screen.getByText('DSE Enquiry')).toBeTruthy();
    expect(screen.getByText('SALES Person: ')).toBeTruthy();
    expect(screen.queryByText('ADD')).toBeNull();
    await choose('sales_person', 1);
    // The manager's list is fetched once on opening and again after the choice, so the second
    // request carries the chosen person.
    await waitFor(() => expect(stub.calls('apiGetEnquiryListBasedOnDSE')).toHaveLength(2));
    // The ID is the number 7 in the list and the string '7' in the request.
    expect(JSON.parse(stub.calls('apiGetEnquiryListBasedOnDSE')[1]!.body)).toEqual({ dseId: '7' });
  });
});

/**
 * Returns the cards in drawn order, and an empty array when none is left, so a single comparison
 * checks both which cards are shown and their order.
 */
const shownCards = () =>
  screen.queryAllByTestId(/^enquiry-card-ENQ/).map((card) => card.props.testID as string);
/**
 * Gives null when the line is absent, which is how the screen looks without a search text.
 */
const summaryLine = () => screen.queryByTestId('enquiry-search-summary')?.props.children ?? null;

async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search enquiries'), text);
  // The list follows a deferred copy of the text.
  await act(async () => undefined);
}

describe('searching the list', () => {
  it('narrows the cards on the phone, with the count line, and sends nothing', async () => {
    await showScreen();
    expect(screen.getByPlaceholderText('Search enquiries')).toBeTruthy();
    expect(summaryLine()).toBeNull();
    // Spaces around the text and the case of its letters make no difference: '  asha ' finds ASHA.
    await search('  asha ');
    expect(shownCards()).toEqual(['enquiry-card-ENQ-1']);
    expect(summaryLine()).toBe('1 of 2');
    // The mobile number is searched as well as the name; only the second enquiry ends in 4.
    await search('9811122234');
    expect(shownCards()).toEqual(['enquiry-card-ENQ-2']);
    await search('nobody');
    expect(shownCards()).toEqual([]);
    expect(summaryLine()).toBe('No enquiries match');
    await search('');
    expect(shownCards()).toEqual(['enquiry-card-ENQ-1', 'enquiry-card-ENQ-2']);
    expect(summaryLine()).toBeNull();
    // The only request is the first load, so typing filters what is already on the phone.
    expect(stub.requests.map((r) => r.method)).toEqual(['apiGetEnquiryListonFlpTab']);
  });

  it('keeps the text through pull to refresh and the reload after "Followup Added"', async () => {
    stub.on('apiAddFollowup', ok({}, 'Followup added successfully'));
    const store = await showScreen();
    await search('ASHA');
    await act(async () => {
      fireEvent(screen.getByTestId('enquiry-list'), 'refresh');
    });
    await waitFor(() => expect(stub.calls('apiGetEnquiryListonFlpTab')).toHaveLength(2));
    await waitFor(() => expect(store.getState().enqfu.loading).toBe(false));
    expect(screen.getByLabelText('Search enquiries').props.value).toBe('ASHA');
    expect(shownCards()).toEqual(['enquiry-card-ENQ-1']);

    // Works with the filter on because ENQ-1, whose "ADD" this helper presses, is the card that
    // still matches.
    await openFilledDropForm();
    fireEvent.press(screen.getByTestId('followup-submit'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    await pressAlertButton(alerts[0]!, 'OK');
    // The third call is the reload after "OK", following the first load and the refresh.
    await waitFor(() => expect(stub.calls('apiGetEnquiryListonFlpTab')).toHaveLength(3));
    await waitFor(() => expect(store.getState().enqfu.loading).toBe(false));
    expect(screen.getByLabelText('Search enquiries').props.value).toBe('ASHA');
    expect(shownCards()).toEqual(['enquiry-card-ENQ-1']);
    expect(summaryLine()).toBe('1 of 2');
  });
});

describe('the search text belongs to the scene', () => {
  it('is gone when the list is left for the dashboard and opened again', async () => {
    // The other tests only record calls to showScene. This one needs the real function, or leaving
    // and reopening the list would change nothing.
    (navigation.showScene as jest.Mock).mockRestore();
    const secureStore = jest.requireMock('expo-secure-store') as SecureStoreFake;
    // The session has to be stored before the app is rendered, since the test takes no sign-in
    // steps of its own.
    secureStore.items.set(
      'UserData',
      JSON.stringify({ userData: [{ token: 'tok-test', loginType: 'dse' }], autoLogin: false }),
    );
    renderApp();
    // Waits for the dashboard entry first and then for both cards, so it serves the first opening
    // as well as the return.
    const openTodaysList = async () => {
      fireEvent.press(await screen.findByText("Today's Follow-up"));
      await waitFor(() => expect(shownCards()).toHaveLength(2));
    };
    await openTodaysList();
    await search('asha');
    expect(shownCards()).toEqual(['enquiry-card-ENQ-1']);
    fireEvent.press(screen.getByLabelText('Back'));
    await openTodaysList();
    // The scene was mounted anew, so the search text starts empty; only a refresh within the same
    // scene keeps it.
    expect(screen.getByLabelText('Search enquiries').props.value).toBe('');
    // The stored session lives in a shared mock, so it is emptied for whatever runs next.
    secureStore.items.clear();
  });
});

/** Stands in for the platform's app-state reports, which the test sends itself. */
function driveAppState() {
  // Removing a subscription takes its listener out of the set, so a component that has unmounted
  // hears no further reports.
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) } as never;
  });
  // The reports run inside act, so the state updates they cause are drawn before the test goes on.
  return (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
}

/**
 * Converts to milliseconds: 30 minutes are 1,800,000.
 */
const minutes = (count: number) => count * 60 * 1000;

describe('the follow-up offer after a call', () => {
  let clock: number;
  // Reads the variable at each call, so the screen sees the clock move without being rendered with
  // a new function.
  const now = () => clock;
  let sendAppState: ReturnType<typeof driveAppState>;
  let dialled: string[];

  beforeEach(() => {
    // Months count from 0, so 11 is December: the clock starts on 23 December 2026 at 10:00 UTC.
    clock = Date.UTC(2026, 11, 23, 10, 0);
    // Installed before the test mounts the screen, because a listener registered earlier would go
    // to the real platform module and miss the reports.
    sendAppState = driveAppState();
    dialled = [];
    // Records the address and resolves, so the screen goes on as if the dialler had opened.
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void dialled.push(url));
  });

  // The order matters: the call is made at the old time, the app goes to the background, the clock
  // moves, and only then does the app come back. Moving the clock before the press would make the
  // time away zero.
  async function callAndReturn(enquiryNo: string, away: number) {
    fireEvent.press(screen.getByTestId(`call-${enquiryNo}`));
    await sendAppState('background');
    clock += away;
    await sendAppState('active');
  }

  // The limit includes its end: exactly 30 minutes still brings the offer, 31 do not.
  it.each([
    [minutes(30), true],
    [minutes(31), false],
  ])('after %i ms in the dialler the offer is shown: %p', async (away, shown) => {
    await showScreen({ now });
    await callAndReturn('ENQ-2', away);
    // Accepts both the tel and the telprompt scheme. The number in the record has ten digits, and
    // the +91 prefix is added on dialling.
    expect(dialled).toEqual([expect.stringMatching(/^tel(prompt)?:\+919811122234$/)]);
    expect(screen.queryByText('Record follow-up for RAVI (ENQ-2)?') !== null).toBe(shown);
  });

  it('"ADD" opens the form of the enquiry that was called, as the card does', async () => {
    const store = await showScreen({ now });
    await callAndReturn('ENQ-2', minutes(3));
    fireEvent.press(screen.getByTestId('call-prompt-add'));
    expect(store.getState().enqfu).toMatchObject({
      selEnquiry: true,
      modalEnquiryData: { enquiryNo: 'ENQ-2' },
    });
    expect(screen.getByTestId('followup-form')).toHaveTextContent(/ENQ-2/);
    // Opening the form from the offer sends nothing; the user still has to submit it.
    expect(stub.calls('apiAddFollowup')).toHaveLength(0);
    // the form's "X" is a button named for what it does
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().enqfu.selEnquiry).toBe(false);
  });

  it('offers once per call, and nothing without a call', async () => {
    await showScreen({ now });
    // Leaving and returning without a call comes first, while no earlier call could have caused an
    // offer.
    await sendAppState('background');
    await sendAppState('active');
    expect(screen.queryByTestId('call-prompt')).toBeNull();
    await callAndReturn('ENQ-1', minutes(1));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    // The offer fades out before it is gone.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('call-prompt')).toBeNull();
    // A second return without a new call brings nothing, so the offer is used up once it has been
    // shown.
    await sendAppState('background');
    await sendAppState('active');
    expect(screen.queryByText('Record follow-up for ASHA (ENQ-1)?')).toBeNull();
  });

  it('a manager gets no offer', async () => {
    stub.on('apiGetDSEDetailList', ok({ dseNameList: [{ dseName: 'RAVI KUMAR', dseId: 7 }] }));
    stub.on('apiGetEnquiryListBasedOnDSE', ok({ enquiryDetailsList: lists.enquiryDetailsList }));
    const store = await showScreen({ loginType: 'DSM', listType: 'dsm', now });
    await waitFor(() => expect(store.getState().enqfu.enquiryData).not.toBeNull());
    await callAndReturn('ENQ-1', minutes(1));
    // The manager's call itself goes through, which shows that only the offer is held back.
    expect(dialled).toEqual([expect.stringMatching(/^tel(prompt)?:\+919811122233$/)]);
    expect(screen.queryByTestId('call-prompt')).toBeNull();
  });
});

describe('the quick buttons of the next follow-up', () => {
  // Built from the local calendar parts with the day raised by one. The Date constructor carries
  // over at the end of a month, so 31 January plus one gives 1 February.
  const tomorrow = () => {
    const day = new Date();
    return formatLocalDate(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1));
  };

  // Fills everything except the date and the remark, which are left to the quick buttons. Result
  // 590 has to be chosen before the pickers ending in _2, as they belong to the section it opens.
  async function openNextFollowup() {
    await showScreen();
    fireEvent.press(screen.getByTestId('add-ENQ-1'));
    await choose('act', 1);
    await choose('pur', 1);
    await choose('enq', 1); // 590
    await choose('act_2', 1);
    await choose('pur_2', 1);
  }

  it('"Tomorrow" and "Not reachable" fill what the follow-up sends; the remark stays editable', async () => {
    stub.on('apiAddFollowup', ok({}, 'Followup added successfully'));
    await openNextFollowup();
    expect(screen.getByRole('header', { name: 'Next follow-up' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tomorrow' }));
    expect(screen.getByTestId('followup-date')).toHaveTextContent(tomorrow());
    fireEvent.press(screen.getByRole('button', { name: 'Not reachable' }));
    expect(screen.getByTestId('remark-next').props.value).toBe('Not reachable');
    // "Not reachable" has 13 characters, so the counter follows text set by a button just as it
    // follows typing.
    expect(screen.getByTestId('remark-counter')).toHaveTextContent('13/59');
    // Typing over the button's text shows that the button only fills the field and does not lock
    // it.
    fireEvent.changeText(screen.getByTestId('remark-next'), 'Not reachable twice');
    fireEvent.press(screen.getByTestId('followup-submit'));
    await waitFor(() => expect(stub.calls('apiAddFollowup')).toHaveLength(1));
    expect(JSON.parse(stub.calls('apiAddFollowup')[0]!.body)).toMatchObject({
      nextFollowupDate: tomorrow(),
      nextRemarks: 'NOT REACHABLE TWICE',
      nextPlan: '11',
    });
  });

  // Saturday is day 6. On a Friday this gives (6 - 5 + 7) % 7 = 1 and on a Sunday 13 % 7 = 6. On a
  // Saturday the remainder is 0, which becomes 7, so the button means next week's Saturday and
  // never today.
  const daysToSaturday = () => (6 - new Date().getDay() + 7) % 7 || 7;
  // The days are functions, so they are worked out while the test runs and not when the table is
  // built.
  it.each([
    ['Tomorrow', 'Not reachable', () => 1],
    ['In 3 days', 'Call back later', () => 3],
    ['In a week', 'Test drive booked', () => 7],
    ['Saturday', 'Visited showroom', daysToSaturday],
  ])('"%s" and "%s" are what the follow-up sends as they stand', async (date, remark, days) => {
    stub.on('apiAddFollowup', ok({}, 'Followup added successfully'));
    await openNextFollowup();
    fireEvent.press(screen.getByRole('button', { name: date }));
    // The typed text is there to be replaced: the request must hold the button's remark alone, not
    // the two joined.
    fireEvent.changeText(screen.getByTestId('remark-next'), 'typed first');
    fireEvent.press(screen.getByRole('button', { name: remark }));
    fireEvent.press(screen.getByTestId('followup-submit'));
    await waitFor(() => expect(stub.calls('apiAddFollowup')).toHaveLength(1));
    const day = new Date();
    const expected = new Date(day.getFullYear(), day.getMonth(), day.getDate() + days());
    expect(JSON.parse(stub.calls('apiAddFollowup')[0]!.body)).toMatchObject({
      nextFollowupDate: formatLocalDate(expected),
      nextRemarks: remark.toUpperCase(),
    });
  });

  it('a paste past the limit is refused and said so; a shorter text clears the notice', async () => {
    await openNextFollowup();
    fireEvent.changeText(screen.getByTestId('remark-next'), 'short');
    fireEvent.changeText(screen.getByTestId('remark-next'), 'p'.repeat(70));
    // The long text is refused as a whole rather than cut to 59, so the earlier text stays.
    expect(screen.getByTestId('remark-next').props.value).toBe('short');
    expect(screen.getByTestId('remark-too-long')).toHaveTextContent(
      'Too long: a remark holds at most 59 characters',
    );
    // The counter counts the text that was kept, 5 characters, not the 70 that were refused.
    expect(screen.getByTestId('remark-counter')).toHaveTextContent('5/59');
    fireEvent.changeText(screen.getByTestId('remark-next'), 'shorter');
    expect(screen.queryByTestId('remark-too-long')).toBeNull();
  });
});

describe('WhatsApp and SMS from a card', () => {
  let clock: number;
  let opened: string[];
  let sendAppState: ReturnType<typeof driveAppState>;

  beforeEach(() => {
    clock = Date.UTC(2026, 11, 23, 10, 0);
    sendAppState = driveAppState();
    opened = [];
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => void opened.push(url));
  });

  // Plays the whole round trip: choose from the sheet, leave the app, come back two minutes later,
  // well inside the 30 minutes of the offer. Index 6 stands for "Cancel".
  async function sendTemplate(channel: 'whatsapp' | 'sms', index: number) {
    // The sheet answers at once, within the press that opens it.
    const sheet = jest.spyOn(Dialogs, 'actionSheet').mockImplementation((request, onSelect) => {
      expect(request.options).toHaveLength(7);
      onSelect(index);
    });
    fireEvent.press(screen.getByTestId(`${channel}-ENQ-1`));
    // The choice has already been made by now, so the real sheet can be put back before the
    // app-state reports.
    sheet.mockRestore();
    await sendAppState('background');
    clock += minutes(2);
    await sendAppState('active');
  }

  // The WhatsApp number goes without a plus sign and the SMS number with one; both texts are
  // percent-encoded. Only the start is compared, so the rest of a template can change without
  // breaking the test.
  it.each<['whatsapp' | 'sms', number, string]>([
    ['whatsapp', 0, 'https://wa.me/919811122233?text=Hello%20ASHA%2C%20this%20is%20RAVI%20from'],
    ['sms', 1, `sms:+919811122233?body=${encodeURIComponent('नमस्ते ASHA जी, शोरूम से RAVI।')}`],
  ])('%s hands the filled template over', async (channel, index, start) => {
    await showScreen({ now: () => clock });
    await sendTemplate(channel, index);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.startsWith(start)).toBe(true);
    expect(screen.getByText('Record follow-up for ASHA (ENQ-1)?')).toBeTruthy();
  });

  it('the follow-up after a WhatsApp message starts with its action plan; after an SMS with none', async () => {
    await showScreen({ now: () => clock });
    // A refusal keeps the form open, so the test can look at the request without a reload of the
    // list.
    stub.on('apiAddFollowup', refused('EC201', 'Not today'));
    await sendTemplate('whatsapp', 2);
    fireEvent.press(screen.getByTestId('call-prompt-add'));
    // The action plan is deliberately not chosen here: the '14' in the request must come from the
    // WhatsApp message.
    await choose('pur', 1);
    await choose('enq', 2); // 593
    await choose('rsl', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Not reachable' }));
    fireEvent.press(screen.getByTestId('followup-submit'));
    await waitFor(() => expect(stub.calls('apiAddFollowup')).toHaveLength(1));
    expect(JSON.parse(stub.calls('apiAddFollowup')[0]!.body)).toMatchObject({
      actionPlan: '14',
      nextRemarks: 'NOT REACHABLE',
    });
    await waitFor(() => expect(alerts).toHaveLength(1));
    // The notice is answered and the form closed first, so that the SMS round starts from a fresh
    // form and not from the entries above.
    await pressAlertButton(alerts[0]!, 'OK');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await sendTemplate('sms', 2);
    fireEvent.press(screen.getByTestId('call-prompt-add'));
    fireEvent.press(screen.getByTestId('followup-submit'));
    // This is the second alert, after the refusal. Its text shows that no action plan was carried
    // over from the WhatsApp round.
    expect(alerts[1]!.slice(0, 2)).toEqual(['Error', 'Please select Action Plan']);
  });

  it('"Cancel" sends nothing and offers nothing', async () => {
    await showScreen({ now: () => clock });
    // The helper still leaves the app and returns, so the missing offer is due to "Cancel" and not
    // to the user having stayed.
    await sendTemplate('whatsapp', 6);
    expect(opened).toEqual([]);
    expect(screen.queryByTestId('call-prompt')).toBeNull();
  });
});

describe('leaving a follow-up form with entries', () => {
  // Collects the back handlers instead of registering them with the platform. Pressing runs the
  // newest one, as React Native asks the latest subscriber first. It has to be set up before the
  // screen mounts, and removals are ignored.
  function holdBackButton() {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    return () => act(() => void handlers.at(-1)!());
  }

  it('the back button asks with entries and does nothing without; "X" closes at once', async () => {
    const pressBack = holdBackButton();
    const store = await showScreen();
    fireEvent.press(screen.getByTestId('add-ENQ-1'));
    // With no entries, the press neither asks nor closes: the form is still open afterwards.
    await pressBack();
    expect(alerts).toEqual([]);
    expect(store.getState().enqfu.selEnquiry).toBe(true);

    // A single choice is enough to count as an entry.
    await choose('act', 1);
    await pressBack();
    expect(alerts.map((a) => a[0])).toEqual(['Discard your entries?']);
    await pressAlertButton(alerts[0]!, 'Keep editing');
    expect(store.getState().enqfu.selEnquiry).toBe(true);
    await pressBack();
    // The question comes up afresh at each press, so this answers the second alert.
    await pressAlertButton(alerts[1]!, 'Discard');
    expect(store.getState().enqfu.selEnquiry).toBe(false);
    // reopened, the form starts afresh
    fireEvent.press(screen.getByTestId('add-ENQ-1'));
    await choose('act', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Still the two alerts from before: "X" drops the new entry without asking.
    expect(alerts).toHaveLength(2);
    expect(store.getState().enqfu.selEnquiry).toBe(false);
  });
});
