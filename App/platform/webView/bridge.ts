// What runs in every page before its content: the app's side of the page's messages. One text
// for phones and the web; the web build's frame adds its own transport in front of it.

export type BridgeMessage = { kind: 'height'; height: number } | { kind: 'message'; text: string };

/** The page's side: `postToApp`, the page's height as it changes, the clipboard switch. */
export const bridgeScript = `(function () {
  if (window.postToApp) return;
  var send = function (message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(message));
  };
  window.postToApp = function (text) { send({ vl: 'message', text: String(text) }); };
  var lastHeight = -1;
  var reportHeight = function () {
    var root = document.documentElement;
    if (!root) return;
    var height = Math.ceil(root.getBoundingClientRect().height);
    if (height !== lastHeight) { lastHeight = height; send({ vl: 'height', height: height }); }
  };
  var start = function () {
    if (window.__vlClipboardDisabled) {
      var refuse = function (event) { event.preventDefault(); };
      document.addEventListener('copy', refuse);
      document.addEventListener('cut', refuse);
      document.documentElement.style.webkitTouchCallout = 'none';
    }
    reportHeight();
    if (window.ResizeObserver) new ResizeObserver(reportHeight).observe(document.documentElement);
    window.addEventListener('load', reportHeight);
    // Pictures that arrive late change the height without a resize of the window.
    document.addEventListener('load', reportHeight, true);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();`;

/** The clipboard switch as the bridge reads it. */
export const clipboardFlag = (disabled: boolean | undefined) =>
  disabled === true ? 'window.__vlClipboardDisabled = true;' : '';

/** A message of the bridge's form, or null for anything else. */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const message = parsed as { vl?: unknown; height?: unknown; text?: unknown };
  if (message.vl === 'height' && typeof message.height === 'number') {
    return Number.isFinite(message.height) && message.height >= 0
      ? { kind: 'height', height: message.height }
      : null;
  }
  if (message.vl === 'message' && typeof message.text === 'string') {
    return { kind: 'message', text: message.text };
  }
  return null;
}

/** A bridge message that came from the given frame's own window; null for any other sender. */
export function readFrameMessage(
  event: { source: unknown; data: unknown },
  frameWindow: unknown,
): BridgeMessage | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  return readBridgeMessage(event.data);
}

/** The viewport every page gets: the device's width, no zoom. */
export const viewportMeta =
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">';
