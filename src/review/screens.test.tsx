/*
 * Renders the follow-up history and pending validations screens over a signed-in store and a
 * stubbed service, and checks what a user sees and can press. Data takes the full path: the stub's
 * reply passes through the screen's load command and the slice into the rendered rows. `show`
 * mounts a screen and waits for its request and the reply, so a case that needs a certain reply
 * sets it with `stub.on` beforehand. Navigation, alerts and the hardware back button are watched
 * through spies and a captured handler.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Linking, Platform } from 'react-native';
import { Provider } from 'react-redux';

import * as navigation from '../core/navigation';
import { ok, refused } from '../testing/serviceStub';
import { signedInStore } from '../testing/signedInStore';
import { setUpStubbedService, watchAlerts } from '../testing/stubbedService';
import HistoryFollowupScreen from './HistoryFollowupScreen';
import { pendingValidationsLoaded } from './pending/actions';
import PendingValidationsScreen from './PendingValidationsScreen';

const stub = setUpStubbedService();
const alerts = watchAlerts();
/**
 * Holds the handler the mounted screen registers; calling it stands for a press of the Android
 * back button.
 */
let hardwareBack: () => boolean | null | undefined;

beforeEach(() => {
  // Replaced by a no-op because no navigator is mounted in these tests.
  jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardwareBack = handler;
    return { remove: () => undefined };
  });
});

async function show(element: React.ReactElement, method: string) {
  const store = signedInStore();
  render(<Provider store={store}>{element}</Provider>);
  await waitFor(() => expect(stub.calls(method)).toHaveLength(1));
  // Real time, not fake timers: 20 ms let the stub's reply reach the store, and `act` lets React
  // render the result before the case looks at it.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  return store;
}

const historyRoute = { params: { enquiryNo: 'ENQ-5' } } as never;

