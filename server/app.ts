import express from 'express';
import type { Express } from 'express';
import fs from 'node:fs';
import path from 'node:path';

import { createApi } from './createApi';
import { errorDocument } from './jsonapi';
import type { DemoState } from './state';

export type ServerOptions = {
  /** Folder of the exported web build; omitted in API-only runs. */
  webRoot?: string;
  /** The demo world behind the API; without it only the web build is served. */
  state?: DemoState;
  /** Receives one line per request: method, path, status and time; never bodies or headers. */
  log?: (line: string) => void;
  /**
   * The address clients reach the server at ("http://127.0.0.1:8088"), which image and file
   * addresses start with; without it, the address each connection came in on.
   */
  publicUrl?: string;
};

/** API roots of the two editions; the second edition names its exam in the middle segment. */
export const API_PATHS = ['/api/mobile/v1', '/api/nevrix/:segment/v1'];

// One process serves the web build and the API on the same origin, so no CORS is needed.
export function createServer({ webRoot, state, log, publicUrl }: ServerOptions = {}): Express {
  const app = express();
  app.disable('x-powered-by');
  if (log) {
    app.use((req, res, next) => {
      const started = Date.now();
      // The path only: queries and bodies may carry personal fields.
      const where = req.originalUrl.split('?')[0];
      res.on('finish', () =>
        log(`${req.method} ${where} ${res.statusCode} ${Date.now() - started}ms`),
      );
      next();
    });
  }

  if (state) app.use(API_PATHS, createApi(state, { publicUrl }));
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
  app.use((req, res) => {
    res.status(404).json(errorDocument(404, 'not_found', `No route for ${req.method} ${req.path}`));
  });
  return app;
}
