// The calendar without a signal: in the browser its code is a chunk of its
// own, fetched when the page is idle after the signed-in screens. A date field
// opened for the first time offline shows the calendar; when its chunk could
// not be fetched at all, the field says so instead of showing nothing.
import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import { answerAlert, expectAlert, screenshot } from './page.mjs';
import { goOffline } from './outboxSteps.mjs';
import {
  daysFromToday,
  openTodaysFollowups,
  pickEntry,
  pickFollowupDate,
  signInToDashboard,
} from './steps.mjs';

const CALENDAR_CHUNK = '**/calendarModal-*.js';
const CALENDAR_UNAVAILABLE =
  'The calendar could not be loaded. Check the connection and try again.';

async function openFollowupForm(page, wire) {
  const [enquiryNo] = await openTodaysFollowups(page, wire);
  await page.getByTestId(`add-${enquiryNo}`).click();
  await page.getByTestId('followup-form').waitFor({ state: 'visible' });
  // the next follow-up's date field
  await pickEntry(page, 'picker-enq', 'NEXT FOLLOW-UP');
}

journey(
  'a date field opened for the first time offline shows its calendar',
  async ({ page, context, wire }) => {
    await signInToDashboard(page, demoMobiles.executive);
    await openFollowupForm(page, wire);
    await goOffline(page, context);
    await pickFollowupDate(page, daysFromToday(2));
    await screenshot(page, 'calendar-offline-picked');
  },
);

journey(
  'a calendar whose code cannot be fetched says so, and opens once it can',
  async ({ page, context, wire }) => {
    // the chunk never arrives while this route holds
    await context.route(CALENDAR_CHUNK, (route) => route.abort('internetdisconnected'));
    await signInToDashboard(page, demoMobiles.executive2);
    await openFollowupForm(page, wire);
    await goOffline(page, context);
    await page.getByTestId('followup-date').click();
    await expectAlert(page, 'Calendar', { message: CALENDAR_UNAVAILABLE });
    await screenshot(page, 'calendar-unavailable');
    await answerAlert(page, 'Calendar');
    await page.getByTestId('followup-form').waitFor({ state: 'visible' });

    await context.unroute(CALENDAR_CHUNK);
    await context.setOffline(false);
    await page.getByTestId('connectivity-banner').waitFor({ state: 'detached' });
    await pickFollowupDate(page, daysFromToday(1));
  },
);
