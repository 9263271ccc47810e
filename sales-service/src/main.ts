// Starts the local sales service from the environment's settings; Ctrl-C stops it.
import { readSettings } from './settings.ts';
import { startSalesService } from './server.ts';

async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings();
  } catch (error) {
    console.error(`Sales service: ${(error as Error).message}`);
    process.exit(2);
  }
  const service = await startSalesService(settings);
  console.log(`Sales service listening on ${service.url}`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`Sales service stopping (${signal}).`);
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  // another program (often a service started earlier) holds the port: no trace to read
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    const { port } = error as { port?: number };
    console.error(`Sales service could not start: port ${port} is in use.`);
  } else console.error('Sales service could not start:', error);
  process.exit(1);
});
