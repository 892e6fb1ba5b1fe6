import express from 'express';
import type { Express } from 'express';
import fs from 'node:fs';
import path from 'node:path';

export type ServerOptions = {
  /** Folder of the exported web build; omitted in API-only runs. */
  webRoot?: string;
};

// One process serves the web build and (later) the API on the same origin, so no CORS is needed.
export function createServer({ webRoot }: ServerOptions = {}): Express {
  const app = express();
  app.disable('x-powered-by');

  if (webRoot) {
    const index = path.join(webRoot, 'index.html');
    app.use(express.static(webRoot, { index: 'index.html' }));
    // Client-side routes fall back to the single page.
    app.get(/^\/(?!api\/).*/, (_req, res) => {
      if (fs.existsSync(index)) res.sendFile(index);
      else res.status(404).send('Web build not found: run "npm run build:web".');
    });
  }
  // The network-state library probes reachability with HEAD requests.
  app.head(/.*/, (_req, res) => {
    res.status(204).end();
  });
  return app;
}
