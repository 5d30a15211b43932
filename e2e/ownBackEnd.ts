import type { ChildProcess } from 'node:child_process';

import { startDevServer } from '../scripts/lib.mjs';

/** A back end of a test's own, keeping its state in `dataFile` across a restart on `port`. */
export async function ownBackEnd(port: number, dataFile: string) {
  const distDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
  return (await startDevServer({ port, distDir, dataFile })) as {
    url: string;
    child: ChildProcess;
  };
}

/** Stops a back end of `ownBackEnd`; resolves once its process has ended. */
export const stopBackEnd = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null) resolve();
    else {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    }
  });
