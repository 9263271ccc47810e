// `node scripts/build-web.mjs`: the web build the service serves (dist/), for
// its own origin. The test command runs it so that the journeys reuse it.
import { exportWeb } from './lib/webBuild.mjs';

try {
  await exportWeb();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
