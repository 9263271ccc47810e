// New enquiries from the dashboard's new-enquiry button: one for a customer the
// dealership knows (the customer rows lock and fill), one for a new customer
// with a document photo chosen through the browser's file chooser, and one the
// service refuses because another executive registered the same customer a
// moment earlier (the "Enquiry" alert, the form keeping its entries).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';

import { demoMobiles, FIXED_OTP, serviceSettings } from './environment.mjs';
import { journey } from './journey.mjs';
import { answerAlert, expectAlert, screenshot } from './page.mjs';
import { SERVICE_ROOT } from './wire.mjs';
import {
  codeOf,
  daysFromToday,
  expectDashboard,
  expectFieldValue,
  expectHeading,
  localDateText,
  pickEntry,
} from './steps.mjs';
import { DOCUMENT_PHOTO, imageSize } from './documentPhoto.mjs';
import {
  chosenLabel,
  choosePlace,
  enterMobile,
  fillEnquiry,
  openEnquiryForm,
  PINCODE,
  submit,
} from './enquiryFormSteps.mjs';

const KNOWN_CUSTOMER = { mobile: '9123456780', firstName: 'SURESH', lastName: 'PATIL' };
// The seed gives no customer a number beginning 90000.
const NEW_CUSTOMER_MOBILE = '9000077001';
const CONTESTED_MOBILE = '9000077002';
// The service lets a number ask for a new OTP only every 30 s, so each journey
// signs in its own sales executive: the two demo ones and two extra ones.
serviceSettings({ SEED_EXTRA_EXECUTIVES: '2' });
const EXTRA_EXECUTIVES = ['9000010001', '9000010002'];

const ALREADY_REGISTERED =
  'A customer is already registered with this mobile number. Please enter the number again to load the customer.';

/** "Enquiry Added" with the service's message stays over the dashboard until "OK". */
async function expectEnquiryAdded(page, call) {
  assert.equal(codeOf(call), 'EC200', call.rawReply);
  const message = call.reply.responseCode.message;
  assert.match(message, /^Enquiry \S+ has been created\.$/);
  await expectAlert(page, 'Enquiry Added', { message });
  await page.getByRole('button', { name: 'Sign out', exact: true }).waitFor({ state: 'attached' });
  return message;
}

/** The members that every enquiry carries whoever the customer is. */
function assertFixedMembers(body) {
  assert.equal(body.docName, 'kelvra_img');
  assert.equal(body.docType, 'png');
  assert.equal(body.salesExecutiveId, '');
  assert.equal(body.financerRequired, 'true');
  const photo = Buffer.from(body.customerFileInBytes, 'base64');
  const size = imageSize(photo);
  // 900 by 500 scaled down to fit 600 by 400, keeping its proportions.
  assert.deepEqual(size, { width: 600, height: 333 }, 'the photo sent is the image, scaled');
  assert.ok(photo.length < DOCUMENT_PHOTO.buffer.length, 'compressed below the chosen file');
}

// ---------------------------------------------------------------------------

