// The place a new enquiry is sent with: a known customer typed after the user
// chose a locality is sent with the locality's details when it lives there, and
// with its own place when it lives elsewhere; typing or correcting the number
// keeps a place the user chose, and a customer's place goes with the customer.
// Each body is also checked as it comes out of the outbox.
import assert from 'node:assert/strict';

import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import { answerAlert, expectToast } from './page.mjs';
import { goOffline, SAVED, storedOutbox } from './outboxSteps.mjs';
import { SERVICE_ROOT } from './wire.mjs';
import {
  chosenLabel,
  choosePlace,
  enterMobile,
  fillEnquiry,
  openEnquiryForm,
  openNewEnquiry,
  submit,
} from './enquiryFormSteps.mjs';
import {
  codeOf,
  daysFromToday,
  expectDashboard,
  expectFieldValue,
  nextCall,
  pickEntry,
} from './steps.mjs';

// The seed's known customer lives in KOTHRUD, 411038; no customer's number begins 90000.
const KNOWN_CUSTOMER = '9123456780';
const KOTHRUD = { pincode: '411038', city: 'PUNE', state: 'MAHARASHTRA' };
const NEW_CUSTOMER = '9000099001';

// A customer's record keeps the texts it was registered with; a locality's
// details are the service's current ones. Another service sends them apart.
const RECORD_TEXTS = { city: 'PUNE CITY', state: 'MH', tehsil: 'HAVELI TALUKA', country: 'BHARAT' };

async function customerRecordsKeepTheirTexts(page) {
  await page.route(`**${SERVICE_ROOT}api/sales/apiCustMobileDetails`, async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    for (const customer of reply.responseData?.[0]?.customerDetails ?? [])
      Object.assign(customer, RECORD_TEXTS);
    await route.fulfill({ response, json: reply });
  });
}

/** The place members of a body sent with a locality's details. */
const detailsPlace = (pinCode, locality, details) => ({
  pinCode,
  locality: String(locality),
  pinId: String(details.pinId),
  cityId: String(details.cityId),
  city: details.cityDesc,
  state: details.stateDesc,
  tehsil: details.tehsilDesc,
  country: details.countryDesc,
});

const placeOf = (body) => {
  const { pinCode, locality, pinId, cityId, city, state, tehsil, country } = body;
  return { pinCode, locality, pinId, cityId, city, state, tehsil, country };
};

/** Offline SUBMIT keeps the enquiry; resolves with the body kept in the outbox. */
async function keepOffline(page, context) {
  await goOffline(page, context);
  await page.getByTestId('enq-submit').click();
  await answerAlert(page, 'Enquiry', { message: SAVED });
  await expectDashboard(page);
  const [kept] = await storedOutbox(page);
  return kept.items.at(-1).request.Parameters;
}

/** Back online, the kept body reaches the service as it was kept. */
async function sendKept(page, context, wire, keptBody, customerName) {
  const sent = nextCall(wire, 'apiGenerateEnquiry');
  await context.setOffline(false);
  const call = await sent;
  assert.equal(codeOf(call), 'EC200', call.rawReply);
  assert.equal(call.rawBody, keptBody, 'the body kept offline');
  await expectToast(page, new RegExp(`^Enquiry \\S+ for ${customerName} sent\\.$`));
}

