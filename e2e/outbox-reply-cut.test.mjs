// A small proxy between the browser and the service passes everything on, but
// for the follow-up sent from the outbox it lets the service record it and
// then closes the connection halfway through the reply's body (after its 200
// status line), the browser set offline in between. The app must not send it
// again by itself: it finds it in the enquiry's history and confirms it.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createServer, request } from 'node:http';

import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import { expectToast, postFromPage, signIn, storedSignIn } from './page.mjs';
import { recordFollowupOffline, storedOutbox } from './outboxSteps.mjs';
import { expectDashboard, openTodaysFollowups } from './steps.mjs';

/** Forwards to `target`, as if the page were the service's own; `onReply` may take over a reply. */
async function startProxy(target, onReply) {
  const service = new URL(target);
  const server = createServer((req, res) => {
    const headers = { ...req.headers, host: service.host };
    if (headers.origin) headers.origin = service.origin;
    const upstream = request(
      { host: service.hostname, port: service.port, path: req.url, method: req.method, headers },
      async (reply) => {
        const chunks = [];
        for await (const chunk of reply) chunks.push(chunk);
        const body = Buffer.concat(chunks);
        const taken = await onReply(req, reply, body, res);
        if (taken) return;
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        res.end(body);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}

journey(
  'a reply cut off mid-body with the browser going offline: the follow-up is confirmed from the history, recorded once',
  async ({ page, context, wire, baseUrl }) => {
    let armed = false;
    let cut = 0;
    const proxy = await startProxy(baseUrl, async (req, reply, body, res) => {
      if (!armed || !req.url.endsWith('/apiAddFollowup')) return false;
      armed = false;
      cut += 1;
      res.writeHead(reply.statusCode, { ...reply.headers, 'content-length': String(body.length) });
      res.write(body.subarray(0, Math.floor(body.length / 2)));
      await context.setOffline(true);
      res.socket.destroy();
      return true;
    });
    try {
      await page.goto(proxy.url, { waitUntil: 'load' });
      await signIn(page, demoMobiles.executive2, { openFirst: false });
      await expectDashboard(page);
      const [enquiryNo] = await openTodaysFollowups(page, wire);
      const remark = 'Reply cut in the middle';
      await recordFollowupOffline(page, context, enquiryNo, remark);

      armed = true;
      await context.setOffline(false);
      while (cut === 0) await page.waitForTimeout(100);
      await page
        .getByTestId(`outbox-note-${enquiryNo}`)
        .getByText(/^May have been sent/)
        .waitFor();
      await context.setOffline(false);
      await expectToast(page, `Follow-up for enquiry ${enquiryNo} sent.`);
      assert.deepEqual(await storedOutbox(page), []);
      const token = (await storedSignIn(page)).userData[0].token;
      const history = await postFromPage(
        page,
        'sales',
        'apiFollowupHistoryList',
        { enquiryNumber: enquiryNo },
        token,
      );
      const records = JSON.parse(history.text).responseData[0].enquiryFollowupHistoryList;
      assert.equal(records.filter((r) => r.remarks === remark.toUpperCase()).length, 1);
      assert.equal(cut, 1, 'sent once');
      await wire.settled();
    } finally {
      await proxy.close();
    }
  },
);