journey('a new enquiry for a known customer: the rows lock and fill', async ({ page, wire }) => {
  await openEnquiryForm(page, wire, demoMobiles.executive);
  const lookup = await enterMobile(page, wire, KNOWN_CUSTOMER.mobile);
  const customer = lookup.reply.responseData[0].customerDetails[0];
  assert.equal(lookup.reply.responseCode.message, 'Customer found: SURESH PATIL.');

  await expectFieldValue(page, 'enq-first-name', KNOWN_CUSTOMER.firstName);
  await expectFieldValue(page, 'enq-last-name', KNOWN_CUSTOMER.lastName);
  await expectFieldValue(page, 'enq-pincode-value', String(customer.pinCode));
  await expectFieldValue(page, 'enq-city', String(customer.city).toUpperCase());
  await expectFieldValue(page, 'enq-state', String(customer.state).toUpperCase());
  for (const testId of ['enq-first-name', 'enq-last-name']) {
    assert.equal(await page.getByTestId(testId).isEditable(), false, `${testId} is locked`);
  }
  for (const testId of ['picker-cst', 'picker-locality'])
    assert.equal(await page.getByTestId(testId).isDisabled(), true, `${testId} is locked`);
  assert.equal(await chosenLabel(page, 'picker-cst'), 'INDIVIDUAL');
  // A locked pincode opens no sheet.
  await page.getByTestId('enq-pincode').click();
  assert.equal(await page.getByTestId('pincode-sheet-input').count(), 0);

  await fillEnquiry(page, wire, { remark: 'wants a test drive', followupDay: daysFromToday(2) });
  await screenshot(page, 'enquiry-form-known-customer');

  const call = await submit(page, wire);
  assert.deepEqual(
    {
      customerId: call.body.customerId,
      firstName: call.body.firstName,
      lastName: call.body.lastName,
      customerMobileNo: call.body.customerMobileNo,
      pinCode: call.body.pinCode,
      pinId: call.body.pinId,
      customerTypeId: call.body.customerTypeId,
      remarks: call.body.remarks,
      nextFollowupDate: call.body.nextFollowupDate,
    },
    {
      customerId: String(customer.customerId),
      firstName: KNOWN_CUSTOMER.firstName,
      lastName: KNOWN_CUSTOMER.lastName,
      customerMobileNo: KNOWN_CUSTOMER.mobile,
      pinCode: String(customer.pinCode),
      pinId: String(customer.pinId),
      customerTypeId: String(customer.customerTypeId),
      remarks: 'WANTS A TEST DRIVE',
      nextFollowupDate: localDateText(daysFromToday(2)),
    },
  );
  assertFixedMembers(call.body);
  await expectEnquiryAdded(page, call);
  await screenshot(page, 'home-alert-enquiry-added');
  await answerAlert(page, 'Enquiry Added');
  await expectDashboard(page);
});

journey(
  'a new enquiry for a new customer, with a photo from the file chooser',
  async ({ page, wire }) => {
    await openEnquiryForm(page, wire, demoMobiles.executive2);
    await screenshot(page, 'enquiry-form-empty');

    // Without an enquiry type nothing is checked or sent.
    await page.getByTestId('enq-submit').click();
    await answerAlert(page, 'Error', { message: 'Please select Enquiry Type' });
    assert.equal(await page.getByTestId('required-enquiryType').count(), 0);
    // With one, an empty form shows what is missing and sends nothing.
    await pickEntry(page, 'picker-enq', 'WALK-IN');
    await page.getByTestId('enq-submit').click();
    const mobileLines = page.getByTestId('required-custMobileNo');
    await mobileLines.nth(1).waitFor({ state: 'visible' });
    assert.deepEqual(await mobileLines.allTextContents(), [
      'Mobile number should be 10 digits',
      'Mobile number should be 10 digits',
    ]);
    await page.getByTestId('required-photo').waitFor({ state: 'visible' });
    await screenshot(page, 'enquiry-form-required-lines');
    assert.equal(wire.calls.filter((c) => c.method === 'apiGenerateEnquiry').length, 0);

    await enterMobile(page, wire, NEW_CUSTOMER_MOBILE);
    await pickEntry(page, 'picker-cst', 'COMPANY');
    await page.getByTestId('enq-company').fill('Deccan Agro Foods');
    await page.getByTestId('enq-contact').fill('Meera Iyer');
    // Only letters and spaces stay in a name.
    await page.getByTestId('enq-first-name').fill('Kavya2 ');
    await page.getByTestId('enq-last-name').fill('Rao');
    await expectFieldValue(page, 'enq-first-name', 'Kavya ');
    await choosePlace(page, wire, 'INDIRANAGAR', { shots: true });
    await fillEnquiry(page, wire, {
      remark: 'fleet of three',
      followupDay: daysFromToday(0),
      shots: true,
    });
    await screenshot(page, 'enquiry-form-new-customer');

    const call = await submit(page, wire);
    assert.equal(call.body.customerId, '');
    assert.equal(call.body.customerTypeId, '18');
    assert.equal(call.body.companyName, 'DECCAN AGRO FOODS');
    assert.equal(call.body.contactName, 'MEERA IYER');
    assert.equal(call.body.firstName, 'KAVYA ');
    assert.equal(call.body.city, 'BENGALURU URBAN');
    assert.equal(call.body.state, 'KARNATAKA');
    assert.equal(call.body.pinCode, PINCODE);
    assert.equal(call.body.locality, call.body.pinId, "a new customer's locality is its pin id");
    assertFixedMembers(call.body);
    await expectEnquiryAdded(page, call);
    await answerAlert(page, 'Enquiry Added');
    await expectDashboard(page);
  },
);

