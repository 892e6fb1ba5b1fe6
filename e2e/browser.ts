import { chromium } from 'playwright-core';
import type { Browser, Page } from 'playwright-core';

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

/** Opens a page that records uncaught errors, so a test can assert there were none. */
export async function openApp(
  browser: Browser,
  viewport: { width: number; height: number },
  path = '/',
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(baseUrl + path);
  return { page, errors };
}