journey(
  "a known customer typed after a locality: the details' texts for its own place, its own for another",
  async ({ page, context, wire }) => {
    await openEnquiryForm(page, wire, demoMobiles.executive);
    await customerRecordsKeepTheirTexts(page);

    const details = await choosePlace(page, wire, 'KOTHRUD', KOTHRUD);
    const asked = nextCall(wire, 'apiLocalityList');
    const lookup = await enterMobile(page, wire, KNOWN_CUSTOMER);
    const customer = lookup.reply.responseData[0].customerDetails[0];
    assert.equal(String(customer.pinId), String(details.pinId), 'the customer lives there');
    assert.equal((await asked).body.pinCode, KOTHRUD.pincode, "the customer's pincode again");
    await fillEnquiry(page, wire, { remark: 'same place', followupDay: daysFromToday(1) });
    const keptBody = await keepOffline(page, context);
    assert.deepEqual(
      placeOf(JSON.parse(keptBody)),
      detailsPlace(KOTHRUD.pincode, customer.locality, details),
    );
    await sendKept(page, context, wire, keptBody, 'SURESH PATIL');

    // A locality of another pincode: the customer's own place and texts.
    await openNewEnquiry(page, wire);
    await choosePlace(page, wire, 'INDIRANAGAR');
    await enterMobile(page, wire, KNOWN_CUSTOMER);
    await expectFieldValue(page, 'enq-pincode-value', KOTHRUD.pincode);
    await fillEnquiry(page, wire, { remark: 'another place', followupDay: daysFromToday(1) });
    const call = await submit(page, wire);
    assert.equal(codeOf(call), 'EC200', call.rawReply);
    assert.deepEqual(placeOf(call.body), {
      pinCode: String(customer.pinCode),
      locality: String(customer.locality),
      pinId: String(customer.pinId),
      cityId: String(customer.cityId),
      ...RECORD_TEXTS,
    });
    await answerAlert(page, 'Enquiry Added');
  },
);

journey(
  "typing the customer's number keeps the user's place; a customer's place goes with a removed digit",
  async ({ page, context, wire }) => {
    await openEnquiryForm(page, wire, demoMobiles.executive2);
    const details = await choosePlace(page, wire, 'INDIRANAGAR');
    const mobile = page.getByTestId('enq-mobile');
    const looked = nextCall(wire, 'apiCustMobileDetails');
    await mobile.pressSequentially(`${NEW_CUSTOMER.slice(0, 8)}7`); // a wrong ninth digit
    await mobile.press('Backspace');
    await mobile.pressSequentially(NEW_CUSTOMER.slice(8));
    const lookup = await looked;
    await expectToast(page, lookup.reply.responseCode.message);
    assert.equal(wire.calls.filter((c) => c.method === 'apiCustMobileDetails').length, 1);
    await expectFieldValue(page, 'enq-mobile', NEW_CUSTOMER);
    await expectFieldValue(page, 'enq-pincode-value', '560038');
    await expectFieldValue(page, 'enq-city', 'BENGALURU URBAN');
    await expectFieldValue(page, 'enq-state', 'KARNATAKA');
    assert.equal(await chosenLabel(page, 'picker-locality'), 'INDIRANAGAR');

    await pickEntry(page, 'picker-cst', 'INDIVIDUAL');
    await page.getByTestId('enq-first-name').fill('Isha');
    await page.getByTestId('enq-last-name').fill('Nair');
    await fillEnquiry(page, wire, { remark: 'typed number', followupDay: daysFromToday(2) });
    const keptBody = await keepOffline(page, context);
    // a new customer's locality is the chosen locality's pin id
    assert.deepEqual(placeOf(JSON.parse(keptBody)), detailsPlace('560038', details.pinId, details));
    await sendKept(page, context, wire, keptBody, 'ISHA NAIR');

    // The known customer's place replaces the chosen one, and goes with the customer.
    await openNewEnquiry(page, wire);
    await choosePlace(page, wire, 'INDIRANAGAR');
    const found = nextCall(wire, 'apiCustMobileDetails');
    await mobile.pressSequentially(KNOWN_CUSTOMER);
    assert.equal(codeOf(await found), 'EC200');
    await expectFieldValue(page, 'enq-pincode-value', KOTHRUD.pincode);
    await expectFieldValue(page, 'enq-city', KOTHRUD.city);
    await mobile.press('Backspace');
    await expectFieldValue(page, 'enq-first-name', '');
    await expectFieldValue(page, 'enq-pincode-value', '');
    await expectFieldValue(page, 'enq-city', '');
    await expectFieldValue(page, 'enq-state', '');
    assert.equal(await chosenLabel(page, 'picker-locality'), 'Select');
    await pickEntry(page, 'picker-enq', 'WALK-IN');
    await page.getByTestId('enq-submit').click();
    await page.getByTestId('required-pincode').waitFor({ state: 'visible' });
    await page.getByTestId('required-locality').waitFor({ state: 'visible' });
  },
);
