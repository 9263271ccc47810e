// `npm start`: the whole app on this machine. Builds the web app for its own
// origin, starts the local sales service serving it (the service creates and
// seeds its database when there is none) and says how to sign in.
// Settings: PORT (8787), HOST (127.0.0.1), DATA_DIR, and the service's others.
// `npm start -- --rebuild` builds even when dist/ is current.
import path from 'node:path';

import { nextFreePort, portIsFree } from './lib/port.mjs';
import {
  demoUsers,
  repoRoot,
  salesServiceProblem,
  startSalesService,
} from './lib/salesService.mjs';
import { keepRunning } from './lib/keepRunning.mjs';
import { distDir, exportWeb, webBuildIsFresh } from './lib/webBuild.mjs';

// Ctrl-C at any point stops what has been started.
let service = null;
let stopping = false;
const stop = async (signal) => {
  if (stopping) return;
  stopping = true;
  console.log(`\n${signal}: stopping ...`);
  await service?.stop();
  console.log('Stopped.');
  process.exit(0);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));

const problem = salesServiceProblem();
if (problem) {
  console.error(problem);
  process.exit(1);
}

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8787';
// said at once, before a build that would be of no use (a PORT that is no
// port number is left for the service to refuse)
const portNumber = Number(port);
if (Number.isInteger(portNumber) && portNumber > 0 && !(await portIsFree(host, portNumber))) {
  const free = await nextFreePort(host, portNumber);
  const suggestion = free === null ? 'another port' : `PORT=${free} npm start`;
  console.error(`port ${port} is in use: is Quorvel already running? Try ${suggestion}`);
  process.exit(1);
}

if (process.argv.includes('--rebuild') || !webBuildIsFresh()) {
  console.log('Building the web app (expo export -p web) ...');
  try {
    await exportWeb();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
} else {
  console.log(
    'The web build in dist/ is current; reusing it (npm start -- --rebuild to build anew).',
  );
}

const serviceSettings = {
  env: {
    HOST: host,
    PORT: port,
    WEB_ROOT: distDir,
    DATA_DIR: process.env.DATA_DIR ?? path.join(repoRoot, 'sales-service', 'data'),
  },
  // The service's own console is the demo's console: the OTP "SMS" shows here.
  onOutput: (text, stream) => (stream === 'stderr' ? process.stderr : process.stdout).write(text),
};

console.log('Starting the local sales service ...');
try {
  service = await startSalesService(serviceSettings);
} catch (error) {
  // the service's own words have been shown as it printed them
  console.error(error.message.split('\n')[0]);
  process.exit(1);
}

const users = demoUsers
  .map((user) => `    ${user.role.padEnd(16)} ${user.mobile}  (${user.name})`)
  .join('\n');
console.log(`
  Quorvel is running.

  Open ${service.url}/ in a browser.

  Demo mobile numbers:
${users}

  The OTP is sent by the development SMS gateway: it appears on this console
  as "[sms-gateway] OTP for <mobile>: <otp>".

  Press Ctrl-C to stop.
`);

// A service that dies is started again, as a supervisor would (see the service's README).
const { code } = await keepRunning(service, {
  start: async () => {
    service = await startSalesService(serviceSettings);
    console.log(`The sales service is back on ${service.url}/`);
    return service;
  },
  isStopping: () => stopping,
});
if (!stopping) process.exit(code || 1);