/** Signs in a second sales executive straight at the service; resolves with the token. */
async function otherExecutiveToken(baseUrl) {
  const post = async (method, body) => {
    const response = await fetch(new URL(`${SERVICE_ROOT}api/auth/${method}`, baseUrl), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply = await response.json();
    assert.equal(reply.responseCode.code, 'EC200', `${method}: ${reply.responseCode.message}`);
    return reply.responseData[0];
  };
  await post('validateMobileNumber', { mobileNumber: EXTRA_EXECUTIVES[1] });
  const user = await post('validateOTPNumber', {
    mobileNumber: EXTRA_EXECUTIVES[1],
    otp: FIXED_OTP,
  });
  return user.token;
}

journey(
  'an enquiry the service refuses shows "Enquiry" with its reason, and the form keeps its entries',
  async ({ page, wire, baseUrl }) => {
    const rivalToken = await otherExecutiveToken(baseUrl);
    await openEnquiryForm(page, wire, EXTRA_EXECUTIVES[0]);
    await enterMobile(page, wire, CONTESTED_MOBILE);
    await pickEntry(page, 'picker-cst', 'INDIVIDUAL');
    await page.getByTestId('enq-first-name').fill('Rohan');
    await page.getByTestId('enq-last-name').fill('Gill');
    await choosePlace(page, wire, 'INDIRANAGAR');
    await fillEnquiry(page, wire, { remark: 'second visit', followupDay: daysFromToday(1) });

    // Another executive registers the same customer just before this submit
    // reaches the service.
    await page.route(
      `**${SERVICE_ROOT}api/sales/apiGenerateEnquiry`,
      async (route) => {
        const rival = await fetch(route.request().url(), {
          method: 'POST',
          headers: {
            Accept: 'application/json',
            'Content-Type': 'application/json',
            'X-Auth-Token': rivalToken,
          },
          body: route.request().postData(),
        });
        assert.equal((await rival.json()).responseCode.code, 'EC200');
        await route.continue();
      },
      { times: 1 },
    );
    const refusal = await submit(page, wire);
    assert.equal(codeOf(refusal), 'EC201');
    assert.equal(refusal.reply.responseCode.message, ALREADY_REGISTERED);
    await expectAlert(page, 'Enquiry', { message: ALREADY_REGISTERED });
    await screenshot(page, 'enquiry-alert-refused');
    await answerAlert(page, 'Enquiry');

    // The form is as it was.
    await expectHeading(page, 'Create Enquiry');
    await expectFieldValue(page, 'enq-first-name', 'Rohan');
    await expectFieldValue(page, 'enq-model-value', 'KELVRA AURIX LXI');
    await expectFieldValue(page, 'enq-remark', 'second visit');
    await page.getByTestId('enq-photo-preview').waitFor({ state: 'visible' });

    // As the service advises, the number entered again loads the customer, and
    // the same enquiry goes through for it.
    await page.getByTestId('enq-mobile').fill(CONTESTED_MOBILE.slice(0, 9));
    const lookup = await enterMobile(page, wire, CONTESTED_MOBILE);
    assert.equal(lookup.reply.responseCode.message, 'Customer found: ROHAN GILL.');
    await expectFieldValue(page, 'enq-first-name', 'ROHAN');
    const call = await submit(page, wire);
    assert.equal(
      call.body.customerId,
      String(lookup.reply.responseData[0].customerDetails[0].customerId),
    );
    await expectEnquiryAdded(page, call);
    await answerAlert(page, 'Enquiry Added');
    await expectDashboard(page);
  },
);
