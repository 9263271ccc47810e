// A sales manager: only "DSE ENQUIRY" on the dashboard; the team's enquiries,
// narrowed to one sales executive by the sales-person picker.
import assert from 'node:assert/strict';

import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import { expectText, screenshot } from './page.mjs';
import {
  backToDashboard,
  codeOf,
  dataOf,
  drawnEnquiryNumbers,
  expectEnquiryCards,
  nextCall,
  openFromDashboard,
  pickEntry,
  pickerLabels,
  signInToDashboard,
} from './steps.mjs';

/**
 * Keeps the reply's order and yields an empty array when the data or its list is absent, so the
 * length checks below fail with their own message instead of a TypeError.
 */
const numbersOf = (call) => (dataOf(call)?.enquiryDetailsList ?? []).map((e) => e.enquiryNo);

journey(
  'a manager sees the team enquiries and narrows them to one sales person',
  async ({ page, wire }) => {
    await signInToDashboard(page, demoMobiles.manager);
    await expectText(page, 'DSE ENQUIRY');
    // count() reads the page at once without waiting, so a zero means something only after the
    // dashboard is drawn; that is why "DSE ENQUIRY" is looked for first.
    for (const executiveTile of ['Enquiry Follow-up', "Today's Follow-up", 'Pending Validation']) {
      assert.equal(await page.getByText(executiveTile, { exact: true }).count(), 0, executiveTile);
    }
    assert.equal(await page.getByRole('button', { name: 'New enquiry' }).count(), 0);
    await screenshot(page, 'home-manager');

    // Opening the screen brings two replies, the sales people and the enquiries. The wait for the
    // first is set up before the tile is pressed and awaited afterwards, so their order of arrival
    // does not matter.
    const callsBefore = wire.calls.length;
    const salesList = nextCall(wire, 'apiGetDSEDetailList', { after: callsBefore });
    const teamList = await openFromDashboard(
      page,
      wire,
      'DSE ENQUIRY',
      'DSE Enquiry',
      'apiGetEnquiryListBasedOnDSE',
    );
    assert.equal(codeOf(teamList), 'EC200');
    assert.equal(teamList.body?.dseId, '0', 'the first list is the whole team');
    assert.equal(codeOf(await salesList), 'EC200');
    await expectText(page, 'SALES Person: ');
    const team = numbersOf(teamList);
    assert.ok(team.length > 0, 'the team has enquiries');

    const drawn = await expectEnquiryCards(page);
    assert.equal(drawn[0], team[0], 'the cards follow the service order');
    assert.equal(await page.getByText('ADD', { exact: true }).count(), 0, 'a manager adds nothing');
    assert.ok((await page.getByText('HISTORY', { exact: true }).count()) > 0);
    assert.deepEqual(await pickerLabels(page, 'picker-sales_person'), [
      'Select',
      'PRIYA SHARMA',
      'RAVI KUMAR',
    ]);
    await screenshot(page, 'followup-manager-team');

    const narrowed = nextCall(wire, 'apiGetEnquiryListBasedOnDSE');
    await pickEntry(page, 'picker-sales_person', 'PRIYA SHARMA');
    const priyaList = await narrowed;
    assert.equal(codeOf(priyaList), 'EC200');
    const priya = numbersOf(priyaList);
    // A request that ignored the chosen person would return as many enquiries as the team has, and
    // the strict comparison would fail.
    assert.ok(priya.length > 0 && priya.length < team.length, 'one person has fewer enquiries');
    // The function runs in the browser and cannot see this test's variables, so the enquiry number
    // is passed as an argument.
    await page.waitForFunction(
      (first) => document.querySelector(`[data-testid="enquiry-card-${first}"]`) !== null,
      priya[0],
    );
    const drawnNow = await drawnEnquiryNumbers(page);
    // The message lists the numbers that do not belong to her, which shows at once what was left
    // over.
    assert.ok(
      drawnNow.every((no) => priya.includes(no)),
      `only PRIYA SHARMA's enquiries are drawn: ${drawnNow.filter((no) => !priya.includes(no))}`,
    );
    await screenshot(page, 'followup-manager-one-person');

    // "Select" brings back the whole team.
    const whole = nextCall(wire, 'apiGetEnquiryListBasedOnDSE');
    // The reply must match the first list exactly, in content and order.
    await pickEntry(page, 'picker-sales_person', 'Select');
    assert.deepEqual(numbersOf(await whole), team);
    await page.waitForFunction(
      (first) => document.querySelector(`[data-testid="enquiry-card-${first}"]`) !== null,
      team[0],
    );

    // A team list that comes back empty offers the one entry "All" (id 0):
    // choosing it shows "All", not the no-choice "Select" (the text "0").
    await page.route('**/apiGetDSEDetailList', async (route) => {
      // The real reply is fetched and only its dseNameList is emptied, so the response code and
      // the record's other members stay as the service sent them. A reply without data still gives
      // one record, because spreading undefined adds nothing.
      const response = await route.fetch();
      const reply = await response.json();
      reply.responseData = [{ ...reply.responseData?.[0], dseNameList: [] }];
      await route.fulfill({ response, json: reply });
    });
    // The route affects only requests made after it is set, so the screen is left and opened
    // again.
    await backToDashboard(page);
    await openFromDashboard(
      page,
      wire,
      'DSE ENQUIRY',
      'DSE Enquiry',
      'apiGetEnquiryListBasedOnDSE',
    );
    // The picker's entries come in a different reply from the enquiry list just awaited, so they
    // need their own wait. A picker not yet drawn gives an empty text, and the wait goes on.
    await page.waitForFunction(
      () =>
        [...(document.querySelector('[data-testid="picker-sales_person"]')?.options ?? [])]
          .map((option) => option.text)
          .join() === 'Select,All',
    );
    const allList = nextCall(wire, 'apiGetEnquiryListBasedOnDSE');
    await pickEntry(page, 'picker-sales_person', 'All');
    assert.equal((await allList).body?.dseId, '0', '"All" asks for the whole team');
    // Reads the chosen entry's label, since the dseId sent is "0" for the whole team and cannot
    // tell "All" from "Select".
    const shown = () =>
      page
        .getByTestId('picker-sales_person')
        .evaluate((select) => select.options[select.selectedIndex]?.text);
    await page.waitForTimeout(300); // a redraw after the reply must keep the choice
    assert.equal(await shown(), 'All');
  },
);
