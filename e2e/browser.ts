import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';
import { chromium } from 'playwright-core';
import type { Browser, Page, Request } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from '../server/createDemoState';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8099';

export const viewports = {
  phone: { width: 375, height: 812 },
  tablet: { width: 1024, height: 1366 },
} as const;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

// Every browser test runs under the web build's content policy. An uncaught error or a policy
// violation on any page of a suite's browser fails the test it happened in (checked after each).
const VIOLATION = 'content policy violation:';
// The page's own report of each violation, with what was refused and where. Frames get it only
// after their first scripts ran, so the browser's own console lines count as well.
const REPORT_VIOLATIONS = `addEventListener('securitypolicyviolation', (event) => {
  console.error(${JSON.stringify(VIOLATION)}, JSON.stringify({
    directive: event.effectiveDirective, blocked: event.blockedURI,
    at: event.sourceFile + ':' + event.lineNumber, sample: event.sample,
  }));
}, true);`;

const problems = new WeakMap<Browser, string[]>();

function watchBrowser(browser: Browser): string[] {
  const found: string[] = [];
  problems.set(browser, found);
  browser.on('context', (context) => {
    // Sent as the context is created, so it reaches the context ahead of its first page.
    context.addInitScript(REPORT_VIOLATIONS).catch(() => undefined);
    context.on('weberror', (error) => found.push(`page error: ${error.error().message}`));
    context.on('console', (message) => {
      const text = message.text();
      if (message.type() !== 'error') return;
      if (text.startsWith(VIOLATION) || text.includes('Content Security Policy')) found.push(text);
    });
  });
  return found;
}

/**
 * The page errors and policy violations the browser's pages had since the last call, taken out
 * of the check after the test: for a test that breaks the policy on purpose.
 */
export function takeProblems(browser: Browser): string[] {
  return problems.get(browser)?.splice(0) ?? [];
}

/** One browser for the enclosing suite, closed after it; call the getter inside the tests. */
export function browserForSuite(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
    watchBrowser(browser);
  });
  afterEach(() => {
    if (browser) assert.deepEqual(takeProblems(browser), [], 'page errors or policy violations');
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser has not started');
    return browser;
  };
}

/**
 * Opens a page that records uncaught errors, so a test can assert there were none: at the
 * runner's server unless another origin is given; `prepare` runs before the first load.
 */
export async function openApp(
  browser: Browser,
  viewport: { width: number; height: number },
  path = '/',
  { origin = baseUrl, prepare }: { origin?: string; prepare?: (page: Page) => Promise<void> } = {},
): Promise<{ page: Page; errors: string[] }> {
  // A context of its own (not browser.newPage) so that axe can open its helper frames in it.
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  trackRequests(page);
  // A page still open when the suite closes its browser closes with it, and so has its context:
  // that late close must not fail as an unhandled rejection of the suite.
  page.on('close', () => void context.close().catch(() => undefined));
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await prepare?.(page);
  await page.goto(origin + path);
  return { page, errors };
}

// The runner's server listens on a loopback address without DEMO_PASSWORD: the built-in one.
export const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

/** Signs the demo user (or another demo account) in from the login screen. */
export async function signIn(page: Page, email = DEMO_EMAIL): Promise<void> {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(demoPassword);
  await page.getByTestId('login.submit').click();
}

type HookWindow = { __dispatchNavigation?: (action: unknown) => boolean };

/** Dispatches a navigation action through the hook that dev-environment builds expose to tests. */
export async function dispatchNavigation(
  page: Page,
  action: Record<string, unknown>,
): Promise<void> {
  const accepted = await page.evaluate(
    (a) => (window as unknown as HookWindow).__dispatchNavigation?.(a) ?? null,
    action,
  );
  assert.equal(accepted, true, 'navigation test hook missing or action refused');
}

/** Most tests' opening: signed in (the demo user unless told), on the dashboard, then on `route`. */
export async function openSignedIn(
  page: Page,
  { email, route }: { email?: string; route?: string } = {},
): Promise<void> {
  await signIn(page, email);
  await page.getByTestId('screen.Dashboard').waitFor();
  if (route === undefined) return;
  await dispatchNavigation(page, { type: 'Navigation/NAVIGATE', routeName: route });
  await page.getByTestId(`screen.${route}`).waitFor();
}

