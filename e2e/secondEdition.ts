import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';

import { freePort, host } from '../scripts/webServe.mjs';
import { createServer } from '../server/app';
import { createDemoState } from '../server/createDemoState';
import type { DemoState } from '../server/state';

/**
 * The edition is a build constant, so the second edition needs a bundle of its own. It gets its
 * own bundler cache too: the cache would otherwise hand back the main edition's app config.
 * Given an API host, the build talks to it instead of the runner's server.
 */
export async function buildSecondEdition(
  apiHost?: string,
): Promise<{ outDir: string; cleanup: () => void }> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-second-'));
  const outDir = path.join(work, 'dist');
  const cacheDir = path.join(work, 'tmp');
  fs.mkdirSync(cacheDir);
  const env = {
    ...process.env,
    APP_FLAVOUR: 'nevrix',
    TMPDIR: cacheDir,
    ...(apiHost ? { API_HOST_DEV: apiHost } : {}),
  };
  // Built without blocking: a browser launched for the suite must keep being answered meanwhile.
  // The content policy is written as for every web build.
  for (const [command, args] of [
    ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir]],
    [process.execPath, ['--import', 'tsx', 'scripts/writeWebPolicy.ts', outDir]],
  ] as const) {
    const step = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    const [status] = (await once(step, 'close')) as [number | null];
    assert.equal(status, 0, 'second edition web build failed');
  }
  return { outDir, cleanup: () => fs.rmSync(work, { recursive: true, force: true }) };
}

/**
 * The second edition built and served with a fresh demo world (or the one `world` makes) on a
 * free loopback port, for the enclosing suite; call the getter inside the tests for the origin.
 */
export function secondEditionForSuite(world: () => DemoState = createDemoState): () => string {
  let origin = '';
  let server: Server | undefined;
  let cleanup = () => undefined as void;
  before(async () => {
    const port = Number(await freePort());
    const build = await buildSecondEdition(`${host}:${port}`);
    cleanup = build.cleanup;
    server = createServer({ webRoot: build.outDir, state: world() }).listen(port, host);
    await new Promise<void>((resolve) => server!.once('listening', () => resolve()));
    origin = `http://${host}:${port}`;
  });
  after(() => {
    server?.close();
    cleanup();
  });
  return () => {
    if (!origin) throw new Error('the second edition is not served yet');
    return origin;
  };
}
