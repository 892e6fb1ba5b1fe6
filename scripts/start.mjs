// Builds the web app for the development environment (with its content policy) and serves it
// with the local server.
import { spawn } from 'node:child_process';
import readline from 'node:readline';

import { buildWeb } from './webServe.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8088';
const env = { ...process.env, APP_ENVIRONMENT: 'dev', API_HOST_DEV: `${host}:${port}`, CI: '1' };

try {
  buildWeb('dist', env, 'inherit');
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// The API root of the edition built, chosen as app.config.ts and the API configuration do.
const mainEdition = (process.env.APP_FLAVOUR ?? 'velmora').toLowerCase() === 'velmora';
const bundleIdentifier =
  process.env.APP_BUNDLE_IDENTIFIER ??
  (mainEdition ? 'com.velmora.mobile' : 'com.orlentapn.mobile');
const apiPath = mainEdition
  ? '/api/mobile/v1/'
  : `/api/nevrix/${bundleIdentifier.split('.')[1] ?? ''}/v1/`;

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env,
});
// The server answers both editions' paths but names the main edition's: name this build's.
readline.createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line.replace(/^(\s*API root: \S+?)\/api\/mobile\/v1\/$/, `$1${apiPath}`));
});
server.on('close', (code) => process.exit(code ?? 0));
