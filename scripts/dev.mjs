// `npm run dev`: the Expo dev server for a phone or an emulator, with the local
// sales service beside it. The app is pointed at the service through
// EXPO_PUBLIC_SERVICE_HOST; the app accepts plain http only for loopback hosts
// and, in a development build like this one, the Android emulator's 10.0.2.2;
// every other host needs https.
//   npm run dev                    Android emulator (http://10.0.2.2:PORT)
//   npm run dev -- --usb           phone on USB: `adb reverse`, then http://127.0.0.1:PORT
//   EXPO_PUBLIC_SERVICE_HOST=https://... npm run dev   any host you front with https
//   HOST=0.0.0.0 npm run dev       the service also listens on the LAN
// Other arguments go to `expo start` (for example `--android`, `--lan`, `--tunnel`).
import { spawn, spawnSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import {
  demoUsers,
  repoRoot,
  salesServiceProblem,
  startSalesService,
} from './lib/salesService.mjs';

const args = process.argv.slice(2);
const usb = args.includes('--usb');
const expoArgs = args.filter((arg) => arg !== '--usb');
const port = process.env.PORT ?? '8787';
const host = process.env.HOST ?? '127.0.0.1';

const problem = salesServiceProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}

const service = await startSalesService({
  env: {
    HOST: host,
    PORT: port,
    DATA_DIR: process.env.DATA_DIR ?? path.join(repoRoot, 'sales-service', 'data'),
  },
  onOutput: (text, stream) => (stream === 'stderr' ? process.stderr : process.stdout).write(text),
}).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
const servicePort = new URL(service.url).port || port;

let serviceHost = process.env.EXPO_PUBLIC_SERVICE_HOST;
if (!serviceHost && usb) {
  const reverse = spawnSync('adb', ['reverse', `tcp:${servicePort}`, `tcp:${servicePort}`], {
    stdio: 'inherit',
  });
  if (reverse.status !== 0)
    console.warn(
      `adb reverse failed: run "adb reverse tcp:${servicePort} tcp:${servicePort}" by hand.`,
    );
  serviceHost = `http://127.0.0.1:${servicePort}`;
}
serviceHost ??= `http://10.0.2.2:${servicePort}`;

const lan = Object.values(networkInterfaces())
  .flat()
  .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
  .map((entry) => entry.address);

console.log(`
  Sales service: ${service.url}${host === '0.0.0.0' && lan.length ? ` (LAN: ${lan.map((ip) => `${ip}:${servicePort}`).join(', ')})` : ''}
  The app calls:  ${serviceHost}
  Demo numbers:   ${demoUsers.map((user) => `${user.mobile} (${user.role})`).join(', ')}
  The OTP appears on this console ("[sms-gateway] OTP for <mobile>: <otp>").
  A LAN address needs https in front of it: the app refuses plain http there.
`);

// --clear: the service host is inlined when a module is transformed, and Metro's
// cache would otherwise keep the host of an earlier build.
const expo = spawn('npx', ['expo', 'start', '--clear', ...expoArgs], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
    EXPO_PUBLIC_SERVICE_HOST: serviceHost,
    // Expo would otherwise rewrite tsconfig.json at start.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  },
});

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  expo.kill('SIGINT');
  await service.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.once('exit', stop);
