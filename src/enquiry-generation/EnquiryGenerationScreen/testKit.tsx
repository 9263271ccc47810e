// Opens the enquiry form in the whole app against a local stand-in for the
// service, and drives the controls a test cannot reach by text alone.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { dialogQueue } from '../../components/dialogs/dialogQueue';
import { createAppStore } from '../../testing/appStore';
import { goToScene, renderApp } from '../../testing/renderApp';
import { ok } from '../../testing/serviceStub';
import { setUpStubbedService, watchAlerts, type AlertArgs } from '../../testing/stubbedService';

export const lookups = {
  enquiryTypeList: [{ lookTypeText: 'Walk-in', lookUpId: 1 }],
  customerTypeList: [
    { lookTypeText: 'Individual', lookUpId: 2 },
    { lookTypeText: 'Company', lookUpId: 18 },
  ],
};

/** One stub for the file; fetch, host and alerts set up around each test. */
export function setUpFormHarness() {
  afterEach(() => act(() => dialogQueue.clear())); // no toast timer outlives its test
  const harness = { stub: setUpStubbedService({ holdScenes: false }), alerts: watchAlerts() };
  beforeEach(() => {
    // Replies of the real local server land while waitFor polls, outside act();
    // React's note about that says nothing about the screen.
    // eslint-disable-next-line no-console -- a test helper passing other errors on
    const report = console.error.bind(console);
    jest.spyOn(console, 'error').mockImplementation((first: unknown, ...rest: unknown[]) => {
      if (String(first).includes('not configured to support act')) return;
      report(first, ...rest);
    });
    harness.stub.on('apiEnquiry', ok(lookups));
  });
  return harness;
}

const settle = { timeout: 5000 };

export async function openForm() {
  const store = createAppStore({ log: false });
  renderApp({ store });
  // The sign-in screen shown first clears the user; sign in after it has.
  await waitFor(() => expect(store.getState().acc.isLocalUserDataFetched).toBe(true), settle);
  (store.getState().acc as unknown as { userData: unknown }).userData = [
    { token: 'tok-1', loginType: 'dse', userName: 'Ravi Kumar' },
  ];
  await goToScene('enquirygeneration');
  await waitFor(() => expect(store.getState().enqgen.lookupData).not.toBeNull(), settle);
  return store;
}

export function pick(lookupType: string, index: number) {
  const picker = screen.getByTestId(`picker-${lookupType}`);
  fireEvent(picker, 'change', { nativeEvent: { newValue: '', newIndex: index } });
}

export const pickerOf = (lookupType: string) => screen.getByTestId(`picker-${lookupType}`);

/** Chooses a follow-up date as the calendar's "Confirm" would report it. */
export function chooseFollowupDate(date: Date) {
  fireEvent.press(screen.getByTestId('enq-followup-date'));
  const [open] = screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) =>
      node.props.saveLabel === 'Confirm' && node.props.visible === true,
  );
  act(() => open.props.onConfirm({ date }));
}

export const linesUnder = (row: string) =>
  screen.queryAllByTestId(`required-${row}`).map((line) => line.props.children as string);

export function pressOk(alert: AlertArgs) {
  act(() => alert[2]!.find((b) => b.text === 'OK')!.onPress!());
}
