// Builds the web app and serves it with the demo server on a free loopback port; shared by the
// browser tests and the browser benchmark.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export const host = '127.0.0.1';

export async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => resolve(String(port)));
    });
  });
}

/** The build settings of a web build that talks to the demo server on `port`. */
export const webEnv = (port) => ({
  ...process.env,
  APP_ENVIRONMENT: 'dev',
  API_HOST_DEV: `${host}:${port}`,
  CI: '1',
});

/**
 * Exports the web app into `outDir` with the build settings `env`, its Content-Security-Policy
 * written from the same settings; throws when either step fails.
 * @param {string} outDir
 * @param {NodeJS.ProcessEnv} env
 * @param {import('node:child_process').StdioOptions} [stdio]
 */
export function buildWeb(outDir, env, stdio = ['ignore', 'ignore', 'inherit']) {
  for (const [command, args] of [
    ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir]],
    [process.execPath, ['--import', 'tsx', 'scripts/writeWebPolicy.ts', outDir]],
  ]) {
    const step = spawnSync(command, args, { stdio, env });
    if (step.status !== 0) throw new Error(`web build failed (exit ${step.status})`);
  }
}

/**
 * Builds the web app for `port` into a fresh folder (or uses `webRoot` when given) and starts the
 * demo server on it, with `serverEnv` added to its environment (demo settings such as
 * DEMO_GENERATED_QUIZZES). Resolves once it answers; `stop()` ends the server and removes a fresh
 * build.
 * @param {{ port?: string, webRoot?: string, serverEnv?: Record<string, string> }} [options]
 */
export async function serveWebBuild({ port, webRoot, serverEnv = {} } = {}) {
  port ??= await freePort();
  const env = webEnv(port);
  const outDir = webRoot ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  if (!webRoot) buildWeb(outDir, env);
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...env, ...serverEnv, HOST: host, PORT: port, WEB_ROOT: outDir },
  });
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => {
      if (String(chunk).includes('running')) resolve();
    });
    server.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return {
    baseUrl: `http://${host}:${port}`,
    env,
    outDir,
    stop() {
      server.kill();
      if (!webRoot) fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}
