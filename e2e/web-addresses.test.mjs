// Every scene has its own address in the browser: the browser's back and
// forward move between scenes as the app's back arrows do, a reload stays on
// the scene, an address opened while signed out is opened after sign-in, and
// after sign-out the browser's back leads to sign-in, never into a signed-in scene.
import assert from 'node:assert/strict';

import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import { answerAlert, mobileField, press, signIn } from './page.mjs';
import {
  backArrow,
  expectDashboard,
  expectEnquiryCards,
  expectHeading,
  heading,
  nextCall,
  openFromDashboard,
  openTodaysFollowups,
} from './steps.mjs';

const pathOf = (page) => new URL(page.url()).pathname;

async function expectPath(page, path) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

journey(
  'back, forward and reload move between the scenes and keep the address',
  async ({ page, wire }) => {
    await signIn(page, demoMobiles.executive);
    await expectDashboard(page);
    await expectPath(page, '/home');

    const [first] = await openTodaysFollowups(page, wire);
    await expectPath(page, '/enquiries/today');
    await page.getByTestId(`history-${first}`).click();
    await expectHeading(page, 'History');
    await expectPath(page, `/history/${first}`);

    // back from the history returns to the list kept below it, as its back arrow does
    const listLoads = () => wire.calls.filter((c) => c.method === 'apiGetEnquiryListonFlpTab');
    const loadsBefore = listLoads().length;
    await page.goBack();
    await expectPath(page, '/enquiries/today');
    await heading(page, 'History').waitFor({ state: 'detached' });
    await expectEnquiryCards(page);
    assert.equal(listLoads().length, loadsBefore, 'the list below the history is kept');

    // back from the list is the dashboard, as the list's back arrow leads
    await page.goBack();
    await expectDashboard(page);
    await expectPath(page, '/home');

    // forward opens the list again, then its history
    const reloaded = nextCall(wire, 'apiGetEnquiryListonFlpTab');
    await page.goForward();
    await expectHeading(page, "Today's Follow-up");
    await expectPath(page, '/enquiries/today');
    await reloaded;
    await page.goForward();
    await expectHeading(page, 'History');
    await expectPath(page, `/history/${first}`);
    await backArrow(page).click();
    await expectHeading(page, "Today's Follow-up");

    // a reload stays on the list, which loads today's follow-ups again
    const afterReload = nextCall(wire, 'apiGetEnquiryListonFlpTab');
    await page.reload({ waitUntil: 'load' });
    await expectHeading(page, "Today's Follow-up");
    assert.equal((await afterReload).body.todaysFlowFalg !== undefined, true);
    await expectEnquiryCards(page);
    assert.equal(pathOf(page), '/enquiries/today');
    assert.equal(await mobileField(page).count(), 0, 'the stored sign-in lets the reload in');
    // and the browser's back still leads to the dashboard
    await page.goBack();
    await expectDashboard(page);

    // the app's back arrow returns along the browser's entries too: back again leaves
    // no list behind the dashboard
    await openFromDashboard(page, wire, 'Pending Validation', 'Pending Validation');
    await expectPath(page, '/validations');
    await backArrow(page).click();
    await expectDashboard(page);
    await expectPath(page, '/home');
    await page.goForward();
    await expectHeading(page, 'Pending Validation');
    await page.goBack();
    await expectDashboard(page);

    // sign-out resets to sign-in: the browser's way back into the dashboard leads to sign-in
    await press(page, 'Sign out');
    await answerAlert(page, 'Signout App', { button: 'OK' });
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
    await expectPath(page, '/');
    await page.goForward();
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await heading(page, 'Pending Validation').count(), 0);
  },
  { timeout: 180_000 },
);

journey(
  'an address opened while signed out is shown after sign-in, with the dashboard behind it',
  async ({ page, open }) => {
    await open('/validations');
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
    await signIn(page, demoMobiles.executive2, { openFirst: false });
    await expectHeading(page, 'Pending Validation');
    await expectPath(page, '/validations');
    await page.goBack();
    await expectDashboard(page);
    await expectPath(page, '/home');
  },
);

journey(
  "the history's first link form opens the history over the dashboard",
  async ({ page, open, wire }) => {
    await signIn(page, demoMobiles.manager);
    await expectDashboard(page);
    await openFromDashboard(
      page,
      wire,
      'DSE ENQUIRY',
      'DSE Enquiry',
      'apiGetEnquiryListBasedOnDSE',
    );
    await expectPath(page, '/enquiries/team');
    const [first] = await expectEnquiryCards(page);
    await open(`/historyfollowup/${first}`);
    await expectHeading(page, 'History');
    await expectPath(page, `/history/${first}`);
    await backArrow(page).click();
    await expectDashboard(page);

    // an address with no enquiry number in it opens the dashboard, asking the service nothing
    const histories = () => wire.calls.filter((c) => c.method === 'apiFollowupHistoryList').length;
    const historiesBefore = histories();
    for (const junk of ['/history/ENQ%20%3Cscript%3E', `/history/${'x'.repeat(3000)}`]) {
      await open(junk);
      await expectDashboard(page);
      await expectPath(page, '/home');
    }
    assert.equal(histories(), historiesBefore);
  },
);
