/*
 * Exercises the morning reminder from the counting of follow-ups up to the dashboard panel. The
 * lower tests call the pure functions and commands directly with a fixed clock; the later ones
 * render `ReminderSync` beside a real store and let its effects do the scheduling. What the phone
 * would hold is read from one shared fake of expo-notifications, which is reset before each test.
 * Tests that go through the components use the real clock, so they rely on dates far in the past
 * or on ranges instead of an exact day.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Dialogs } from '../components/dialogs';
import * as navigation from '../core/navigation';
import { enqFollowupLoaded } from '../enquiry-followup/actions';
import { keyValueStore } from '../service/keyValueStore';
import { ClearStore } from '../service/storeHelper';
import type { EnquiryRecord } from '../service/types';
import { signedInStore } from '../testing/signedInStore';
import { watchAlerts } from '../testing/stubbedService';
import { reminderListReceived, reminderSettingsSet } from './actions';
import { REMINDER_SETTINGS_KEY, rescheduleReminder, turnRemindersOn } from './commands';
import type { NotificationsFake } from './expoNotificationsFake';
import { followupSummary, summaryText } from './followupSummary';
import { notifications as webNotifications } from './notifications.web';
import ReminderPanel from './ReminderPanel';
import ReminderPanelView, { REFUSED_LINE } from './ReminderPanel/ReminderPanelView';
import ReminderSync from './ReminderSync';
import { nextReminderAt } from './reminderTime';

/**
 * The same object that the phone's `notifications` module calls, so a test can set the user's
 * answer here and see what was scheduled.
 */
const fake: NotificationsFake = jest.requireMock('expo-notifications');
/**
 * Looked up by the fixed identifier the app schedules under; undefined means that no reminder is
 * waiting.
 */
const reminder = () => fake.scheduled.get('followup-summary');

/**
 * Just the two fields the summary reads: the number that identifies an enquiry and the date it is
 * due.
 */
const enquiry = (enquiryNo: string, nextFollowupDate: string | null): EnquiryRecord => ({
  enquiryNo,
  nextFollowupDate,
});

// The fake outlives a single test, and asking for permission changes it for good, so each test
// starts with nothing scheduled and a phone that has not been asked yet.
beforeEach(() => {
  fake.scheduled.clear();
  fake.permission = { granted: false, canAskAgain: true };
  fake.answer = true;
  fake.asked = 0;
});

describe('the summary of the lists last received', () => {
  // For 25 December, A and B are due, and B counts once though both lists hold it. D is overdue, E
  // lies ahead, and C has no date, so neither E nor C is counted. A day later A and B join D,
  // which makes three overdue.
  it('counts due and overdue follow-ups for the day, each enquiry once', () => {
    const today = [enquiry('A', '2026-12-25'), enquiry('B', '2026-12-25'), enquiry('C', null)];
    const pending = [
      enquiry('B', '2026-12-25'),
      enquiry('D', '2026-12-01'),
      enquiry('E', '2027-01-02'),
    ];
    expect(followupSummary([today, pending], '2026-12-25')).toEqual({ dueToday: 2, overdue: 1 });
    // the next day, yesterday's are overdue
    expect(followupSummary([today, pending], '2026-12-26')).toEqual({ dueToday: 0, overdue: 3 });
    // the newest list's word on an enquiry counts
    const later = [enquiry('A', '2027-01-09')];
    // The last list moves A to 9 January, so only B is still due and D is still overdue. This
    // depends on the later list replacing the earlier record of the same enquiry.
    expect(followupSummary([today, pending, later], '2026-12-25')).toEqual({
      dueToday: 1,
      overdue: 1,
    });
    // The word "follow-up" follows the due count alone: singular for 1, plural for 7.
    expect(summaryText({ dueToday: 7, overdue: 3 })).toBe('7 follow-ups due today, 3 overdue');
    expect(summaryText({ dueToday: 1, overdue: 0 })).toBe('1 follow-up due today, 0 overdue');
  });
});

describe('when the reminder goes off', () => {
  const at930 = { hour: 9, minute: 30 };
  // Before the time, the reminder falls on the same day. At exactly 09:30 it moves to the next
  // day, because the next moment must be strictly later; otherwise a reminder going off could be
  // scheduled again for the same instant. The last row checks that adding a day to 31 December
  // rolls over into the new year.
  it.each([
    [new Date(2026, 11, 25, 7, 0), new Date(2026, 11, 25, 9, 30)],
    [new Date(2026, 11, 25, 9, 30), new Date(2026, 11, 26, 9, 30)],
    [new Date(2026, 11, 31, 18, 0), new Date(2027, 0, 1, 9, 30)],
  ])('at %p the next is %p', (now, next) => {
    expect(nextReminderAt(now, at930)).toEqual(next);
  });
});

