// New enquiries from the dashboard's new-enquiry button: one for a customer the
// dealership knows (the customer rows lock and fill), one for a new customer
// with a document photo chosen through the browser's file chooser, and one the
// service refuses because another executive registered the same customer a
// moment earlier (the "Enquiry" alert, the form keeping its entries).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

import { demoMobiles, FIXED_OTP, serviceSettings } from './environment.mjs';
import { journey } from './journey.mjs';
import { answerAlert, expectAlert, expectToast, screenshot } from './page.mjs';
import { SERVICE_ROOT } from './wire.mjs';
import {
  codeOf,
  daysFromToday,
  expectDashboard,
  expectFieldValue,
  expectHeading,
  localDateText,
  nextCall,
  pickEntry,
  pickFollowupDate,
  signInToDashboard,
} from './steps.mjs';

const KNOWN_CUSTOMER = { mobile: '9123456780', firstName: 'SURESH', lastName: 'PATIL' };
// The seed gives no customer a number beginning 90000.
const NEW_CUSTOMER_MOBILE = '9000077001';
const CONTESTED_MOBILE = '9000077002';
const PINCODE = '560038';
const MODEL_SEARCH = 'aur';
const MODEL_ID = '401';
// The service lets a number ask for a new OTP only every 30 s, so each journey
// signs in its own sales executive: the two demo ones and two extra ones.
serviceSettings({ SEED_EXTRA_EXECUTIVES: '2' });
const EXTRA_EXECUTIVES = ['9000010001', '9000010002'];

const ALREADY_REGISTERED =
  'A customer is already registered with this mobile number. Please enter the number again to load the customer.';

