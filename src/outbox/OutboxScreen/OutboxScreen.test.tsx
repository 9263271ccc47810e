/*
 * Runs the whole app against a stubbed service and a fake file system, and checks the outbox as
 * the user sees it. Each test writes kept items straight into the device storage, signs the user
 * in, renders the app and waits for the dashboard; only then does it press buttons. Results are
 * read in three places: the screen with its alerts, the requests the stub received, and the
 * storage itself. Sending runs go on in the background, so the tests wait for the slice to stop
 * loading before they press a button that a run disables.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentScene } from '../../core/navigation';
import { followupParameters } from '../../enquiry-followup/testFollowup';
import { GetSalesMethodPayload, SalesMethodTypes } from '../../service/RequestParameterHelper';
import { renderApp } from '../../testing/renderApp';
import { executive, setUpScreenTests } from '../../testing/screenTestKit';
import { confirmDay } from '../../testing/calendarStandIn';
import { refused } from '../../testing/serviceStub';
import { fakeFiles } from '../fileSystemFake';
import { ownerOf } from '../outboxOwner';
import { changeOutbox, readOutbox } from '../outboxStorage';
import type { OutboxItem, OutboxItemState } from '../types';

// Jest lifts mock calls above the imports, so the factory loads its replacement itself with
// requireActual instead of using an imported name.
jest.mock(
  'react-native-paper-dates',
  () => jest.requireActual('../../testing/calendarStandIn').calendarPackage,
);

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../testing/secureStoreFake').makeSecureStoreFake(),
);

/**
 * Made from the same user the tests sign in, so that items stored under this owner are the ones
 * the app finds after sign-in.
 */
const owner = ownerOf([executive])!;

/** A follow-up kept on the device earlier, as the outbox left it. */
async function keptFollowup(
  enquiryNo: string,
  state: OutboxItemState,
  message: string | null = null,
): Promise<OutboxItem> {
  // The kept parameters and the request built from them must name the same enquiry, so both start
  // from this one object.
  const parameters = { ...followupParameters, pEnquiryNumber: enquiryNo };
  // The request comes from the app's own payload builder, so a kept item has the shape a real
  // submit would give it.
  const built = await GetSalesMethodPayload({
    Method: SalesMethodTypes.ADD_FOLLOWUP,
    ModuleName: 'enquiryFollowup',
    MethodName: 'enqFollowupSubmit',
    Parameters: parameters,
  });
  // Stops at the setup if the request cannot be built, and lets TypeScript see value as present
  // below.
  if (!built.ok) throw new Error('not built');
  // The token is taken out, as a kept item carries none.
  const { Token: _token, ...request } = built.value;
  // The enquiry number doubles as id and label, so the tests can name items by it. Months count
  // from zero, so createdAt is 24 December 2026, 09:00 UTC, which is already the 25th in zones far
  // enough ahead.
  return {
    id: enquiryNo,
    kind: 'followup',
    createdAt: Date.UTC(2026, 11, 24, 9),
    enquiryNo,
    label: enquiryNo,
    request,
    parameters,
    state,
    message,
  };
}

