// The service stops while the browser is online: the first follow-up that was
// tried may have been sent, the others wait, and nothing more is sent to a
// service that does not answer. Once the service is started again, the app
// tries again by itself (no network change, no SEND NOW): it finds the first
// is not in the history, sends it, and then the other, each recorded once.
import assert from 'node:assert/strict';

import { startSalesService } from '../scripts/lib/salesService.mjs';
import { distDir } from '../scripts/lib/webBuild.mjs';
import { demoMobiles, FIXED_OTP, suiteEnvironment } from './environment.mjs';
import { journey } from './journey.mjs';
import { expectToast, postFromPage, storedSignIn } from './page.mjs';
import { recordFollowupOffline, storedOutbox } from './outboxSteps.mjs';
import { openTodaysFollowups, signInToDashboard } from './steps.mjs';

const statesOf = async (page) =>
  (await storedOutbox(page)).flatMap((outbox) => outbox.items.map((item) => item.state));

journey(
  'the service stopped and started again while online: the outbox is tried again by itself and each item arrives once',
  async ({ page, context, wire, service }) => {
    const env = await suiteEnvironment();
    await signInToDashboard(page, demoMobiles.executive);
    const [first, second] = await openTodaysFollowups(page, wire);
    await recordFollowupOffline(page, context, first, 'First while the service was down');
    await recordFollowupOffline(page, context, second, 'Second while the service was down');

    await service.stop();
    await context.setOffline(false);
    const until = Date.now() + 20_000;
    while ((await statesOf(page))[0] !== 'uncertain') {
      assert.ok(Date.now() < until, 'the first item was tried');
      await page.waitForTimeout(200);
    }
    // a few tries later the second has still not been sent to a service that does not answer
    await page.waitForTimeout(8_000);
    assert.deepEqual(await statesOf(page), ['uncertain', 'waiting']);

    const restarted = await startSalesService({
      env: {
        HOST: '127.0.0.1',
        PORT: new URL(env.baseUrl).port,
        DATA_DIR: env.dataDir,
        WEB_ROOT: distDir,
        SALES_SERVICE_FIXED_OTP: FIXED_OTP,
        SEED: '1',
      },
    });
    try {
      await expectToast(page, `Follow-up for enquiry ${first} sent.`, { timeout: 45_000 });
      await expectToast(page, `Follow-up for enquiry ${second} sent.`, { timeout: 15_000 });
      assert.deepEqual(await storedOutbox(page), []);
      const token = (await storedSignIn(page)).userData[0].token;
      for (const [enquiryNo, remark] of [
        [first, 'FIRST WHILE THE SERVICE WAS DOWN'],
        [second, 'SECOND WHILE THE SERVICE WAS DOWN'],
      ]) {
        const history = await postFromPage(
          page,
          'sales',
          'apiFollowupHistoryList',
          { enquiryNumber: enquiryNo },
          token,
        );
        const records = JSON.parse(history.text).responseData[0].enquiryFollowupHistoryList;
        assert.equal(records.filter((r) => r.remarks === remark).length, 1, `${enquiryNo} once`);
      }
      await wire.settled();
    } finally {
      await restarted.stop();
    }
  },
  { timeout: 180_000 },
);