describe('scheduling the reminder', () => {
  // At 20:00 on the 24th, 09:30 has passed, so the reminder falls on the 25th and the counts are
  // made for the 25th, not for the day of scheduling.
  const evening = new Date(2026, 11, 24, 20, 0);

  // Sets the settings straight in the store, without the permission question or the kept copy on
  // the device.
  function storeWithReminder(enabled = true) {
    const store = signedInStore();
    store.dispatch(reminderSettingsSet({ enabled, hour: 9, minute: 30 }));
    return store;
  }

  // Each stage reschedules by hand, since no `ReminderSync` is rendered here to do it when the
  // lists change.
  it('schedules for the next 09:30, counting for that day, and again when a list arrives', async () => {
    const store = storeWithReminder();
    store.dispatch(
      reminderListReceived('t', [enquiry('A', '2026-12-25'), enquiry('B', '2026-12-20')]),
    );
    await store.dispatch(rescheduleReminder(evening));
    expect(reminder()?.trigger.date).toEqual(new Date(2026, 11, 25, 9, 30));
    expect(reminder()?.content.body).toBe('1 follow-up due today, 1 overdue');
    // C comes in a different list, so it adds to the first one: B and C are now overdue, while A
    // is still due.
    store.dispatch(reminderListReceived('p', [enquiry('C', '2026-12-01')]));
    await store.dispatch(rescheduleReminder(evening));
    expect(reminder()?.content.body).toBe('1 follow-up due today, 2 overdue');
    // a follow-up recorded moved A on: the list received again says so
    store.dispatch(reminderListReceived('t', [enquiry('A', '2027-01-09')]));
    // The new 't' list replaces the old one whole, so B drops out along with A's old date. C from
    // the 'p' list is the one left overdue.
    await store.dispatch(rescheduleReminder(evening));
    expect(reminder()?.content.body).toBe('0 follow-ups due today, 1 overdue');
    // Three schedulings under one identifier leave one reminder.
    expect(fake.scheduled.size).toBe(1);
  });

  // The first row keeps A due but turns the setting off; the second keeps the setting on but moves
  // A past the 25th. Either is enough to cancel.
  it.each([
    ['turned off', false, [enquiry('A', '2026-12-25')]],
    ['with nothing due', true, [enquiry('A', '2027-01-10')]],
  ])('%s, no reminder stays', async (_name, enabled, list) => {
    const store = storeWithReminder(true);
    store.dispatch(reminderListReceived('t', [enquiry('A', '2026-12-25')]));
    await store.dispatch(rescheduleReminder(evening));
    // Proves that a reminder was there first, so its absence at the end shows a cancellation.
    expect(reminder()).toBeDefined();
    store.dispatch(reminderSettingsSet({ enabled, hour: 9, minute: 30 }));
    store.dispatch(reminderListReceived('t', list));
    await store.dispatch(rescheduleReminder(evening));
    expect(reminder()).toBeUndefined();
  });

  it('sign-out forgets the lists, and with them the reminder', async () => {
    const store = storeWithReminder();
    store.dispatch(reminderListReceived('t', [enquiry('A', '2026-12-25')]));
    await store.dispatch(rescheduleReminder(evening));
    expect(reminder()).toBeDefined();
    // Clears the signed-in user as well as the lists. That matters for the next step: with a user
    // still signed in and no lists, rescheduling would return early and leave the old reminder in
    // place.
    ClearStore(store.getState, store.dispatch);
    await store.dispatch(rescheduleReminder(evening));
    expect(store.getState().reminders.lists).toEqual({});
    expect(reminder()).toBeUndefined();
  });
});

