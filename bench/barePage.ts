// The start benchmark's yardstick: bench/barePage/ (react-native-web drawing one view) exported
// by the same bundler from the same installed packages, in a temporary folder, and served from
// loopback. The slowed start is reported as a multiple of this page's, so that the figure says
// what the app adds rather than how busy the machine is.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { freePort, host } from '../scripts/webServe.mjs';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
};

export async function serveBarePage(): Promise<{ baseUrl: string; stop(): void }> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bare-'));
  for (const name of fs.readdirSync(path.join(__dirname, 'barePage'))) {
    fs.copyFileSync(path.join(__dirname, 'barePage', name), path.join(root, name));
  }
  fs.symlinkSync(path.resolve(__dirname, '..', 'node_modules'), path.join(root, 'node_modules'));
  const dist = path.join(root, 'dist');
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    env: { ...process.env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error(`bare page build failed (exit ${build.status})`);

  const server = http.createServer((request, response) => {
    const wanted = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = path.join(dist, wanted === '/' ? 'index.html' : wanted);
    if (!file.startsWith(dist + path.sep) || !fs.existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'text/plain' });
    fs.createReadStream(file).pipe(response);
  });
  const port = Number(await freePort());
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  return {
    baseUrl: `http://${host}:${port}`,
    stop() {
      server.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