describe('history screen', () => {
  it('lists the follow-ups read from the service’s own keys; "NA" for no remark', async () => {
    stub.on(
      'apiFollowupHistoryList',
      ok({
        enquiryFollowupHistoryList: [
          { enqyuiryType: 'HOT', enqyuiryNo: 'ENQ-5', followupBy: 'RAVI', remarks: '' },
          { enqyuiryType: 'WARM', enqyuiryNo: 'ENQ-5', followupBy: 'RAVI', remarks: 'CALLED' },
        ],
      }),
    );
    await show(
      <HistoryFollowupScreen route={historyRoute} navigation={{} as never} />,
      'apiFollowupHistoryList',
    );
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
    expect(screen.getByText('Enquiry Type: HOT')).toBeTruthy();
    // `getByText` throws on a second match, so this also proves that the row with 'CALLED' does
    // not show 'NA'.
    expect(screen.getByText('NA')).toBeTruthy();
    expect(JSON.parse(stub.calls('apiFollowupHistoryList')[0]!.body)).toEqual({
      enquiryNumber: 'ENQ-5',
    });
  });

  it('the header arrow returns to the list, the hardware button goes home', async () => {
    await show(
      <HistoryFollowupScreen route={historyRoute} navigation={{} as never} />,
      'apiFollowupHistoryList',
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
    // Checked before the hardware press, which calls `showScene` itself; afterwards the two ways
    // back could not be told apart.
    expect(navigation.showScene).not.toHaveBeenCalled();
    // `true` tells React Native that the press is dealt with, so the default action does not
    // follow.
    expect(hardwareBack()).toBe(true);
    expect(navigation.showScene).toHaveBeenCalledWith('home');
  });

  it.each([
    ['an answer with no follow-ups says so', ok({ enquiryFollowupHistoryList: [] }), true],
    ['a refusal says nothing of follow-ups', refused('EC204', 'No history'), false],
  ])('%s', async (_name, reply, said) => {
    stub.on('apiFollowupHistoryList', reply);
    await show(
      <HistoryFollowupScreen route={historyRoute} navigation={{} as never} />,
      'apiFollowupHistoryList',
    );
    // The empty answer puts `[]` into the slice while a refusal leaves the initial null, and just
    // the first may be reported as no follow-ups.
    expect(screen.queryByText('No follow-ups recorded yet for ENQ-5') !== null).toBe(said);
  });

  it.each([
    ['a refusal raises "Error"', refused('EC204', 'No history'), [['Error', 'No history']]],
    ['an unreadable answer shows nothing', { body: '' }, []],
  ])('%s', async (_name, reply, expected) => {
    stub.on('apiFollowupHistoryList', reply);
    await show(
      <HistoryFollowupScreen route={historyRoute} navigation={{} as never} />,
      'apiFollowupHistoryList',
    );
    // Compares only title and message; further arguments of the alert, such as buttons, are cut
    // off.
    expect(alerts.map((a) => a.slice(0, 2))).toEqual(expected);
  });
});

describe('pending validations screen', () => {
  it('lists the enquiries and dials a row’s number', async () => {
    stub.on(
      'apiGetEnquiryListonFlpTab',
      ok({
        enquiryDetailsList: [
          {
            enquiryNo: 'ENQ-8',
            customerName: 'ASHA',
            customerMobileNo: '9811122233',
            remarks: null,
          },
        ],
      }),
    );
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.replaceProperty(Platform, 'OS', 'android');
    await show(<PendingValidationsScreen />, 'apiGetEnquiryListonFlpTab');
    expect(screen.getByText('Pending Validation')).toBeTruthy();
    expect(screen.getByText('ASHA ')).toBeTruthy();
    expect(screen.getByText('NA')).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-ENQ-8'));
    // The stored ten digits 9811122233 are dialled with +91 in front.
    expect(openURL).toHaveBeenCalledWith('tel:+919811122233');
  });

  it('narrows the rows by the search text, which stays when a new list arrives', async () => {
    const row = (enquiryNo: string, customerName: string, model: string) => ({
      enquiryNo,
      customerName,
      customerMobileNo: '9811122233',
      model,
    });
    stub.on(
      'apiGetEnquiryListonFlpTab',
      ok({ enquiryDetailsList: [row('ENQ-8', 'ASHA', 'ZEST'), row('ENQ-9', 'RAVI', 'CORSA')] }),
    );
    const store = await show(<PendingValidationsScreen />, 'apiGetEnquiryListonFlpTab');
    // Returns the row ids in screen order, so the comparisons below check order as well as
    // membership.
    const rows = () => screen.queryAllByTestId(/^pending-row-/).map((r) => r.props.testID);
    fireEvent.changeText(screen.getByPlaceholderText('Search enquiries'), 'corsa');
    await act(async () => undefined);
    // 'corsa' finds 'CORSA' here and 'Corsa' below: the search ignores case and looks at the
    // model.
    expect(rows()).toEqual(['pending-row-ENQ-9']);
    expect(screen.getByText('1 of 2')).toBeTruthy();
    // Puts a second list straight into the store, so the total stays two but the matching row
    // changes from ENQ-9 to ENQ-10.
    await act(async () => {
      store.dispatch(
        pendingValidationsLoaded([row('ENQ-8', 'ASHA', 'ZEST'), row('ENQ-10', 'MEERA', 'Corsa')]),
      );
    });
    expect(screen.getByLabelText('Search enquiries').props.value).toBe('corsa');
    expect(rows()).toEqual(['pending-row-ENQ-10']);
    fireEvent.changeText(screen.getByPlaceholderText('Search enquiries'), 'nobody');
    await act(async () => undefined);
    expect(rows()).toEqual([]);
    expect(screen.getByText('No enquiries match')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await act(async () => undefined);
    expect(screen.getByLabelText('Search enquiries').props.value).toBe('');
    expect(rows()).toEqual(['pending-row-ENQ-8', 'pending-row-ENQ-10']);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(stub.calls('apiGetEnquiryListonFlpTab')).toHaveLength(1);
  });

  it('both the header arrow and the hardware button go home', async () => {
    await show(<PendingValidationsScreen />, 'apiGetEnquiryListonFlpTab');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(hardwareBack()).toBe(true);
    // The first call is the arrow's, the second the hardware button's; unlike on the history
    // screen, the arrow leads home too.
    expect(navigation.showScene).toHaveBeenNthCalledWith(1, 'home');
    expect(navigation.showScene).toHaveBeenNthCalledWith(2, 'home');
  });
});