describe('turning the reminder on', () => {
  const alerts = watchAlerts();
  // Presses a button of the latest alert by its text. Entry 2 of an alert's arguments is its list
  // of buttons; a button without `onPress`, such as "Not now", does nothing.
  const answer = (text: string) =>
    act(() =>
      alerts
        .at(-1)![2]!
        .find((b) => b.text === text)!
        .onPress?.(),
    );

  // The explanation must come before the phone's own prompt, and that prompt appears once. The
  // kept record holds the time as well as the switch, because settings without a valid hour and
  // minute are rejected when read back.
  it('says why, asks the phone once, keeps the setting', async () => {
    const store = signedInStore();
    store.dispatch(turnRemindersOn());
    expect(alerts.at(-1)!.slice(0, 2)).toEqual([
      'Morning reminder',
      'Quorvel tells you each morning how many follow-ups are due that day.',
    ]);
    await answer('Continue');
    // The permission answer arrives through promises after the press, so the setting is not on yet
    // when the press returns.
    await waitFor(() => expect(store.getState().reminders.settings.enabled).toBe(true));
    expect(fake.asked).toBe(1);
    expect(JSON.parse((await keyValueStore.getItem(REMINDER_SETTINGS_KEY))!)).toEqual({
      enabled: true,
      hour: 9,
      minute: 30,
    });
  });

  // The fake answers no, which sets `refused` and keeps `enabled` false. The view is then rendered
  // with props matching that state, to check that the explaining line appears.
  it('refused, it stays off, nothing is scheduled, and the dashboard says how to turn it on', async () => {
    fake.answer = false;
    const store = signedInStore();
    store.dispatch(reminderListReceived('t', [enquiry('A', '2999-01-01')]));
    store.dispatch(turnRemindersOn());
    await answer('Continue');
    await waitFor(() => expect(store.getState().reminders.refused).toBe(true));
    expect(store.getState().reminders.settings.enabled).toBe(false);
    await store.dispatch(rescheduleReminder());
    expect(reminder()).toBeUndefined();
    render(
      <ReminderPanelView
        summary={null}
        openTodaysFollowups={jest.fn()}
        supported
        enabled={false}
        time="09:30"
        refused
        onToggle={jest.fn()}
        chooseTime={jest.fn()}
      />,
    );
    expect(screen.getByText(REFUSED_LINE)).toBeTruthy();
  });

  // `asked` counts the phone's real prompts, so zero shows that declining the app's own alert
  // leaves the phone's permission question unused for later.
  it('"Not now" asks the phone nothing', async () => {
    const store = signedInStore();
    store.dispatch(turnRemindersOn());
    await answer('Not now');
    expect(fake.asked).toBe(0);
    expect(store.getState().reminders.settings.enabled).toBe(false);
  });
});

