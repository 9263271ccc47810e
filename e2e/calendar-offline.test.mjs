// The calendar without a signal: in the browser its code comes with the
// signed-in screens, so a date field opened for the first time offline shows
// the calendar.
import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import { screenshot } from './page.mjs';
import { goOffline } from './outboxSteps.mjs';
import {
  daysFromToday,
  openTodaysFollowups,
  pickEntry,
  pickFollowupDate,
  signInToDashboard,
} from './steps.mjs';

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
