/*
 * Plays a list reply that arrives in two steps. The stub holds the whole reply back, the test
 * dispatches the first records by hand while the load is running, and then waits for the load to
 * end. The screen is checked before, between and after these steps, for a whole reply, a search, a
 * failed load and records that come too late.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import EnquiryFollowupScreen from '.';
import * as navigation from '../../core/navigation';
import { ok } from '../../testing/serviceStub';
import { signedInStore } from '../../testing/signedInStore';
import { setUpStubbedService } from '../../testing/stubbedService';
import { enqFollowupEarlyRecords } from '../actions';

/**
 * Early records are cut from the front of this list, so with two of them ENQ-3 is the one that
 * shows the rest has arrived.
 */
const list = [
  { enquiryNo: 'ENQ-1', customerName: 'ASHA', customerMobileNo: '9811122233' },
  { enquiryNo: 'ENQ-2', customerName: 'RAVI', customerMobileNo: '9811122234' },
  { enquiryNo: 'ENQ-3', customerName: 'MEERA', customerMobileNo: '9811122235' },
];

const stub = setUpStubbedService();

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Returns the store so that a test can dispatch early records and read the loading state directly.
 */
function showScreen() {
  const store = signedInStore({ listType: 't' });
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <Provider store={store}>
        <EnquiryFollowupScreen />
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

describe('the first cards of a list still arriving', () => {
  it('lift the overlay, keep a status sign, and hold back ADD until the list is whole', async () => {
    // The delay keeps the load open long enough to dispatch the early records and check the screen
    // before the reply lands.
    stub.on('apiGetEnquiryListonFlpTab', { ...ok({ enquiryDetailsList: list }), delayMs: 600 });
    const store = showScreen();
    await waitFor(() => expect(store.getState().enqfu.loading).toBe(true));
    // Loading without any early record still means the full overlay and no sign.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('list-still-loading')).toBeNull();

    act(() => void store.dispatch(enqFollowupEarlyRecords(list.slice(0, 2))));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    const sign = screen.getByRole('status');
    expect(sign.props.accessibilityLabel).toBe('Loading the rest of the list');
    expect(screen.getByTestId('enquiry-card-ENQ-1')).toBeTruthy();
    expect(screen.getByTestId('enquiry-card-ENQ-2')).toBeTruthy();
    // The card is there but its ADD button is not, since the form may not be opened yet.
    expect(screen.queryByTestId('add-ENQ-1')).toBeNull();
    // leaving waits for the list, as it did behind the overlay
    const showScene = navigation.showScene as jest.Mock;
    fireEvent.press(screen.getByLabelText('Back'));
    expect(showScene).not.toHaveBeenCalledWith('home');

    await waitFor(() => expect(store.getState().enqfu.loading).toBe(false));
    // The whole list replaces the early records, which are cleared and not kept beside it.
    expect(store.getState().enqfu).toMatchObject({ enquiryData: list, earlyEnquiryData: null });
    expect(screen.queryByTestId('list-still-loading')).toBeNull();
    expect(screen.getByTestId('enquiry-card-ENQ-3')).toBeTruthy();
    expect(screen.getByTestId('add-ENQ-1')).toBeTruthy();
  });

  it('count no search of a list still arriving as if it were whole', async () => {
    stub.on('apiGetEnquiryListonFlpTab', { ...ok({ enquiryDetailsList: list }), delayMs: 600 });
    const store = showScreen();
    await waitFor(() => expect(store.getState().enqfu.loading).toBe(true));
    act(() => void store.dispatch(enqFollowupEarlyRecords(list.slice(0, 2))));
    // MEERA is in the third record, which has not arrived: no card matches, yet the screen must
    // not say that nothing was found.
    fireEvent.changeText(screen.getByTestId('enquiry-search'), 'MEERA');
    await waitFor(() => expect(screen.queryByTestId('enquiry-card-ENQ-1')).toBeNull());
    expect(screen.queryByText('No enquiries match')).toBeNull();
    fireEvent.changeText(screen.getByTestId('enquiry-search'), 'ASHA');
    await waitFor(() => expect(screen.getByTestId('enquiry-card-ENQ-1')).toBeTruthy());
    // One of the two early records matches, but 1 of 2 would pass for a count of the whole list.
    expect(screen.queryByText('1 of 2')).toBeNull();

    await waitFor(() => expect(store.getState().enqfu.loading).toBe(false));
    // The typed text still applies to the whole list, and the summary appears with the true total
    // of three.
    await waitFor(() => expect(screen.getByText('1 of 3')).toBeTruthy());
  });

  it('leave the list as a failed load leaves it', async () => {
    // The failure is delayed too, so that an early card is on screen before the load breaks off.
    stub.on('apiGetEnquiryListonFlpTab', { status: 500, body: 'down', delayMs: 300 });
    const store = showScreen();
    await waitFor(() => expect(store.getState().enqfu.loading).toBe(true));
    act(() => void store.dispatch(enqFollowupEarlyRecords(list.slice(0, 1))));
    expect(screen.getByTestId('enquiry-card-ENQ-1')).toBeTruthy();
    await waitFor(() => expect(store.getState().enqfu.loading).toBe(false));
    // The early record is dropped with the failed load and enquiryData stays null, so no part of a
    // list is left looking like a whole one.
    expect(store.getState().enqfu).toMatchObject({
      enquiryData: null,
      earlyEnquiryData: null,
      errSeverity: 1,
    });
    expect(screen.queryByTestId('enquiry-card-ENQ-1')).toBeNull();
    expect(screen.queryByTestId('list-still-loading')).toBeNull();
  });

  it('are not taken once the load has ended', async () => {
    stub.on('apiGetEnquiryListonFlpTab', ok({ enquiryDetailsList: list }));
    const store = showScreen();
    // The whole list must be in the store first; only then do the records dispatched next count as
    // late.
    await waitFor(() => expect(store.getState().enqfu.enquiryData).toEqual(list));
    act(() => void store.dispatch(enqFollowupEarlyRecords(list.slice(0, 1))));
    // Late records are ignored, so they cannot linger beside the finished list.
    expect(store.getState().enqfu.earlyEnquiryData).toBeNull();
  });
});
