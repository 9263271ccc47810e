// Finding an enquiry in a long list by part of a customer's name, and the offer
// to record a follow-up when the page is shown again after a call from a card.
import assert from 'node:assert/strict';

import { expectAccessible } from './accessibility.mjs';
import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import { expectText, screenshot } from './page.mjs';
import {
  codeOf,
  dataOf,
  drawnEnquiryNumbers,
  expectEnquiryCards,
  openFromDashboard,
  signInToDashboard,
} from './steps.mjs';

const searchedFields = ['enquiryNo', 'customerName', 'customerMobileNo', 'model'];

/** A piece of one customer's name that no other enquiry of the list holds in a searched field. */
function uniqueNamePiece(enquiries) {
  const holders = (piece) =>
    enquiries.filter((enquiry) =>
      searchedFields.some((field) =>
        String(enquiry[field] ?? '')
          .toLowerCase()
          .includes(piece),
      ),
    );
  for (const enquiry of enquiries) {
    const name = String(enquiry.customerName ?? '').toLowerCase();
    for (let start = 0; start + 5 <= name.length; start++) {
      const piece = name.slice(start, start + 5);
      if (!piece.includes(' ') && holders(piece).length === 1) return { piece, enquiry };
    }
  }
  return null;
}

// Each journey signs in a different executive: the service refuses a second
// OTP for one number within half a minute.
async function openAllEnquiries(page, wire, mobile) {
  await signInToDashboard(page, mobile);
  const list = await openFromDashboard(
    page,
    wire,
    'Enquiry Follow-up',
    'Enquiry Follow-up',
    'apiGetDSEWiseEnquiryList',
  );
  assert.equal(codeOf(list), 'EC200');
  const enquiries = dataOf(list)?.enquiryFollowupHistoryList ?? [];
  assert.ok(enquiries.length > 1, 'the executive has several enquiries');
  await expectEnquiryCards(page);
  return enquiries;
}

const searchField = (page) => page.getByLabel('Search enquiries', { exact: true });

/** Types into the search field and waits until only the card of `enquiryNo` is drawn. */
async function searchFor(page, typed, enquiryNo, total) {
  await searchField(page).fill(typed);
  await expectText(page, `1 of ${total}`);
  await page.waitForFunction((only) => {
    const cards = [...document.querySelectorAll('[data-testid^="enquiry-card-"]')].filter(
      (card) => card.dataset.testid !== 'enquiry-card-header',
    );
    return cards.length === 1 && cards[0].dataset.testid === `enquiry-card-${only}`;
  }, enquiryNo);
}

/** The browser hides the page (the phone's dialler in front) and shows it again. */
async function hideAndShowPage(page) {
  await page.evaluate(async () => {
    const show = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    await new Promise((resolve) => setTimeout(resolve, 100));
    show('visible');
  });
}

journey(
  'a sales executive finds an enquiry by part of the customer name and opens it',
  async ({ page, wire }) => {
    const enquiries = await openAllEnquiries(page, wire, demoMobiles.executive);
    const found = uniqueNamePiece(enquiries);
    assert.ok(found, 'some customer name has a piece no other enquiry holds');
    const enquiryNo = String(found.enquiry.enquiryNo);
    const callsBefore = wire.calls.length;

    await searchFor(page, `  ${found.piece.toUpperCase()} `, enquiryNo, enquiries.length);
    await screenshot(page, 'followup-search');
    assert.equal(wire.calls.length, callsBefore, 'searching sends nothing');

    await page.getByTestId(`add-${enquiryNo}`).click();
    const form = page.getByTestId('followup-form');
    await form.waitFor({ state: 'visible' });
    await form.getByText(enquiryNo, { exact: true }).waitFor({ state: 'visible' });

    await page.getByTestId('followup-close').click();
    await form.waitFor({ state: 'hidden' });
    await searchField(page).fill('no customer is called this');
    await expectText(page, 'No enquiries match');
    assert.deepEqual(await drawnEnquiryNumbers(page), []);
    await searchField(page).fill('');
    await expectEnquiryCards(page);
    assert.equal(await page.getByText(`of ${enquiries.length}`, { exact: false }).count(), 0);
  },
);

journey(
  'after a call from a card, the page shown again offers that enquiry’s follow-up',
  async ({ page, wire }) => {
    const enquiries = await openAllEnquiries(page, wire, demoMobiles.executive2);
    const found = uniqueNamePiece(enquiries);
    assert.ok(found);
    const enquiryNo = String(found.enquiry.enquiryNo);
    await searchFor(page, found.piece, enquiryNo, enquiries.length);

    const pageAddress = page.url();
    const handOver = page.waitForEvent('popup');
    await page.getByTestId(`call-${enquiryNo}`).click();
    // The address goes to the browser in a window of its own, closed again
    // after; the page itself stays where it is.
    await (await handOver).waitForEvent('close');
    assert.equal(page.url(), pageAddress, 'the page is not navigated to the "tel:" address');
    const offer = page.getByTestId('call-prompt');
    assert.equal(await offer.count(), 0, 'no offer while the page is still shown');

    // The same page still takes pointer input: the card's ADD opens its form.
    const form = page.getByTestId('followup-form');
    await page.getByTestId(`add-${enquiryNo}`).click();
    await form.getByText(enquiryNo, { exact: true }).waitFor({ state: 'visible' });
    await page.getByTestId('followup-close').click();
    await form.waitFor({ state: 'hidden' });

    await hideAndShowPage(page);
    await offer
      .getByText(`Record follow-up for ${found.enquiry.customerName} (${enquiryNo})?`)
      .waitFor({ state: 'visible' });
    await screenshot(page, 'followup-call-prompt', { sizes: ['phone'] });
    await expectAccessible(page, 'the list with its follow-up offer');
    await page.getByTestId('call-prompt-add').click();
    await form.getByText(enquiryNo, { exact: true }).waitFor({ state: 'visible' });
    await offer.waitFor({ state: 'hidden' });
    assert.equal(
      wire.calls.filter((call) => call.method === 'apiAddFollowup').length,
      0,
      'the offer records nothing by itself',
    );
  },
);
