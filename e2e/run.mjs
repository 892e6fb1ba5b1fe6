// Builds the web app, serves it with the local server and runs the browser tests against it.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const host = '127.0.0.1';

// A free port per run, so several runs on one machine do not collide.
async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(String(port)));
    });
  });
}

const port = process.env.E2E_PORT ?? (await freePort());
const baseUrl = `http://${host}:${port}`;
const env = { ...process.env, APP_ENVIRONMENT: 'dev', API_HOST_DEV: `${host}:${port}`, CI: '1' };
const outDir = process.env.E2E_WEB_ROOT ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));

fs.mkdirSync('e2e/artifacts', { recursive: true });
if (!process.env.E2E_WEB_ROOT) {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...env, HOST: host, PORT: port, WEB_ROOT: outDir },
});
await new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => {
    if (String(chunk).includes('running')) resolve();
  });
  server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
});

const files = fs
  .readdirSync('e2e', { recursive: true })
  .map(String)
  .filter((f) => f.endsWith('.e2e.ts'))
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
server.kill();
if (!process.env.E2E_WEB_ROOT) fs.rmSync(outDir, { recursive: true, force: true });
process.exit(run.status ?? 1);
