/*
 * Checks the markup of the viewer page and the call that hands it a document, as strings: no
 * script is run. `scriptsOf` cuts a built page into its script elements, whose order, attributes
 * and bodies the tests compare with the sources put in.
 */
import fs from 'node:fs';
import path from 'node:path';

import { pdfViewerPage, showPdfCall } from './pdfViewerPage';

const texts = { zoomIn: 'zoom in', zoomOut: 'zoom out', page: 'page {page} of {pages}' };
const sources = { library: 'globalThis.pdfjsLib = {};', worker: 'globalThis.pdfjsWorker = {};' };

/**
 * The lazy match ends a body at the first lowercase closing tag, so a text that closed its element
 * early would show as a shorter body or an extra script.
 */
const scriptsOf = (page: string) =>
  [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].map(([, attributes, body]) => ({
    attributes: attributes.trim(),
    body,
  }));

describe('the phones’ PDF viewer page', () => {
  it('carries the worker, then the library, then the viewer, as module scripts of its own', () => {
    const scripts = scriptsOf(pdfViewerPage(sources, texts));
    // Module scripts run in document order, so the worker's global is set before the library
    // starts, and the library's before the viewer reads it.
    expect(scripts.map((script) => script.attributes)).toEqual(Array(3).fill('type="module"'));
    expect(scripts[0].body).toBe(sources.worker);
    expect(scripts[1].body).toBe(sources.library);
    expect(scripts[2].body).toContain('window.__vlShowPdf');
  });

  it('loads nothing from anywhere and evaluates no code', () => {
    const page = pdfViewerPage(sources, texts);
    // A page without a policy gives an empty string, which fails the next check.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining(["default-src 'none'", "base-uri 'none'", "form-action 'none'"]),
    );
    expect(policy).not.toMatch(/unsafe-eval|wasm|connect-src|https?:|\*/);
    expect(page).not.toMatch(/\bsrc=|\bhref=/);
  });

  it('keeps a closing tag in a script from ending it, and refuses what it cannot keep in', () => {
    const page = pdfViewerPage({ ...sources, library: 'const end = "</SCRIPT><b>";' }, texts);
    expect(scriptsOf(page)[1].body).toBe('const end = "<\\/SCRIPT><b>";');
    expect(() => pdfViewerPage({ ...sources, worker: 'a = "<!--";' }, texts)).toThrow();
  });

  it('keeps texts with markup in them as text', () => {
    const hostile = '"><script>alert(1)</script>';
    const page = pdfViewerPage(sources, { zoomIn: hostile, zoomOut: hostile, page: hostile });
    expect(scriptsOf(page)).toHaveLength(3);
    expect(page).toContain('aria-label="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });

  it('takes the phones’ pdf.js files as they are', () => {
    const build = path.dirname(require.resolve('pdfjs-dist/package.json'));
    const read = (name: string) =>
      fs.readFileSync(path.join(build, 'legacy', 'build', name), 'utf8');
    const real = { library: read('pdf.min.mjs'), worker: read('pdf.worker.min.mjs') };
    const scripts = scriptsOf(pdfViewerPage(real, texts));
    // Equal lengths show that nothing was escaped: every escaped closing tag would add one
    // backslash.
    expect(scripts.map((script) => script.body.length)).toEqual([
      real.worker.length,
      real.library.length,
      expect.any(Number),
    ]);
  });

  it.each([
    [
      'bytes as base64',
      'JVBERi0xLjQK',
      'window.__vlShowPdf && window.__vlShowPdf("JVBERi0xLjQK");',
    ],
    ['nothing', '', 'window.__vlShowPdf && window.__vlShowPdf("");'],
  ])('hands the page %s', (_case, base64, call) => {
    expect(showPdfCall(base64)).toBe(call);
  });

  // The base64 is pasted between quotes in a script, so a quote in it would end the string and run
  // the rest.
  it('refuses to hand the page anything but base64', () => {
    expect(() => showPdfCall('");alert(1);//')).toThrow();
  });
});
