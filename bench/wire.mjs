// Bytes on the wire, with and without compression, as the local service sends
// them: the long list's reply, and the scripts of the first download.
import { Buffer } from 'node:buffer';
import { request } from 'node:http';

const API = '/KELVRA-PROD-MOB-API/api';

/** POST or GET `path`, with Accept-Encoding `encoding` (none when null): the body's bytes as sent. */
function sentBytes(url, path, { encoding = null, body = null, token = null } = {}) {
  const { hostname, port } = new URL(url);
  const headers = { 'Content-Type': 'application/json' };
  if (encoding) headers['Accept-Encoding'] = encoding;
  if (token) headers['X-Auth-Token'] = token;
  return new Promise((resolve, reject) => {
    const req = request(
      { hostname, port, path, method: body === null ? 'GET' : 'POST', headers },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      },
    );
    req.on('error', reject);
    req.end(body ?? undefined);
  });
}

async function signedInToken(url, mobile, otp) {
  await sentBytes(url, `${API}/auth/validateMobileNumber`, {
    body: JSON.stringify({ mobileNumber: mobile }),
  });
  const verified = await sentBytes(url, `${API}/auth/validateOTPNumber`, {
    body: JSON.stringify({ mobileNumber: mobile, otp }),
  });
  return JSON.parse(verified.toString()).responseData[0].token;
}

/** A browser's Accept-Encoding. */
const BROWSER = 'gzip, deflate, br, zstd';

/**
 * { listPlain, listCompressed, scriptsPlain, scriptsCompressed }: the long list
 * (`listMethod` with `listBody`) and the first download's `scripts` (paths),
 * each as sent to a caller without compression and to a browser.
 */
export async function measureWire(url, { mobile, otp, listMethod, listBody, scripts }) {
  const token = await signedInToken(url, mobile, otp);
  const list = (encoding) =>
    sentBytes(url, `${API}/sales/${listMethod}`, {
      encoding,
      token,
      body: JSON.stringify(listBody),
    });
  const scriptBytes = async (encoding) => {
    let total = 0;
    for (const path of scripts) total += (await sentBytes(url, path, { encoding })).length;
    return total;
  };
  return {
    listPlain: (await list(null)).length,
    listCompressed: (await list(BROWSER)).length,
    scriptsPlain: await scriptBytes(null),
    scriptsCompressed: await scriptBytes(BROWSER),
  };
}