const pending = new WeakMap<Page, Set<Request>>();

/** Counts the page's requests in flight, so that a check can wait for the replies to be drawn. */
export function trackRequests(page: Page): Set<Request> {
  const known = pending.get(page);
  if (known) return known;
  const open = new Set<Request>();
  pending.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return open;
}

/**
 * Waits until the page has settled: no request of its own in flight and nothing in the document
 * changed for `quietMs` (style-only changes of running animations aside). What is drawn under a
 * screen settles with it. After `timeoutMs` it goes on, so a screen that ticks for ever (a
 * countdown) is checked as it stands; the wait bounds a hang, it measures nothing.
 */
export async function waitForSettled(
  page: Page,
  { quietMs = 400, timeoutMs = 15_000 }: { quietMs?: number; timeoutMs?: number } = {},
): Promise<void> {
  const open = trackRequests(page);
  const deadline = Date.now() + timeoutMs;
  await page.waitForLoadState('load');
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) return;
    if (open.size > 0) {
      await page.waitForEvent('requestfinished', { timeout: Math.min(left, 500) }).catch(() => {});
      continue;
    }
    const quiet = await page.evaluate<boolean>(`(${QUIET_IN_PAGE})(${quietMs}, ${left})`);
    // A request that started while the document was quiet is waited for too.
    if (quiet && open.size === 0) return;
    if (!quiet) return;
  }
}

/**
 * Fails on any serious or critical accessibility violation axe finds on the page (or in `within`),
 * once the page has settled, so that the result does not depend on how far it had drawn.
 */
export async function assertAccessible(page: Page, what: string, within?: string): Promise<void> {
  await waitForSettled(page);
  assert.deepEqual(await namesMissingText(page), [], `names of the controls of ${what}`);
  const axe = new AxeBuilder({ page });
  const { violations } = await (within === undefined ? axe : axe.include(within)).analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  assert.deepEqual(
    grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    [],
    `accessibility of ${what}`,
  );
}

/**
 * Controls named by a label that leaves out the words they show, drawn or not yet scrolled to
 * (axe checks only what is on screen): voice control finds a control by the words it shows.
 */
export function namesMissingText(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`(${NAMES_MISSING_TEXT_IN_PAGE})()`);
}

// The in-page parts are plain source, so that no helper of the test's own compiler leaks into them.
const QUIET_IN_PAGE = `(quietMs, left) => new Promise((resolve) => {
  let timer;
  const observer = new MutationObserver(() => arm());
  const finish = (settled) => {
    observer.disconnect();
    clearTimeout(timer);
    clearTimeout(limit);
    resolve(settled);
  };
  const limit = setTimeout(() => finish(false), left);
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => finish(true), quietMs);
  };
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label', 'aria-hidden', 'aria-modal', 'role', 'hidden', 'data-testid', 'class'],
  });
  void document.fonts.ready.then(arm);
})`;

const NAMES_MISSING_TEXT_IN_PAGE = String.raw`() => {
  const words = (text) =>
    text
      .toLowerCase()
      .replace(/[\uE000-\uF8FF]/g, ' ')
      .replace(/[^\p{L}\p{N}\s]/gu, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  const roles = ['button', 'checkbox', 'link', 'menuitem', 'option', 'radio', 'switch', 'tab'];
  const implicit = { A: 'link', BUTTON: 'button' };
  const found = new Set();
  for (const control of document.querySelectorAll('[aria-label]')) {
    const role = control.getAttribute('role') ?? implicit[control.tagName] ?? '';
    if (!roles.includes(role)) continue;
    const shown = words(control.textContent ?? '');
    if (shown.replace(/[^\p{L}\p{N}]/gu, '').length < 2) continue;
    const name = words(control.getAttribute('aria-label') ?? '');
    if (!(' ' + name + ' ').includes(' ' + shown + ' ')) found.add(role + ' "' + name + '" shows "' + shown + '"');
  }
  return [...found];
}`;
