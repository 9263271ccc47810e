/*
 * Renders the connected pending-validations screen against a stubbed service and checks its list,
 * dialling, search and ways out. `showPending` mounts the screen, waits for its one request and
 * hands back the store, so that a test can later push in a new list without the service. Replies
 * are set on the stub before mounting, because mounting is what sends the request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { Provider } from 'react-redux';

import * as navigation from '../../core/navigation';
import { ok } from '../../testing/serviceStub';
import { signedInStore } from '../../testing/signedInStore';
import { setUpStubbedService, watchHardwareBack } from '../../testing/stubbedService';
import { pendingValidationsLoaded } from '../pending/actions';
import PendingValidationsScreen from '.';

const stub = setUpStubbedService();
const hardwareBack = watchHardwareBack();

async function showPending() {
  const store = signedInStore();
  render(
    <Provider store={store}>
      <PendingValidationsScreen />
    </Provider>,
  );
  await waitFor(() => expect(stub.calls('apiGetEnquiryListonFlpTab')).toHaveLength(1));
  // Gives the stubbed reply time to reach the store and be drawn after the request has been
  // recorded.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  return store;
}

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
    // Mocked so that the press opens no dialler and the URL can be read back.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.replaceProperty(Platform, 'OS', 'android');
    await showPending();
    expect(screen.getByText('Pending Validation')).toBeTruthy();
    expect(screen.getByText('ASHA ')).toBeTruthy();
    expect(screen.getByText('NA')).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-ENQ-8'));
    expect(openURL).toHaveBeenCalledWith('tel:+919811122233');
  });

  it('narrows the rows by the search text, which stays when a new list arrives', async () => {
    // All rows share one mobile number, so a search can tell them apart by enquiry number, name
    // and model alone.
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
    const store = await showPending();
    // Reads the test ids in drawn order, so the comparisons below check both which rows are left
    // and their order.
    const rows = () => screen.queryAllByTestId(/^pending-row-/).map((r) => r.props.testID);
    fireEvent.changeText(screen.getByPlaceholderText('Search enquiries'), 'corsa');
    // The empty async `act` lets updates that follow from the typed text finish before the rows
    // are read.
    await act(async () => undefined);
    // "corsa" finds the model CORSA, so letter case does not matter; one row of the two is left,
    // hence "1 of 2".
    expect(rows()).toEqual(['pending-row-ENQ-9']);
    expect(screen.getByText('1 of 2')).toBeTruthy();
    // Replaces the list straight through the store, as a reload would, while the search text is
    // still in the field.
    await act(async () => {
      store.dispatch(
        pendingValidationsLoaded([row('ENQ-8', 'ASHA', 'ZEST'), row('ENQ-10', 'MEERA', 'Corsa')]),
      );
    });
    expect(screen.getByLabelText('Search enquiries').props.value).toBe('corsa');
    // The kept text is applied to the new list too: ENQ-10 has the model "Corsa", while ENQ-9 is
    // no longer there.
    expect(rows()).toEqual(['pending-row-ENQ-10']);
    fireEvent.changeText(screen.getByPlaceholderText('Search enquiries'), 'nobody');
    await act(async () => undefined);
    expect(rows()).toEqual([]);
    expect(screen.getByText('No enquiries match')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await act(async () => undefined);
    expect(screen.getByLabelText('Search enquiries').props.value).toBe('');
    // Clearing brings back the rows of the newest list, not those of the first.
    expect(rows()).toEqual(['pending-row-ENQ-8', 'pending-row-ENQ-10']);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // Searching and the new list sent no further request; the count is still the one from
    // mounting.
    expect(stub.calls('apiGetEnquiryListonFlpTab')).toHaveLength(1);
  });

  it('both the header arrow and the hardware button go home', async () => {
    await showPending();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(hardwareBack.press()).toBe(true);
    // The first call comes from the header arrow, the second from the hardware button.
    expect(navigation.showScene).toHaveBeenNthCalledWith(1, 'home');
    expect(navigation.showScene).toHaveBeenNthCalledWith(2, 'home');
  });
});
