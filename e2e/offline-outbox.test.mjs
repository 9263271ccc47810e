// Work recorded without a signal: a follow-up and a new enquiry with its photo,
// submitted while the browser is offline, wait in the outbox (kept in the
// browser's storage, across a closed app) and reach the service once, with the
// bodies made when they were recorded, when the browser is back online.
import assert from 'node:assert/strict';

import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import {
  answerAlert,
  expectAlert,
  expectText,
  expectToast,
  postFromPage,
  screenshot,
  storedSignIn,
} from './page.mjs';
import { goOffline, recordFollowupOffline, SAVED, storedOutbox } from './outboxSteps.mjs';
import { recordWire } from './wire.mjs';
import {
  chooseModel,
  choosePhoto,
  choosePlace,
  enterMobile,
  openEnquiryForm,
} from './enquiryFormSteps.mjs';
import {
  codeOf,
  daysFromToday,
  expectDashboard,
  expectHeading,
  nextCall,
  openTodaysFollowups,
  pickEntry,
  pickFollowupDate,
  signInToDashboard,
} from './steps.mjs';

/**
 * Picks one method's calls out of everything the recorder holds, answered or not, so a request
 * still waiting for its reply counts too.
 */
const callsOf = (wire, method) => wire.calls.filter((c) => c.method === method);

journey(
  'a follow-up recorded offline waits, survives a closed app and arrives once back online',
  async ({ page, context, wire, baseUrl }) => {
    await signInToDashboard(page, demoMobiles.executive);
    // Only the first enquiry of today's list is used; its number ties together the card's note,
    // the toast and the history looked up at the end.
    const [enquiryNo] = await openTodaysFollowups(page, wire);

    const expected = await recordFollowupOffline(
      page,
      context,
      enquiryNo,
      'Called from the basement, no signal',
    );
    await page
      .getByTestId(`outbox-note-${enquiryNo}`)
      .getByText('Waiting to send', { exact: true })
      .waitFor();
    await screenshot(page, 'outbox-card-waiting');
    // Checked once the card shows its waiting note, so the app has already dealt with the
    // submission by the time the calls are counted.
    assert.equal(callsOf(wire, 'apiAddFollowup').length, 0, 'nothing was tried offline');

    // The storage holds a list of outboxes, each with its own items; the first is taken here, and
    // it must hold just this follow-up.
    const [kept] = await storedOutbox(page);
    assert.equal(kept.items.length, 1);
    // The body is kept as a JSON string, not an object, so the exact text can be compared with
    // what is sent later.
    const keptBody = kept.items[0].request.Parameters;
    // The sign-in token must not appear anywhere in the kept outbox, so the whole of it is
    // searched as text.
    assert.ok(!JSON.stringify(kept).includes((await storedSignIn(page)).userData[0].token));
    assert.deepEqual(JSON.parse(keptBody), expected);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expectDashboard(page);
    await expectText(page, 'Outbox: 1 waiting to send');
    await screenshot(page, 'outbox-dashboard-count');

    // The app is closed while offline, and opened again with a signal, in two
    // tabs at once: the follow-up is sent by one of them, once.
    await page.close();
    // Offline is a setting of the whole context, so one call gives both new tabs a signal. The
    // context also outlives the closed page, and its storage with it.
    await context.setOffline(false);
    const [reopened, secondTab] = await Promise.all([context.newPage(), context.newPage()]);
    // Both recorders are attached before either tab loads the app, because the outbox may be sent
    // as soon as it starts.
    const wireAgain = await recordWire(reopened);
    const secondWire = await recordWire(secondTab);
    await Promise.all(
      [reopened, secondTab].map((tab) =>
        tab.goto(new URL('/', baseUrl).href, { waitUntil: 'load' }),
      ),
    );
    await Promise.all([expectDashboard(reopened), expectDashboard(secondTab)]);
    // Which tab will send is not known beforehand, so both recordings are polled every 100 ms. The
    // loop has no limit of its own: if nothing is ever sent, only a closed page or the journey's
    // own end stops it.
    const sentByEither = async () => {
      for (;;) {
        // A call counts only once answered, since the reply is read straight afterwards.
        const call = [...wireAgain.calls, ...secondWire.calls].find(
          (c) => c.method === 'apiAddFollowup' && c.answered,
        );
        if (call) return call;
        await reopened.waitForTimeout(100);
      }
    };
    const call = await sentByEither();
    assert.equal(codeOf(call), 'EC200', call.rawReply);
    // Compared as text, so even the same fields in another order would fail: the body has to be
    // sent as kept, not built again.
    assert.equal(call.rawBody, keptBody, 'the body made offline, unchanged');
    // The call found is the very object held in one recorder's list, so membership tells which tab
    // sent it and should show the toast.
    const sender = wireAgain.calls.includes(call) ? reopened : secondTab;
    await expectToast(sender, `Follow-up for enquiry ${enquiryNo} sent.`);
    for (const tab of [reopened, secondTab])
      await tab.getByText(/^Outbox:/).waitFor({ state: 'detached' });
    // An emptied outbox leaves no entry behind: the list itself is empty, rather than holding an
    // outbox without items.
    assert.deepEqual(await storedOutbox(reopened), []);
    // Leaves a second for a late duplicate from the other tab to start; the recorders then settle
    // before the calls are counted.
    await reopened.waitForTimeout(1000);
    await Promise.all([wireAgain.settled(), secondWire.settled()]);
    assert.equal(
      [...callsOf(wireAgain, 'apiAddFollowup'), ...callsOf(secondWire, 'apiAddFollowup')].length,
      1,
      'sent once, by one of the two tabs',
    );

    const token = (await storedSignIn(reopened)).userData[0].token;
    // The recorders show only what the browser sent, so the service's own history is asked how
    // often it holds the follow-up.
    const history = await postFromPage(
      reopened,
      'sales',
      'apiFollowupHistoryList',
      { enquiryNumber: enquiryNo },
      token,
    );
    const records = JSON.parse(history.text).responseData[0].enquiryFollowupHistoryList;
    // The enquiry may have older follow-ups, so records are matched by the remark in the body kept
    // offline.
    const ours = records.filter((r) => r.remarks === expected.nextRemarks);
    assert.equal(ours.length, 1, 'recorded once');
  },
);

