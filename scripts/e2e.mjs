// Browser tests: export the web build, then run every e2e/*.e2e.ts file with Node's test
// runner. The files are split into shards that run side by side, each against a local back end
// of its own (so one file's test switches never reach another shard); within a shard the files
// run one after another.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import os from 'node:os';
import readline from 'node:readline';

import { ensureBrowser, exportWeb, findChromium, startDevServer } from './lib.mjs';
import { generateSampleMedia } from './sample-media.mjs';

ensureBrowser();
// E2E_OUT_DIR and E2E_ONLY (substrings of file names, comma-separated) let several runs
// share a machine; E2E_REUSE_EXPORT=1 runs against an export already in E2E_OUT_DIR;
// E2E_SHARDS sets how many shards run at once.
const outDir = process.env.E2E_OUT_DIR ?? 'dist-e2e';
if (process.env.E2E_REUSE_EXPORT !== '1') exportWeb(outDir, { EXPO_PUBLIC_E2E_HARNESS: '1' });
const only = (process.env.E2E_ONLY ?? '').split(',').filter(Boolean);
generateSampleMedia();

const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((part) => f.includes(part)))
  .sort()
  .map((f) => `e2e/${f}`);

// Touch flicks are judged by their speed, which a busy machine slows: these files run alone,
// after the shards.
const ALONE = /feedUiMends|homeFeed|serverGates|trackingSegments/;
const aloneFiles = files.filter((f) => ALONE.test(f));
const sharedFiles = files.filter((f) => !ALONE.test(f));

// A shard is a browser and a back end: one per three cores, four at the most.
const wanted = Number(process.env.E2E_SHARDS) || Math.floor(os.cpus().length / 3);
const shardCount = Math.max(1, Math.min(4, wanted, sharedFiles.length));
// Balanced by file size, the nearest measure of a file's run time at hand.
const shards = Array.from({ length: shardCount }, () => ({ files: [], weight: 0 }));
for (const file of [...sharedFiles].sort((a, b) => statSync(b).size - statSync(a).size)) {
  const lightest = shards.reduce((a, b) => (b.weight < a.weight ? b : a));
  lightest.files.push(file);
  lightest.weight += statSync(file).size;
}

/**
 * Runs one shard's files against its own back end; resolves with the runner's exit code and
 * the files of its failed tests (from the runner's `location:` lines).
 */
async function runShard(index, shardFiles) {
  const { url, child } = await startDevServer({
    port: 0,
    distDir: outDir,
    env: { DEVSERVER_POPUP_OFF: '1' },
  });
  const tag = `[e2e ${index + 1}] `;
  console.log(`${tag}local back end at ${url}; ${shardFiles.length} files`);
  const failedFiles = new Set();
  const failedTests = [];
  let failing = false;
  const read = (line) => {
    console.log(tag + line);
    const notOk = /^\s*not ok \d+ - (.*)$/.exec(line);
    if (notOk) {
      failing = true;
      failedTests.push(notOk[1]);
    }
    const file = /(e2e\/[^'/\s:]+\.e2e\.ts)/.exec(line);
    if (failing && file && (notOk || /^\s*location:/.test(line))) {
      failedFiles.add(file[1]);
      failing = false;
    }
  };
  try {
    const code = await new Promise((resolve) => {
      const runner = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...shardFiles],
        {
          env: {
            ...process.env,
            E2E_BASE_URL: url,
            CHROMIUM_PATH: findChromium(),
            TZ: 'Asia/Shanghai',
          },
          stdio: ['ignore', 'pipe', 'pipe'],
        },
      );
      for (const stream of [runner.stdout, runner.stderr]) {
        readline.createInterface({ input: stream }).on('line', read);
      }
      runner.on('close', (exitCode) => resolve(exitCode ?? 1));
    });
    return { code, failedFiles: [...failedFiles], failedTests };
  } finally {
    child.kill('SIGTERM');
  }
}

const runs = await Promise.all(
  shards.filter((shard) => shard.files.length > 0).map((shard, i) => runShard(i, shard.files)),
);
if (aloneFiles.length > 0) {
  console.log(`[e2e] the touch-flick files, alone: ${aloneFiles.join(' ')}`);
  runs.push(await runShard(shardCount, aloneFiles));
}

const failedRuns = runs.filter((run) => run.code !== 0);
if (failedRuns.length === 0) process.exit(0);
console.error(`\n✗ ${failedRuns.length} of ${runs.length} e2e runs failed`);
// A loaded machine can slow a browser test past its waits. Files whose tests failed run once
// more, alone on an idle back end (E2E_RETRY=0 turns this off); a run whose failures name no
// file, or a file that fails again, fails the step.
const retryFiles = [...new Set(failedRuns.flatMap((run) => run.failedFiles))];
const unplaced = failedRuns.some((run) => run.failedFiles.length === 0);
if (process.env.E2E_RETRY === '0' || unplaced || retryFiles.length === 0) process.exit(1);
console.log(`\n[e2e] once more, alone: ${retryFiles.join(' ')}`);
const retry = await runShard(runs.length, retryFiles);
if (retry.code !== 0) {
  console.error(`\n✗ failed again when run alone: ${retry.failedTests.join('; ')}`);
  process.exit(1);
}
const flaky = failedRuns.flatMap((run) => run.failedTests);
console.warn(`\n⚠ passed when run alone (flaky under load): ${flaky.join('; ')}`);
process.exit(0);
