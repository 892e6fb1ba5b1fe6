// The phones' PDF viewer: one self-contained page for the web view, pdf.js inside it, which draws
// the document's bytes (handed in by the app, never fetched by the page) onto canvases.

export type PdfjsSources = { library: string; worker: string };

export type PdfViewerTexts = {
  zoomIn: string;
  zoomOut: string;
  /** a page's name, with `{page}` and `{pages}` to fill in */
  page: string;
};

/** What the page says to the app through the bridge. */
export const pdfViewerMessages = { drawn: 'pdf:drawn', failed: 'pdf:failed' } as const;

// Nothing loads from anywhere: no network, no frames, no plugins. Inline scripts are the page's
// own (pdf.js and the viewer); the document never becomes markup.
const policy = [
  "default-src 'none'",
  "script-src 'unsafe-inline'",
  "style-src 'unsafe-inline'",
  'img-src data: blob:',
  'font-src data:',
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/** A script's text as it may sit in a `<script>` element; refused when it could close it early. */
function inlineScript(text: string): string {
  if (/<!--/.test(text)) throw new Error('a script with "<!--" cannot be inlined');
  // "<\/script" reads as "</script" in every place a script may hold it: strings, patterns, comments.
  return text.replace(/<\/(script)/gi, '<\\/$1');
}

const attribute = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** JSON for a script: no "<" in it, so nothing in the text can end the element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

// Drawn at most this many pixels a page, whatever the zoom and the screen's density.
const MAX_PAGE_PIXELS = 16_000_000;
const ZOOMS = [1, 1.5, 2, 3];

const viewerScript = (texts: PdfViewerTexts) => `
const lib = globalThis.pdfjsLib;
const texts = ${scriptJson(texts)};
const messages = ${scriptJson(pdfViewerMessages)};
const zooms = ${scriptJson(ZOOMS)};
const pages = document.getElementById('pages');
const tell = (text) => { if (window.postToApp) window.postToApp(text); };
let documentShown = null;
let zoom = 0;
let drawing = 0;
const fail = () => {
  document.body.dataset.state = 'failed';
  tell(messages.failed);
};
const bytesOf = (base64) => {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
};
async function drawPage(number, width, run) {
  const page = await documentShown.getPage(number);
  if (run !== drawing) return;
  const base = page.getViewport({ scale: 1 });
  const scale = width / base.width;
  const height = base.height * scale;
  const ratio = Math.min(window.devicePixelRatio || 1, Math.sqrt(${MAX_PAGE_PIXELS} / (width * height)));
  const viewport = page.getViewport({ scale: scale * ratio });
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = width + 'px';
  canvas.style.height = height + 'px';
  canvas.setAttribute('role', 'img');
  canvas.setAttribute(
    'aria-label',
    texts.page.replace('{page}', number).replace('{pages}', documentShown.numPages),
  );
  pages.appendChild(canvas);
  await page.render({ canvas, viewport }).promise;
}
async function draw() {
  drawing += 1;
  const run = drawing;
  pages.textContent = '';
  const width = Math.max(1, (document.documentElement.clientWidth - 16) * zooms[zoom]);
  for (let number = 1; number <= documentShown.numPages && run === drawing; number += 1) {
    await drawPage(number, width, run);
  }
}
const setZoom = (step) => {
  const next = Math.min(zooms.length - 1, Math.max(0, zoom + step));
  if (next === zoom || !documentShown) return;
  zoom = next;
  draw().catch(fail);
};
document.getElementById('zoomIn').addEventListener('click', () => setZoom(1));
document.getElementById('zoomOut').addEventListener('click', () => setZoom(-1));
window.__vlShowPdf = (base64) => {
  if (!lib) return fail();
  lib
    .getDocument({
      data: bytesOf(base64),
      useWasm: false,
      enableXfa: false,
      disableWorkerRendering: true,
      verbosity: 0,
    })
    .promise.then((shown) => {
      documentShown = shown;
      return draw();
    })
    .then(() => {
      document.body.dataset.state = 'drawn';
      tell(messages.drawn);
    }, fail);
};
`;

const style = `
html, body { margin: 0; padding: 0; background: #f2f2f2; }
#pages { padding: 8px; }
#pages canvas { display: block; margin: 0 auto 8px; background: #fff; box-shadow: 0 1px 3px rgba(0,0,0,.3); }
#zoom { position: fixed; right: 8px; bottom: 8px; display: flex; gap: 8px; }
#zoom button { width: 44px; height: 44px; border-radius: 22px; border: 2px solid #ccc; background: rgba(255,255,255,.85); font-size: 24px; }
`;

/**
 * The viewer page: pdf.js's worker runs on the page's own thread (set up ahead of the library,
 * which then needs no worker file), the library, then the viewer. The app hands the document in
 * with `showPdfCall` once the page has loaded.
 */
export function pdfViewerPage({ library, worker }: PdfjsSources, texts: PdfViewerTexts): string {
  return [
    // No doctype: the web view puts the app's viewport ahead of the page, as it does for every page.
    '<html lang="en"><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=4">',
    `<style>${style}</style></head><body>`,
    '<div id="pages"></div>',
    `<div id="zoom"><button id="zoomOut" type="button" aria-label="${attribute(texts.zoomOut)}">−</button>`,
    `<button id="zoomIn" type="button" aria-label="${attribute(texts.zoomIn)}">+</button></div>`,
    `<script type="module">${inlineScript(worker)}</script>`,
    `<script type="module">${inlineScript(library)}</script>`,
    `<script type="module">${inlineScript(viewerScript(texts))}</script>`,
    '</body></html>',
  ].join('');
}

/** The call that has the loaded page draw the document of these bytes. */
export function showPdfCall(base64: string): string {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) throw new Error('not base64');
  return `window.__vlShowPdf && window.__vlShowPdf("${base64}");`;
}