describe('the outbox on screen', () => {
  const kit = setUpScreenTests();

  // The fake files outlive a test, and the checks on their number need an empty start.
  beforeEach(() => fakeFiles.clear());

  // The order matters: the items are on the device before the user is signed in and the app
  // starts, so the first load finds them.
  async function openDashboardWith(items: OutboxItem[]) {
    // The change function ignores what was stored and puts the given items in its place.
    await changeOutbox(owner, () => items);
    kit.storeSignIn([executive]);
    const app = renderApp();
    await waitFor(() => expect(currentScene()).toBe('home'));
    return app;
  }

  it('the dashboard tells waiting items from those that need the user', async () => {
    // Offline before the app starts, or the two waiting items would be sent at sign-in and the
    // counts would be gone.
    kit.goOffline();
    await openDashboardWith([
      await keptFollowup('ENQ-1', 'refused', 'Date is in the past'),
      await keptFollowup('ENQ-2', 'waiting'),
      await keptFollowup('ENQ-3', 'waiting'),
    ]);
    await screen.findByText('Outbox: 2 waiting to send, 1 needs your decision');
  });

  it('sign-out counts what the device holds when asked and again at OK, then empties it', async () => {
    await openDashboardWith([
      await keptFollowup('ENQ-1', 'refused', 'Date is in the past'),
      await keptFollowup('ENQ-2', 'uncertain'),
    ]);
    await screen.findByText('Outbox: 2 need your decision');
    // Looks at the newest alert only, and at its title and message, leaving the buttons out of the
    // comparison.
    const question = async (count: number) => {
      await waitFor(() =>
        expect(kit.alerts.at(-1)!.slice(0, 2)).toEqual([
          'Signout App',
          `Signout the application? ${count} unsent items in the outbox will be lost.`,
        ]),
      );
    };
    fireEvent.press(screen.getByLabelText('Sign out'));
    await question(2);
    kit.pressAlertButton('Cancel');
    // The expression gives the number of files when the read succeeded and false otherwise, so 1
    // proves both that the outbox is readable and that Cancel removed nothing.
    expect((await readOutbox(owner)).ok && fakeFiles.size).toBe(1);

    fireEvent.press(screen.getByLabelText('Sign out'));
    await question(2);
    // meanwhile another window of the app keeps one more item
    const later = await keptFollowup('ENQ-3', 'refused', 'Kept in another tab');
    // Written to the storage and not through the store, so the running app still knows of two
    // items when OK is pressed.
    await changeOutbox(owner, (items) => [...items, later]);
    // Remembered so that the next wait is satisfied by a new alert and not by the one already
    // answered.
    const asked = kit.alerts.length;
    kit.pressAlertButton('OK');
    await waitFor(() => expect(kit.alerts.length).toBe(asked + 1));
    await question(3);
    // The first OK signed nobody out: the count had changed from two to three, so the question
    // came again.
    expect(currentScene()).toBe('home');
    const kept = await readOutbox(owner);
    expect(kept.ok && kept.value.map((item) => item.id)).toEqual(['ENQ-1', 'ENQ-2', 'ENQ-3']);

    kit.pressAlertButton('OK');
    await screen.findByPlaceholderText('Mobile Number');
    await waitFor(() => expect(fakeFiles.size).toBe(0));
    // Sign-out drops the items without a last attempt to send them.
    expect(kit.stub.requests.filter((r) => r.method === 'apiAddFollowup')).toHaveLength(0);
  });

  it("the back arrow leads to the dashboard, an item's HISTORY to its enquiry's history", async () => {
    await openDashboardWith([await keptFollowup('ENQ-7', 'uncertain')]);
    // Shared because the test enters the outbox twice, once to leave by the arrow and once to
    // follow HISTORY.
    const openOutbox = async () => {
      fireEvent.press(await screen.findByText(/^Outbox: 1 /));
      await waitFor(() => expect(currentScene()).toBe('outbox'));
    };
    await openOutbox();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentScene()).toBe('home'));
    await openOutbox();
    fireEvent.press(within(screen.getByTestId('outbox-item')).getByText('HISTORY'));
    await waitFor(() => expect(currentScene()).toBe('historyfollowup'));
    await waitFor(() => expect(kit.stub.calls('apiFollowupHistoryList')).toHaveLength(1));
    // The enquiry number in the request is that of the pressed card.
    expect(JSON.parse(kit.stub.calls('apiFollowupHistoryList')[0]!.body)).toEqual({
      enquiryNumber: 'ENQ-7',
    });
  });

  it('lists each item with its state; a refused one is corrected and sent again', async () => {
    const { store } = await openDashboardWith([
      await keptFollowup('ENQ-1', 'refused', 'Next follow-up date is in the past'),
      await keptFollowup('ENQ-2', 'uncertain'),
    ]);
    fireEvent.press(await screen.findByText('Outbox: 2 need your decision'));
    await waitFor(() => expect(currentScene()).toBe('outbox'));
    // The cards follow the order of the stored items, so the first is the refused ENQ-1 and the
    // second the uncertain ENQ-2.
    const [first, second] = screen.getAllByTestId('outbox-item');
    within(first!).getByText('Refused: Next follow-up date is in the past');
    // day first, like the calendars
    within(first!).getByText(/^Recorded 2[45]\/12\/2026, \d{2}:00$/);
    within(second!).getByText(
      "May have been sent: check the enquiry's history, then send or discard.",
    );

    // Set before the correction, so the resend is refused once more and the new message can be
    // told from the old one.
    kit.stub.on('apiAddFollowup', refused('EC201', 'Remark is too short'));
    fireEvent.press(within(first!).getByText('OPEN'));
    // SEND NOW is taken once the run started at sign-in has ended
    const idle = () =>
      waitFor(() => expect(store.getState().outbox).toMatchObject({ loading: false }));
    await idle();
    // the form's checks hold: a next follow-up remark of 60 characters is not sent
    fireEvent.changeText(within(first!).getByLabelText('Remark'), 'r'.repeat(60));
    fireEvent.press(within(first!).getByText('SEND NOW'));
    await waitFor(() =>
      expect(kit.alerts.at(-1)!.slice(0, 2)).toEqual(['Error', 'Remark: at most 59 characters.']),
    );
    // The correction failed before the sending step, so the service heard nothing.
    expect(kit.stub.calls('apiAddFollowup')).toHaveLength(0);
    kit.pressAlertButton('OK');
    // the date is chosen in the form's calendar
    fireEvent.press(within(first!).getByLabelText('Next Followup Date: 2026-12-30'));
    // A quarter past midnight local time: in a zone ahead of UTC a conversion through UTC would
    // give 4 January, while the request must carry 2027-01-05.
    confirmDay(new Date(2027, 0, 5, 0, 15));
    fireEvent.press(screen.getByText('Confirm'));
    // Replaces the 60 characters that were rejected. It is typed in lower case and leaves as CALL
    // AFTER LUNCH, because this field is one that takes capitals.
    fireEvent.changeText(within(first!).getByLabelText('Remark'), 'call after lunch');
    await idle();
    fireEvent.press(within(first!).getByText('SEND NOW'));
    await screen.findByText('Refused: Remark is too short');
    const sent = JSON.parse(kit.stub.requests.at(-1)!.body);
    expect(sent).toMatchObject({
      enquiryNumber: 'ENQ-1',
      nextFollowupDate: '2027-01-05',
      nextRemarks: 'CALL AFTER LUNCH',
    });

    // A discard is taken only once the refused send and the reload after it have
    // finished: wait for both, then answer the Discard question and no other.
    await waitFor(() => expect(store.getState().outbox).toMatchObject({ loading: false }));
    // A press on a disabled button does nothing, so the press is repeated until the question
    // appears. The cards are looked up again each time, as a reload may have rendered them anew.
    await waitFor(() => {
      fireEvent.press(within(screen.getAllByTestId('outbox-item')[1]!).getByText('DISCARD'));
      expect(kit.alerts.at(-1)![0]).toBe('Discard');
    });
    kit.pressAlertButton('OK');
    // the read queues behind the discard's write, so it sees what the discard kept
    const kept = await readOutbox(owner);
    await waitFor(() => expect(screen.getAllByTestId('outbox-item')).toHaveLength(1));
    // Only the discarded item is gone; the one refused twice stays for the user.
    expect(kept.ok && kept.value.map((item) => [item.id, item.state])).toEqual([
      ['ENQ-1', 'refused'],
    ]);
  });
});
