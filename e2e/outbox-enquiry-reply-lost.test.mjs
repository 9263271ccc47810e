// A new enquiry kept offline whose request reached the service, which created
// it, while the reply was lost with the browser going offline: back online the
// app asks the service what it holds (the customer it registered, or for a
// customer already known the user's enquiries), confirms it or leaves it to the
// user, and never sends it again. The service holds one enquiry, one customer.
import assert from 'node:assert/strict';

import { demoMobiles, serviceSettings } from './environment.mjs';
import { journey } from './journey.mjs';
import { answerAlert, expectAlert, expectToast, postFromPage, storedSignIn } from './page.mjs';
import { goOffline, SAVED, storedOutbox } from './outboxSteps.mjs';
import { choosePlace, enterMobile, fillEnquiry, openEnquiryForm } from './enquiryFormSteps.mjs';
import { daysFromToday, expectDashboard, pickEntry } from './steps.mjs';

serviceSettings({ OTP_RESEND_SECONDS: '0' });

// The seed gives no customer a number beginning 90000.
const NEW_CUSTOMER = { mobile: '9000066001', firstName: 'NIKHIL', lastName: 'JOSHI' };
const KNOWN_CUSTOMER = { mobile: '9123456780', firstName: 'SURESH', lastName: 'PATIL' };

async function askService(page, method, parameters) {
  const token = (await storedSignIn(page)).userData[0].token;
  const answer = await postFromPage(page, 'sales', method, parameters, token);
  return JSON.parse(answer.text).responseData[0];
}

const enquiriesOf = async (page, mobile, remark) =>
  (
    await askService(page, 'apiGetDSEWiseEnquiryList', { enquiryFollowupHistoryList: 'Y' })
  ).enquiryFollowupHistoryList.filter(
    (e) => e.customerMobileNo === mobile && e.remarks === remark.toUpperCase(),
  );

/** SUBMIT offline; then the request reaches the service and the signal goes before the reply. */
async function keepThenLoseReply(page, context) {
  await goOffline(page, context);
  await page.getByTestId('enq-submit').click();
  await expectAlert(page, 'Enquiry', { message: SAVED });
  await answerAlert(page, 'Enquiry');
  await expectDashboard(page);

  let reached = 0;
  await page.route('**/apiGenerateEnquiry', async (route) => {
    reached += 1;
    await route.fetch();
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await context.setOffline(false);
  while (reached === 0) await page.waitForTimeout(100);
  await page.getByTestId('connectivity-banner').waitFor({ state: 'visible' });
  await page.getByText('Outbox: 1 needs your decision', { exact: true }).waitFor();
  return () => reached;
}

journey(
  "a new customer's enquiry whose reply was lost is confirmed from the customer it registered, created once",
  async ({ page, context, wire }) => {
    await openEnquiryForm(page, wire, demoMobiles.executive);
    await enterMobile(page, wire, NEW_CUSTOMER.mobile);
    await pickEntry(page, 'picker-cst', 'INDIVIDUAL');
    await page.getByTestId('enq-first-name').fill('Nikhil');
    await page.getByTestId('enq-last-name').fill('Joshi');
    await choosePlace(page, wire, 'INDIRANAGAR');
    const remark = 'reply lost, new customer';
    await fillEnquiry(page, wire, { remark, followupDay: daysFromToday(2) });
    const reached = await keepThenLoseReply(page, context);

    await context.setOffline(false);
    await expectToast(page, `Enquiry for ${NEW_CUSTOMER.firstName} ${NEW_CUSTOMER.lastName} sent.`);
    await page.getByText(/^Outbox:/).waitFor({ state: 'detached' });
    assert.equal(reached(), 1, 'sent once');
    assert.deepEqual(await storedOutbox(page), []);
    assert.equal((await enquiriesOf(page, NEW_CUSTOMER.mobile, remark)).length, 1, 'created once');
  },
);

journey(
  "a known customer's enquiry whose reply was lost stays for the user, created once and not sent again",
  async ({ page, context, wire }) => {
    // the user's enquiries give the day alone, so an enquiry of the same customer,
    // model and remark typed earlier that day would read the same: no proof
    await openEnquiryForm(page, wire, demoMobiles.executive2);
    await enterMobile(page, wire, KNOWN_CUSTOMER.mobile);
    const remark = 'reply lost, known customer';
    await fillEnquiry(page, wire, { remark, followupDay: daysFromToday(2) });
    const reached = await keepThenLoseReply(page, context);

    let looked = 0;
    await page.route('**/apiGetDSEWiseEnquiryList', async (route) => {
      looked += 1;
      await route.continue();
    });
    await context.setOffline(false);
    while (looked === 0) await page.waitForTimeout(100);
    await page.getByText('Outbox: 1 needs your decision', { exact: true }).waitFor();
    const created = await enquiriesOf(page, KNOWN_CUSTOMER.mobile, remark);
    assert.equal(created.length, 1, 'created once');
    assert.equal(reached(), 1, 'not sent again');
    const [kept] = await storedOutbox(page);
    assert.deepEqual(
      kept.items.map((item) => item.state),
      ['uncertain'],
    );
  },
);
