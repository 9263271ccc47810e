// First journey: the local sales service serves the web app at `/`, the app
// draws its first scene, and a request from the page reaches the service.
import assert from 'node:assert/strict';

import { expectText, journey, postFromPage, screenshot } from './harness.mjs';

journey(
  'the app opens at / from the service and the page reaches the service',
  async ({ page, open, baseUrl }) => {
    const scripts = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });

    const document = await open('/');
    assert.equal(document.status(), 200);
    assert.equal(new URL(page.url()).origin, new URL(baseUrl).origin);
    await expectText(page, 'Sign in');
    assert.ok(scripts.length > 0, 'the app bundle was loaded');
    for (const script of scripts) assert.equal(script.status(), 200, script.url());
    await screenshot(page, 'signin');

    const reply = await postFromPage(page, 'auth', 'validateMobileNumber', {
      mobileNumber: '9876543210',
    });
    assert.equal(reply.status, 200);
    const envelope = JSON.parse(reply.text);
    assert.equal(typeof envelope.responseCode?.code, 'string');
  },
);
