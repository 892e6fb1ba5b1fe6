// The web build's Content-Security-Policy, written into the exported index.html from the API
// hosts the build is configured with (see writeWebPolicy.ts).
import { createHash } from 'node:crypto';

import { protocolFor } from '../App/config/apiProtocol';
import type { EnvironmentKey } from '../App/config/ConstantsBridge';
import { frameScripts } from '../App/platform/webView/frameDocument';
import { explanationPageScript } from '../App/screens/question/components/explanationPageScript';
import { highlightPageScript } from '../App/screens/question/components/highlightPageScript';

export type ApiHosts = Partial<Record<EnvironmentKey, string>>;

/** Every page script the app's web views are given: each is allowed in the frames by its hash. */
export const framePageScripts = [highlightPageScript, explanationPageScript];

/** Every script a web view's frame may carry, whatever its page script and clipboard switch. */
export function appFrameScripts(pageScripts = framePageScripts): string[] {
  const all = [undefined, ...pageScripts].flatMap((pageScript) =>
    [false, true].flatMap((clipboardDisabled) => frameScripts({ pageScript, clipboardDisabled })),
  );
  return [...new Set(all)];
}

/** A CSP hash source of a script's exact text. */
export const scriptHash = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

// A host name or address with an optional port: nothing that could end a policy's source list.
const HOST = /^([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/**
 * The origins the app may reach, one per configured host, by the app's own rule: plain HTTP only
 * for a development server on this machine. The app can switch environments, so every host counts.
 */
export function apiOrigins(hosts: ApiHosts): string[] {
  const origins = Object.entries(hosts).flatMap(([environment, host]) => {
    if (!host) return [];
    if (!HOST.test(host)) throw new Error(`API host of ${environment} is no host name: ${host}`);
    return [`${protocolFor(environment as EnvironmentKey, host)}${host.toLowerCase()}`];
  });
  return [...new Set(origins)];
}

/**
 * The policy: the app's own scripts and nothing inline but the frames' fixed scripts (by hash; a
 * stem or explanation frame is `srcdoc` and so runs under this very policy), no eval, connections
 * to the app's origin and its API hosts only.
 */
export function contentSecurityPolicy({
  hosts,
  inlineScripts = appFrameScripts(),
}: {
  hosts: ApiHosts;
  inlineScripts?: string[];
}): string {
  const api = apiOrigins(hosts);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...[...new Set(inlineScripts)].map(scriptHash)],
    // react-native-web writes its styles into style elements as it draws, and pages carry style
    // attributes: inline styles stay allowed, scripts do not.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Offline pictures are blobs or data addresses; a picture still being read is about:blank.
    ['img-src', "'self'", 'data:', 'blob:', 'about:', ...api],
    ['media-src', "'self'", 'blob:', ...api],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...api],
    ['worker-src', "'self'"],
    // The stem and explanation frames are `srcdoc`, which this does not govern; nothing else is framed.
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((sources) => sources.join(' ')).join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * The page with the policy as its first `<meta>` after the character set, replacing one written
 * before. A script written into the page itself is refused: the policy allows none.
 */
export function withPolicy(html: string, policy: string): string {
  const inline = /<script\b(?![^>]*\bsrc=)[^>]*>/i.exec(html);
  if (inline)
    throw new Error(`the page holds an inline script (${inline[0]}); move it into a file`);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const page = html.replace(META, '');
  const anchor = /<meta charset[^>]*>/i.exec(page) ?? /<head[^>]*>/i.exec(page);
  if (!anchor) throw new Error('the page has no head to put its policy in');
  const end = anchor.index + anchor[0].length;
  return `${page.slice(0, end)}\n    ${meta}${page.slice(end)}`;
}
