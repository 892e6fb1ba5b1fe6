import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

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

/** One browser for the enclosing suite, closed after it; call the getter inside the tests. */
export function browserForSuite(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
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
  page.on('close', () => void context.close());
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

/** Fails on any serious or critical accessibility violation axe finds on the page (or in `within`). */
export async function assertAccessible(page: Page, what: string, within?: string): Promise<void> {
  const axe = new AxeBuilder({ page });
  const { violations } = await (within === undefined ? axe : axe.include(within)).analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  assert.deepEqual(
    grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    [],
    `accessibility of ${what}`,
  );
}