// ---------------------------------------------------------------------------
// The photo: a small PNG made here, larger than the 600 by 400 box

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A width x height RGB PNG: a warm gradient, so the encoder has something to keep. */
function makePng(width, height) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      rows.set([200, (x * 255) / width, (y * 255) / height], row + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const DOCUMENT_PHOTO = {
  name: 'licence.png',
  mimeType: 'image/png',
  buffer: makePng(900, 500),
};

/** Width and height of a PNG or JPEG image, or null for anything else. */
function imageSize(bytes) {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG')
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  for (let at = 2; at + 9 < bytes.length;) {
    const marker = bytes[at + 1];
    // Start-of-frame markers (baseline, progressive, ...) hold the size.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

// ---------------------------------------------------------------------------
// Steps on the form

/** Signs in as a sales executive and opens the form by the dashboard's new-enquiry button. */
async function openEnquiryForm(page, wire, mobile) {
  await signInToDashboard(page, mobile);
  const loaded = nextCall(wire, 'apiEnquiry');
  await page.getByRole('button', { name: 'New enquiry', exact: true }).click();
  await expectHeading(page, 'Create Enquiry');
  assert.equal(codeOf(await loaded), 'EC200');
}

/** The label of the entry a picker shows as chosen. */
function chosenLabel(page, pickerTestId) {
  return page
    .getByTestId(pickerTestId)
    .evaluate((select) => select.options[select.selectedIndex]?.text ?? null);
}

/** Types the customer's mobile number and waits for the service's answer about it. */
async function enterMobile(page, wire, mobile) {
  const looked = nextCall(wire, 'apiCustMobileDetails');
  await page.getByTestId('enq-mobile').fill(mobile);
  const call = await looked;
  assert.equal(codeOf(call), 'EC200');
  await expectToast(page, call.reply.responseCode.message);
  return call;
}

/** Pincode sheet: types the pincode, chooses it; then the locality brings city and state. */
async function choosePlace(page, wire, locality, { shots = false } = {}) {
  await page.getByTestId('enq-pincode').click();
  const listed = nextCall(wire, 'apiPinCodeList');
  await page.getByTestId('pincode-sheet-input').fill(PINCODE);
  await listed;
  await page.getByTestId(`pincode-option-${PINCODE}`).waitFor({ state: 'visible' });
  if (shots) await screenshot(page, 'enquiry-sheet-pincode');
  const localities = nextCall(wire, 'apiLocalityList');
  await page.getByTestId(`pincode-option-${PINCODE}`).click();
  await page.getByTestId('pincode-sheet-input').waitFor({ state: 'hidden' });
  await expectFieldValue(page, 'enq-pincode-value', PINCODE);
  await localities;
  const details = nextCall(wire, 'apiLocalityDetails');
  await pickEntry(page, 'picker-locality', locality);
  await details;
  await expectFieldValue(page, 'enq-city', 'BENGALURU URBAN');
  await expectFieldValue(page, 'enq-state', 'KARNATAKA');
}

/** Model sheet: "aur" finds the model, choosing it brings its colours; then a colour. */
async function chooseModel(page, wire, colour, { shots = false } = {}) {
  await page.getByTestId('enq-model').click();
  const found = nextCall(wire, 'apiModelCodeDesList');
  await page.getByTestId('model-sheet-input').fill(MODEL_SEARCH);
  await found;
  await page.getByTestId(`model-option-${MODEL_ID}`).waitFor({ state: 'visible' });
  if (shots) await screenshot(page, 'enquiry-sheet-model');
  const colours = nextCall(wire, 'apiModelDetails');
  await page.getByTestId(`model-option-${MODEL_ID}`).click();
  await page.getByTestId('model-sheet-input').waitFor({ state: 'hidden' });
  await expectFieldValue(page, 'enq-model-value', 'KELVRA AURIX LXI');
  await colours;
  await pickEntry(page, 'picker-color', colour);
}

/** "Library" in the photo sheet opens the browser's file chooser; the preview shows the photo. */
async function choosePhoto(page, { shots = false } = {}) {
  await page.getByTestId('enq-photo').click();
  const library = page.getByRole('menuitem', { name: 'Library', exact: true });
  await library.waitFor({ state: 'visible' });
  if (shots) await screenshot(page, 'enquiry-sheet-photo-options');
  const chooser = page.waitForEvent('filechooser');
  await library.click();
  await (await chooser).setFiles(DOCUMENT_PHOTO);
  await page.getByTestId('enq-photo-preview').waitFor({ state: 'visible' });
}

const dayFirst = (day) =>
  [day.getDate(), day.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/') +
  `/${day.getFullYear()}`;

/**
 * The calendar's "type in date" mode: a date before today is refused with a
 * message and "Confirm" keeps the calendar open, also over a day taken before;
 * "Cancel", a text, closes it; a date typed day first (DD/MM/YYYY) is taken as
 * that day.
 */
async function typeFollowupDate(page, day, opener) {
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  const open = async () => {
    await page.getByTestId(opener).click();
    await confirm.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Type in date', exact: true }).click();
    await page
      .getByText(/\(DD\/MM\/YYYY\)$/)
      .first()
      .waitFor({ state: 'visible' });
  };
  // the calendar focuses its date input, labelled with the order it reads
  const typed = page.locator('input:focus');
  await open();
  await typed.fill(dayFirst(daysFromToday(-1)));
  const refusal = page.getByText(/^Must be later than /);
  await refusal.waitFor({ state: 'visible' });
  await confirm.click();
  await refusal.waitFor({ state: 'visible', timeout: 1000 });
  assert.ok(await confirm.isVisible(), 'a refused date keeps the calendar open');
  await page.getByText('Cancel', { exact: true }).click();
  await confirm.waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId(`${opener}-value`).inputValue(), '');

  await open();
  await typed.fill(dayFirst(day));
  await confirm.click();
  await confirm.waitFor({ state: 'hidden' });
  await expectFieldValue(page, `${opener}-value`, localDateText(day));

  // With a day taken, a refused typed date still keeps the calendar open over
  // its message: "Confirm" does not close with the earlier day as if taken.
  await open();
  await typed.fill(dayFirst(daysFromToday(-1)));
  await refusal.waitFor({ state: 'visible' });
  await confirm.click();
  await refusal.waitFor({ state: 'visible', timeout: 1000 });
  assert.ok(await confirm.isVisible(), 'a refused date keeps the calendar open over a taken day');
  await page.getByText('Cancel', { exact: true }).click();
  await confirm.waitFor({ state: 'hidden' });
  await expectFieldValue(page, `${opener}-value`, localDateText(day));
}

/** The rows every enquiry needs besides the customer: type, model, date, remark, finance, photo. */
async function fillEnquiry(page, wire, { remark, followupDay, shots = false }) {
  await pickEntry(page, 'picker-enq', 'WALK-IN');
  await chooseModel(page, wire, 'GRANITE GREY', { shots });
  if (shots) await typeFollowupDate(page, followupDay, 'enq-followup-date');
  await pickFollowupDate(page, followupDay, {
    opener: 'enq-followup-date',
    onOpen: shots ? () => screenshot(page, 'enquiry-calendar') : undefined,
  });
  await page.getByTestId('enq-remark').fill(remark);
  await page.getByTestId('enq-finance').click();
  await choosePhoto(page, { shots });
}

/** SUBMIT, and the service's answer to it. */
async function submit(page, wire) {
  const sent = nextCall(wire, 'apiGenerateEnquiry');
  await page.getByTestId('enq-submit').click();
  return sent;
}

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
