import { bridgeScript, clipboardFlag, viewportMeta } from './bridge';

// The frame's transport: what the phones' web view gives a page, over the window's messages.
// Only the app's window may ask the page to run a script.
const transport = `(function () {
  window.ReactNativeWebView = {
    postMessage: function (text) { window.parent.postMessage(String(text), '*'); }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    var message;
    try { message = JSON.parse(event.data); } catch (error) { return; }
    if (message && message.vl === 'run' && typeof message.script === 'string') {
      new Function(message.script)();
    }
  });
})();`;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The frame's whole document: transport, bridge and page script ahead of the page's markup. */
export function frameDocument({
  html,
  title,
  pageScript,
  clipboardDisabled,
}: {
  html: string;
  title: string;
  pageScript?: string;
  clipboardDisabled?: boolean;
}): string {
  const scripts = [transport, clipboardFlag(clipboardDisabled), bridgeScript, pageScript ?? '']
    .filter((script) => script !== '')
    .map((script) => `<script>${script}</script>`)
    .join('');
  // No doctype: pages write their sizes without a unit, which only quirks mode reads, as the
  // phones' web views do. The page's own head follows: the parser folds it into this one.
  return `<html lang="en"><head><meta charset="utf-8">${viewportMeta}<title>${escapeHtml(title)}</title>${scripts}${html}</html>`;
}

/** The message that has the frame run a script. */
export const runMessage = (script: string) => JSON.stringify({ vl: 'run', script });
