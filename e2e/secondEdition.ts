import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The edition is a build constant, so the second edition needs a bundle of its own. It gets its
 * own bundler cache too: the cache would otherwise hand back the main edition's app config.
 * Given an API host, the build talks to it instead of the runner's server.
 */
export function buildSecondEdition(apiHost?: string): { outDir: string; cleanup: () => void } {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-second-'));
  const outDir = path.join(work, 'dist');
  const cacheDir = path.join(work, 'tmp');
  fs.mkdirSync(cacheDir);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      APP_FLAVOUR: 'nevrix',
      TMPDIR: cacheDir,
      ...(apiHost ? { API_HOST_DEV: apiHost } : {}),
    },
  });
  assert.equal(build.status, 0, 'second edition web build failed');
  return { outDir, cleanup: () => fs.rmSync(work, { recursive: true, force: true }) };
}
