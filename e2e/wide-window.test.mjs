// On a wide window (a manager's tablet, a desktop browser) the enquiry list,
// the follow-up form and the history keep a readable column in the middle of
// the window; on a phone the cards still span the screen.
import assert from 'node:assert/strict';

import { demoMobiles, viewports } from './environment.mjs';
import { journey } from './journey.mjs';
import { screenshot } from './page.mjs';
import {
  enquiryCard,
  expectEnquiryCards,
  expectHeading,
  openFromDashboard,
  signInToDashboard,
} from './steps.mjs';

const COLUMN = 720;

/** Width and centre offset (left margin minus right margin) of a box in the window. */
async function placement(page, locator) {
  const box = await locator.boundingBox();
  const { width } = page.viewportSize();
  return { width: box.width, offCentre: Math.abs(box.x - (width - box.x - box.width)) };
}

function assertReadable(where, { width, offCentre }) {
  assert.ok(width <= COLUMN, `${where}: ${width} wide, at most ${COLUMN}`);
  assert.ok(offCentre <= 20, `${where}: centred (off by ${offCentre})`);
}

journey(
  'a wide window shows the list, the form and the history in a readable column',
  async ({ page, wire }) => {
    await signInToDashboard(page, demoMobiles.executive);
    await openFromDashboard(
      page,
      wire,
      'Enquiry Follow-up',
      'Enquiry Follow-up',
      'apiGetDSEWiseEnquiryList',
    );
    const [enquiryNo] = await expectEnquiryCards(page);
    const card = enquiryCard(page, enquiryNo);
    const onPhone = await placement(page, card);
    assert.ok(onPhone.width >= viewports.phone.width - 30, 'a phone card spans the screen');

    await page.setViewportSize(viewports.desktop);
    await page.waitForTimeout(300);
    assertReadable('enquiry card', await placement(page, card));
    const search = await placement(page, page.getByTestId('enquiry-search'));
    assert.ok(search.width <= COLUMN, `the search field is ${search.width} wide`);
    await screenshot(page, 'wide-enquiry-list', { sizes: ['desktop'] });

    await page.getByTestId(`add-${enquiryNo}`).click();
    const form = page.getByTestId('followup-form');
    await form.waitFor({ state: 'visible' });
    assertReadable('follow-up form', await placement(page, form));
    await page.getByTestId('followup-close').click();
    await form.waitFor({ state: 'hidden' });

    await page.getByTestId(`history-${enquiryNo}`).click();
    await expectHeading(page, 'History');
    // the list's content holds its rows (there may be none yet)
    const content = page.locator('[data-testid="history-list"] > div').first();
    await content.waitFor({ state: 'attached' });
    assertReadable('history list', await placement(page, content));
    await screenshot(page, 'wide-history', { sizes: ['desktop'] });
  },
  { viewport: viewports.phone },
);
