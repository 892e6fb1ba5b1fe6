/*
 * Compares web builds, given as directories on the command line, by the time until the login
 * screen appears with the CPU slowed four times. Each round visits every build once, so a gradual
 * change in the machine's speed affects them alike.
 */
import { serveWebBuild } from '../scripts/webServe.mjs';
import { launchBrowser, viewports } from '../e2e/browser';
const roots = process.argv.slice(2);
const browser = await launchBrowser();
const times: Record<string, number[]> = {};
for (let round = 0; round < 7; round++) for (const root of roots) {
  const served = await serveWebBuild({ port: '8099', webRoot: root });
  const context = await browser.newContext({ viewport: viewports.phone });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(`(() => { const o = new MutationObserver(() => { if (document.querySelector('[data-testid="screen.LoginRoute"]')) { window.__at = performance.now(); o.disconnect(); } }); document.addEventListener('DOMContentLoaded', () => o.observe(document.body, { childList: true, subtree: true })); })()`);
  await page.goto(served.baseUrl);
  await page.waitForSelector('[data-testid="screen.LoginRoute"]');
  (times[root] ??= []).push(Math.round(await page.evaluate<number>('window.__at')));
  await context.close();
  served.stop();
}
// The sort works in place before t[3] is read, so index 3 is the middle of seven sorted samples.
for (const [root, t] of Object.entries(times)) console.log(root, t.sort((a, b) => a - b).join(' '), 'median', t[3]);
await browser.close();
