import path from 'node:path';

import { createServer } from './app';

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8088);
const webRoot = path.resolve(process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist'));

createServer({ webRoot }).listen(port, host, () => {
  console.log(`\n  The app is running: open http://${host}:${port}/ in a browser.\n`);
});