journey(
  'a new enquiry with its photo recorded offline waits in the outbox and arrives once',
  async ({ page, context, wire }) => {
    // The last check expects exactly one enquiry for this number, so it must not belong to a
    // customer who already has one in this user's list.
    const mobile = '9000088001';
    await openEnquiryForm(page, wire, demoMobiles.executive2);
    await enterMobile(page, wire, mobile);
    await pickEntry(page, 'picker-cst', 'INDIVIDUAL');
    await page.getByTestId('enq-first-name').fill('Kavya');
    await page.getByTestId('enq-last-name').fill('Rao');
    await choosePlace(page, wire, 'INDIRANAGAR');
    await pickEntry(page, 'picker-enq', 'WALK-IN');
    await chooseModel(page, wire, 'GRANITE GREY');
    await pickFollowupDate(page, daysFromToday(3), { opener: 'enq-followup-date' });
    await page.getByTestId('enq-remark').fill('test drive on the highway');
    await choosePhoto(page);

    // The signal drops before SUBMIT.
    await goOffline(page, context);
    await page.getByTestId('enq-submit').click();
    await expectAlert(page, 'Enquiry', { message: SAVED });
    await answerAlert(page, 'Enquiry');
    await expectDashboard(page);
    assert.equal(callsOf(wire, 'apiGenerateEnquiry').length, 0, 'nothing was tried offline');
    const [kept] = await storedOutbox(page);
    const keptBody = kept.items[0].request.Parameters;
    const body = JSON.parse(keptBody);
    assert.equal(body.customerMobileNo, mobile);
    // Typed as "Kavya" but kept as "KAVYA": the capitals are already in the body made offline, not
    // added when it is sent.
    assert.equal(body.firstName, 'KAVYA');
    assert.equal(body.remarks, 'TEST DRIVE ON THE HIGHWAY');
    assert.ok(body.customerFileInBytes.length > 1000, 'the photo is kept with it');

    await page.getByRole('button', { name: 'Outbox: 1 waiting to send' }).click();
    await expectHeading(page, 'Outbox');
    const item = page.getByTestId('outbox-item');
    await item.getByText('New enquiry for KAVYA RAO', { exact: true }).waitFor();
    await item.getByText('Waiting to send', { exact: true }).waitFor();
    await screenshot(page, 'outbox-screen');

    // Starts waiting before the signal returns, because the app sends by itself and the call could
    // otherwise be over before anyone looked.
    const sent = nextCall(wire, 'apiGenerateEnquiry');
    await context.setOffline(false);
    const call = await sent;
    assert.equal(codeOf(call), 'EC200', call.rawReply);
    assert.equal(call.rawBody, keptBody, 'the body made offline, photo included');
    // The number exists only in the service's reply, so a toast naming it shows that the reply was
    // read.
    const enquiryNo = call.reply.responseData[0].enquiryNo;
    await expectToast(page, `Enquiry ${enquiryNo} for KAVYA RAO sent.`);
    // The Outbox screen is still open from before the signal came back, so it has to update by
    // itself.
    await expectText(page, 'Nothing is waiting to be sent.');
    await wire.settled();
    assert.equal(callsOf(wire, 'apiGenerateEnquiry').length, 1, 'sent once');

    // The service knows the customer now, with one enquiry.
    const token = (await storedSignIn(page)).userData[0].token;
    const list = await postFromPage(
      page,
      'sales',
      'apiGetDSEWiseEnquiryList',
      { enquiryFollowupHistoryList: 'Y' },
      token,
    );
    const enquiries = JSON.parse(list.text).responseData[0].enquiryFollowupHistoryList;
    // Filtered by mobile number because the list covers the user's other enquiries too.
    assert.equal(enquiries.filter((e) => e.customerMobileNo === mobile).length, 1);
  },
);
