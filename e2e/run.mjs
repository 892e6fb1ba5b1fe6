// Builds the web app, serves it with the local server and runs the browser tests against it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { serveWebBuild } from '../scripts/webServe.mjs';

fs.mkdirSync('e2e/artifacts', { recursive: true });
let served;
try {
  served = await serveWebBuild({
    port: process.env.E2E_PORT,
    webRoot: process.env.E2E_WEB_ROOT,
    // Long quizzes come from the demo server's large bank, which only this setting adds.
    serverEnv: { DEMO_LARGE_BANK: '1' },
  });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
const { baseUrl, env } = served;

// `node e2e/run.mjs archive quiz` runs only the files whose names hold one of the words.
const only = process.argv.slice(2);
const files = fs
  .readdirSync('e2e', { recursive: true })
  .map(String)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
  .map((f) => path.join('e2e', f));
const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    '--test-reporter-destination=e2e/artifacts/results.tap',
    ...files.sort(),
  ],
  { stdio: 'inherit', env: { ...env, E2E_BASE_URL: baseUrl } },
);
served.stop();
process.exit(run.status ?? 1);
