/**
 * @jest-environment node
 */
import http from 'node:http';

import { startTestServer } from './startTestServer';
import type { TestServer } from './startTestServer';

/**
 * One server is enough for the whole file, as these tests merely read from it.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/** A GET with the path sent exactly as written: a URL object would resolve the dot segments. */
const getRaw = (path: string): Promise<{ status: number; body: string }> =>
  new Promise((resolve, reject) => {
    const { port } = new URL(server.baseUrl);
    http
      .get({ host: '127.0.0.1', port, path }, (reply) => {
        const chunks: Buffer[] = [];
        // Chunks are joined before decoding, so a character split across two of them still comes
        // out whole.
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({ status: reply.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
      })
      .on('error', reject);
  });

describe('demo images', () => {
  // None of these tails fits the name pattern of serveImages: ".hidden" starts with a dot,
  // "%2fetc%2fpasswd" with a percent sign, and "/etc/passwd" adds a second slash.
  it.each([
    '..%2f..%2fpackage.json',
    '..%2F..%2F..%2Fpackage.json',
    '%2e%2e/x',
    '%2e%2e/%2e%2e/%2e%2e/package.json',
    '%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json',
    '../../../package.json',
    '..%5c..%5c..%5cpackage.json',
    '..%2fquestionTable.ts',
    '..',
    '%252e%252e%252fpackage.json',
    'heart.svg%00.txt',
    '%E0%A4%A',
    '.%2e/.%2e/.%2e/package.json',
    '/etc/passwd',
    '%2fetc%2fpasswd',
    '.hidden',
  ])('answers %s with a JSON:API 404 under both roots', async (tail) => {
    for (const root of ['/api/mobile/v1', '/api/nevrix/orlentapn/v1']) {
      const reply = await getRaw(`${root}/demo-images/${tail}`);

      expect(reply.status).toBe(404);
      // Parsing the body shows that the refusal comes as an error document and not as a plain text
      // or HTML page.
      expect(JSON.parse(reply.body).errors[0]).toMatchObject({ status: '404', code: 'not_found' });
    }
  });

  // Guards against a name pattern so strict that it refuses everything; this name has both a
  // hyphen and a dot.
  it('still serves the images themselves', async () => {
    const reply = await getRaw('/api/nevrix/orlentapn/v1/demo-images/ecg-normal.svg');
    expect(reply.status).toBe(200);
    expect(reply.body).toContain('<svg');
  });
});
