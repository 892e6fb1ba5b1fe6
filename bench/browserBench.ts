// What the browser benchmarks share: the web build served with the demo server, Chromium, and a
// page script that records when an element first appears.
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { serveWebBuild } from '../scripts/webServe.mjs';

/**
 * Serves the web build (the demo server started with `serverEnv` added to its environment), opens
 * Chromium and runs `measure` with the page's address and the build's folder; it resolves true
 * when it missed a goal, and the run then fails. Resolves once the browser and the server have
 * stopped, so that another run may follow.
 */
export function runBrowserBench(
  serverEnv: Record<string, string>,
  measure: (browser: Browser, baseUrl: string, webRoot: string) => Promise<boolean>,
): Promise<void> {
  const run = async () => {
    const served = await serveWebBuild({ webRoot: process.env.BENCH_WEB_ROOT, serverEnv });
    const browser = await launchBrowser();
    try {
      if (await measure(browser, served.baseUrl, served.outDir)) process.exitCode = 1;
    } finally {
      await browser.close();
      served.stop();
    }
  };
  return run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

/**
 * A page script that stores in `window[name]` the `performance.now()` at which `selector` first
 * matches (no polling round trip from Node). Give it to `page.addInitScript`.
 */
export const markWhenShown = (selector: string, name: string) => `(() => {
  const check = () => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window[${JSON.stringify(name)}] = performance.now();
      return true;
    }
    return false;
  };
  if (check()) return;
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
})()`;
