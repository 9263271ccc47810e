/*
 * Renders the connected history screen on a signed-in store with a stubbed service and checks what
 * the user sees. A test that needs a particular reply sets it before calling `showHistory`,
 * because the screen asks the service as it mounts. The stub, the alert log and the
 * hardware-button watcher are made once at the top and shared by the tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as navigation from '../../core/navigation';
import { ok, refused } from '../../testing/serviceStub';
import { signedInStore } from '../../testing/signedInStore';
import { setUpStubbedService, watchAlerts, watchHardwareBack } from '../../testing/stubbedService';
import HistoryFollowupScreen from '.';

const stub = setUpStubbedService();
const alerts = watchAlerts();
const hardwareBack = watchHardwareBack();

// The container reads `goBack` while rendering and hands it to the view, so the mock has to be in
// place before `showHistory` runs.
beforeEach(() => {
  jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
});

const historyRoute = { params: { enquiryNo: 'ENQ-5' } } as never;

async function showHistory() {
  render(
    <Provider store={signedInStore()}>
      <HistoryFollowupScreen route={historyRoute} navigation={{} as never} />
    </Provider>,
  );
  await waitFor(() => expect(stub.calls('apiFollowupHistoryList')).toHaveLength(1));
  // A recorded request does not mean its reply is in the store yet; these 20 ms inside `act` let
  // the answer arrive and be drawn.
  await act(async () => new Promise((r) => setTimeout(r, 20)));
}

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
    await showHistory();
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getAllByTestId('history-row')).toHaveLength(2);
    expect(screen.getByText('Enquiry Type: HOT')).toBeTruthy();
    expect(screen.getByText('NA')).toBeTruthy();
    expect(JSON.parse(stub.calls('apiFollowupHistoryList')[0]!.body)).toEqual({
      enquiryNumber: 'ENQ-5',
    });
  });

  it('the header arrow returns to the list, the hardware button goes home', async () => {
    await showHistory();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.showScene).not.toHaveBeenCalled();
    expect(hardwareBack.press()).toBe(true);
    expect(navigation.showScene).toHaveBeenCalledWith('home');
  });

  // An empty list and a refusal both leave no rows, but just the first is an answer, so the "No
  // follow-ups" text must stay away after a refusal.
  it.each([
    ['an answer with no follow-ups says so', ok({ enquiryFollowupHistoryList: [] }), true],
    ['a refusal says nothing of follow-ups', refused('EC204', 'No history'), false],
  ])('%s', async (_name, reply, said) => {
    stub.on('apiFollowupHistoryList', reply);
    await showHistory();
    expect(screen.queryByText('No follow-ups recorded yet for ENQ-5') !== null).toBe(said);
  });

  it.each([
    ['a refusal raises "Error"', refused('EC204', 'No history'), [['Error', 'No history']]],
    ['an unreadable answer shows nothing', { body: '' }, []],
  ])('%s', async (_name, reply, expected) => {
    stub.on('apiFollowupHistoryList', reply);
    await showHistory();
    // Title and message are compared; further alert arguments are left out.
    expect(alerts.map((a) => a.slice(0, 2))).toEqual(expected);
  });
});
