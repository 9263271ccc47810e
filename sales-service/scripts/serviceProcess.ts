// Runs the service as its own process (as `npm start` does), for the load run and
// the crash test: one node process, so that a signal reaches the service itself.
import { spawn, type ChildProcess } from 'node:child_process';
import { SERVICE_ROOT } from '../src/server.ts';

export interface ServiceProcess {
  url: string;
  child: ChildProcess;
  output: () => string;
  /** Resolves when the process has ended. */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

export function startServiceProcess(
  env: Record<string, string>,
  startTimeoutMs = 30_000,
  nodeOptions: string[] = [],
): Promise<ServiceProcess> {
  const child = spawn(process.execPath, [...nodeOptions, '--import', 'tsx', 'src/main.ts'], {
    cwd: SERVICE_ROOT,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let transcript = '';
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the service did not start:\n${transcript}`));
    }, startTimeoutMs);
    const watch = (chunk: Buffer) => {
      transcript += chunk.toString();
      const found = /Sales service listening on (http:\/\/\S+)/.exec(transcript);
      if (found) {
        clearTimeout(timer);
        resolve({ url: found[1], child, output: () => transcript, exited });
      }
    };
    child.stdout!.on('data', watch);
    child.stderr!.on('data', watch);
    void exited.then(({ code, signal }) => {
      clearTimeout(timer);
      reject(new Error(`the service ended (${code ?? signal}) before listening:\n${transcript}`));
    });
  });
}
