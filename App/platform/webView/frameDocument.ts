import { bridgeScript, clipboardFlag, viewportMeta } from './bridge';

// The frame's transport: what the phones' web view gives a page, over the window's messages.
// Only the app's window may call into the page, and only a function the page defines: the web
// build's content policy lets a frame run no code it is sent, only its own fixed scripts.
const transport = `(function () {
  window.ReactNativeWebView = {
    postMessage: function (text) { window.parent.postMessage(String(text), '*'); }
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    var message;
    try { message = JSON.parse(event.data); } catch (error) { return; }
    if (!message || message.vl !== 'call' || !Array.isArray(message.args)) return;
    var target = typeof message.name === 'string' ? window[message.name] : undefined;
    if (typeof target === 'function') target.apply(window, message.args);
  });
})();`;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * The scripts a frame's document carries, in order. Each is fixed text for a given page script
 * and clipboard switch, so the web build's content policy can allow them by hash.
 */
export const frameScripts = ({
  pageScript,
  clipboardDisabled,
}: {
  pageScript?: string;
  clipboardDisabled?: boolean;
}): string[] =>
  [transport, clipboardFlag(clipboardDisabled), bridgeScript, pageScript ?? ''].filter(
    (script) => script !== '',
  );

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
  const scripts = frameScripts({ pageScript, clipboardDisabled })
    .map((script) => `<script>${script}</script>`)
    .join('');
  // No doctype: pages write their sizes without a unit, which only quirks mode reads, as the
  // phones' web views do. The page's own head follows: the parser folds it into this one.
  return `<html lang="en"><head><meta charset="utf-8">${viewportMeta}<title>${escapeHtml(title)}</title>${scripts}${html}</html>`;
}

// A call of one page function with JSON arguments, `window.` before its name or not.
const PAGE_CALL = /^\s*(?:window\.)?([A-Za-z_$][\w$]*)\(([\s\S]*)\)\s*;?\s*$/;

/**
 * The message that has the frame run an after-load script, which on the web must be a call of a
 * page function with JSON arguments (`setHighlights("1-4")`); null for any other script.
 */
export function runMessage(script: string): string | null {
  const call = PAGE_CALL.exec(script);
  if (!call) return null;
  let args: unknown;
  try {
    args = JSON.parse(`[${call[2]}]`);
  } catch {
    return null;
  }
  return JSON.stringify({ vl: 'call', name: call[1], args });
}