describe('the reminder beside the app', () => {
  it('takes each of the user’s lists as it arrives, reschedules, and a tap opens Today’s Follow-up', async () => {
    // Replaces the scene change, so the tap can be checked by its arguments without navigating.
    const showScene = jest.spyOn(navigation, 'showScene').mockImplementation(() => undefined);
    // The type chosen here decides which key the arriving list is stored under; `ReminderSync`
    // reads it from the store when the data changes.
    const store = signedInStore({ listType: 'p' });
    store.dispatch(reminderSettingsSet({ enabled: true, hour: 9, minute: 30 }));
    render(
      <Provider store={store}>
        <ReminderSync />
      </Provider>,
    );
    // Dated 2020 so that it is overdue on whatever day the test runs.
    const overdue = [enquiry('A', '2020-01-01')];
    await act(async () => {
      store.dispatch(enqFollowupLoaded({ enquiryData: overdue } as never));
    });
    expect(store.getState().reminders.lists).toEqual({ p: overdue });
    await waitFor(() => expect(reminder()?.content.body).toBe('0 follow-ups due today, 1 overdue'));
    // The tap goes through the listener that `ReminderSync` registered on mounting and selects
    // list 't', although the list shown until then was 'p'.
    act(() => fake.tap('followup-summary'));
    expect(store.getState().acc.enquiryListType).toBe('t');
    expect(showScene).toHaveBeenCalledWith('enquiryfollowup', { listType: 't' });
    showScene.mockRestore();
  });

  it('a reminder scheduled in an earlier run stays until this run receives a list', async () => {
    // Kept on the device and not set in the store, so the component has to load it, as it does
    // when the app starts.
    await keyValueStore.setItem(
      REMINDER_SETTINGS_KEY,
      JSON.stringify({ enabled: true, hour: 9, minute: 30 }),
    );
    // Stands for what an earlier run left on the phone; its distinct body shows whether anything
    // has replaced it.
    const earlier = { identifier: 'followup-summary', content: { body: 'earlier' } };
    fake.scheduled.set('followup-summary', earlier as never);
    const store = signedInStore({ listType: 't' });
    render(
      <Provider store={store}>
        <ReminderSync />
      </Provider>,
    );
    await waitFor(() => expect(store.getState().reminders.settings.enabled).toBe(true));
    // Lets the pending effects and promises finish after the settings load. The check that follows
    // would prove little if rescheduling had not yet had its chance to run.
    await act(async () => undefined);
    expect(reminder()?.content.body).toBe('earlier');
    await act(async () => {
      store.dispatch(enqFollowupLoaded({ enquiryData: [enquiry('A', '2020-01-01')] } as never));
    });
    await waitFor(() => expect(reminder()?.content.body).toBe('0 follow-ups due today, 1 overdue'));
    // The key-value store is not reset between tests, and a later `ReminderSync` would load these
    // settings.
    await keyValueStore.removeItem(REMINDER_SETTINGS_KEY);
  });

  // The panel and the sync component share just the store: the panel's choice changes the settings
  // there, and the sync component reacts by rescheduling.
  it('a time chosen on the dashboard moves the reminder there, and is kept', async () => {
    // Holds back the real sheet, so the test can take its callback and make the choice itself.
    const sheet = jest.spyOn(Dialogs, 'actionSheet').mockImplementation(() => undefined);
    const store = signedInStore({ listType: 't' });
    store.dispatch(reminderSettingsSet({ enabled: true, hour: 9, minute: 30 }));
    render(
      <Provider store={store}>
        <ReminderSync />
        <ReminderPanel />
      </Provider>,
    );
    await act(async () => {
      store.dispatch(enqFollowupLoaded({ enquiryData: [enquiry('A', '2020-01-01')] } as never));
    });
    await waitFor(() => expect(reminder()?.trigger.date.getHours()).toBe(9));
    fireEvent.press(screen.getByRole('button', { name: 'Reminder time 09:30' }));
    const [request, choose] = sheet.mock.calls.at(-1)!;
    // Passes the option's position, as the sheet would: '07:00' is at 0, which picks the first of
    // the offered times.
    await act(async () => choose(request.options.indexOf('07:00')));
    await waitFor(() => expect(reminder()?.trigger.date.getHours()).toBe(7));
    const at: Date = reminder()!.trigger.date;
    expect(at.getMinutes()).toBe(0);
    // The day depends on when the test runs: today before 07:00, tomorrow after it. Both lie ahead
    // and within 24 hours.
    expect(at.getTime() - Date.now()).toBeGreaterThan(0);
    expect(at.getTime() - Date.now()).toBeLessThanOrEqual(24 * 60 * 60 * 1000);
    expect(screen.getByRole('button', { name: 'Reminder time 07:00' })).toBeOnTheScreen();
    expect(JSON.parse((await keyValueStore.getItem(REMINDER_SETTINGS_KEY))!)).toEqual({
      enabled: true,
      hour: 7,
      minute: 0,
    });
    await keyValueStore.removeItem(REMINDER_SETTINGS_KEY);
    sheet.mockRestore();
  });

  it('a list answered after sign-out is not counted for the next user', async () => {
    const store = signedInStore({ listType: 'e' });
    store.dispatch(reminderSettingsSet({ enabled: true, hour: 9, minute: 30 }));
    render(
      <Provider store={store}>
        <ReminderSync />
      </Provider>,
    );
    // Both happen within one `act`, so by the time the effect sees the new list the user is
    // already gone and the list is dropped.
    await act(async () => {
      ClearStore(store.getState, store.dispatch);
      store.dispatch(enqFollowupLoaded({ enquiryData: [enquiry('A', '2020-01-01')] } as never));
    });
    expect(store.getState().reminders.lists).toEqual({});
    await waitFor(() => expect(reminder()).toBeUndefined());
  });

  // Uses the web module directly beside the phone's fake, whose empty schedule shows that the web
  // version did not reach it. The second pair of parentheses calls the returned unsubscribe at
  // once, which must exist even though nothing was subscribed.
  it('the web has no notification: nothing to ask, schedule or tap', async () => {
    expect(webNotifications.supported).toBe(false);
    await expect(webNotifications.requestPermission()).resolves.toBe(false);
    await webNotifications.scheduleReminder(new Date(), 'x');
    expect(fake.scheduled.size).toBe(0);
    const onOpen = jest.fn();
    webNotifications.onReminderOpened(onOpen)();
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('the dashboard panel', () => {
  // Checks the view on its own with plain callbacks. `enabled` stays false throughout, since the
  // view only reports the wanted position and leaves the change to its owner.
  it('the summary opens Today’s Follow-up; the switch turns the reminder on', () => {
    const openTodaysFollowups = jest.fn();
    const onToggle = jest.fn();
    render(
      <ReminderPanelView
        summary="7 follow-ups due today, 3 overdue"
        openTodaysFollowups={openTodaysFollowups}
        supported
        enabled={false}
        time="09:30"
        refused={false}
        onToggle={onToggle}
        chooseTime={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByText('7 follow-ups due today, 3 overdue'));
    fireEvent(screen.getByLabelText('Morning reminder'), 'valueChange', true);
    expect(openTodaysFollowups).toHaveBeenCalled();
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(screen.queryByText(REFUSED_LINE)).toBeNull();
  });
});
