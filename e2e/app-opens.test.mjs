// First journey: the local sales service serves the web app at `/`, the
// sign-in screen draws its logo and number field, and the app's request for an
// OTP reaches the service and leads to the OTP screen.
import assert from 'node:assert/strict';

import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import { logo, mobileField, OTP_SCREEN_TEXT, press, expectText, screenshot } from './page.mjs';

journey(
  'the app opens at / from the service and asks it for an OTP',
  async ({ page, open, baseUrl, wire }) => {
    const assets = [];
    page.on('response', (response) => assets.push(response));

    const document = await open('/');
    assert.equal(document.status(), 200);
    assert.equal(new URL(page.url()).origin, new URL(baseUrl).origin);

    await logo(page).waitFor({ state: 'visible' });
    const box = await logo(page).boundingBox();
    assert.ok(
      box && box.width >= 100 && box.height >= 100,
      `the logo is drawn (${JSON.stringify(box)})`,
    );
    const logoFile = assets.find((response) => /kelvra_logo/.test(response.url()));
    assert.equal(logoFile?.status(), 200, 'the logo image is served');
    await mobileField(page).waitFor({ state: 'visible' });
    await screenshot(page, 'signin');

    await mobileField(page).fill(demoMobiles.executive);
    await press(page, ' VALIDATE ');
    const call = await wire.waitForCall('validateMobileNumber');
    assert.equal(call.path, '/KELVRA-PROD-MOB-API/api/auth/validateMobileNumber');
    assert.deepEqual(call.body, { mobileNumber: demoMobiles.executive });
    assert.equal(call.status, 200);
    assert.equal(call.reply?.responseCode?.code, 'EC200');
    await expectText(page, OTP_SCREEN_TEXT);
    await screenshot(page, 'signinverify');
  },
);
