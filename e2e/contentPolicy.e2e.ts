import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';

import { baseUrl, browserForSuite, takeProblems, viewports } from './browser';
import { demoApi, openQuiz, signedInPage } from './quiz';

const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split(/;\s*/).map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );

const stemSelector = '[data-testid="question stem"] iframe';

async function stemFrame(page: Page): Promise<Frame> {
  const frame = await (await page.locator(stemSelector).elementHandle())?.contentFrame();
  assert.ok(frame, 'the stem has no frame');
  return frame;
}

/** Marks the stem's first word of four letters or more as a user does; resolves with the word. */
async function markFirstWord(page: Page): Promise<string> {
  const stem = page.frameLocator(stemSelector);
  const body = stem.locator('body');
  const found = await body.evaluate((b) => {
    const walker = document.createTreeWalker(b, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode() as Text | null;
      node;
      node = walker.nextNode() as Text | null
    ) {
      const match = /[A-Za-z]{4,}/.exec(node.data);
      if (!match) continue;
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const word = range.getBoundingClientRect();
      const box = b.getBoundingClientRect();
      const x = word.left - box.left + word.width / 2;
      return { word: match[0], x, y: word.top - box.top + word.height / 2 };
    }
    return null;
  });
  assert.ok(found, 'the stem shows no word to mark');
  await body.dblclick({ position: { x: found.x, y: found.y } });
  await stem.getByRole('button', { name: 'Highlight', exact: true }).click();
  return found.word;
}

/**
 * Waits until the browser has reported problems matching every pattern, and a moment more for
 * the second report of each (the page's own and the browser's); resolves with all seen.
 */
async function reported(browser: Browser, patterns: RegExp[]): Promise<string[]> {
  const pause = () => new Promise((resolve) => setTimeout(resolve, 100));
  const seen: string[] = [];
  for (let tries = 0; tries < 50; tries += 1) {
    seen.push(...takeProblems(browser));
    if (patterns.every((pattern) => seen.some((line) => pattern.test(line)))) break;
    await pause();
  }
  for (let tries = 0; tries < 5; tries += 1) await pause();
  return [...seen, ...takeProblems(browser)];
}

type Probed = { __evaluated?: boolean };

// A string handed to a timer is evaluated later, by the page itself: code the test runs directly
// is exempt from the policy's eval rule, so the probe must leave the running to the page.
async function evaluatesStrings(frame: Page | Frame): Promise<boolean> {
  await frame.evaluate(() => {
    setTimeout('window.__evaluated = true;', 0);
  });
  await new Promise((resolve) => setTimeout(resolve, 300));
  return frame.evaluate(() => (window as unknown as Probed).__evaluated === true);
}

describe('the content policy of the web build', () => {
  const browser = browserForSuite();

  it('is written into the exported page: own scripts, no eval, the API host only', async () => {
    const html = await (await fetch(`${baseUrl}/`)).text();
    const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
    assert.ok(content, 'the page carries no policy');
    const policy = directives(content.replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
    // The runner's build talks to the demo server on this machine, over plain HTTP.
    const api = `http://${process.env.API_HOST_DEV ?? new URL(baseUrl).host}`;

    assert.deepEqual(policy['default-src'], ["'self'"]);
    assert.equal(policy['script-src'][0], "'self'");
    for (const source of policy['script-src'].slice(1)) assert.match(source, /^'sha256-/);
    assert.equal(policy['connect-src'][0], "'self'");
    assert.ok(policy['connect-src'].includes(api), `connect-src ${policy['connect-src']}`);
    for (const source of policy['connect-src'].slice(1).filter((s) => s !== api)) {
      assert.match(source, /^https:\/\//);
    }
    assert.deepEqual(policy['object-src'], ["'none'"]);
    assert.deepEqual(policy['base-uri'], ["'none'"]);
    assert.doesNotMatch(content, /unsafe-eval/);
    // Every script of the page is a file of the app's own.
    assert.doesNotMatch(html, /<script(?![^>]*\bsrc=)[^>]*>/);
  });

  it('lets the app sign in and draw a quiz whose marks are kept and restored, with no violation; eval, inline and outside addresses are refused and reported', async () => {
    const { apiSignIn, createQuiz } = demoApi();
    const token = await apiSignIn();
    const quiz = await createQuiz(token, { name: 'Policy check', type: 'study', questionLimit: 1 });

    const { page, errors } = await signedInPage(browser(), viewports.phone);
    await openQuiz(page, quiz.id);
    await page.getByTestId('questionContent').waitFor();
    const stem = page.frameLocator(stemSelector);

    // The stem's own script marks a word and tells the app, which stores the mark.
    const saved = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().includes('/highlights'),
    );
    const word = await markFirstWord(page);
    await stem.locator('span.highlight').first().waitFor();
    assert.deepEqual(await stem.locator('span.highlight').allTextContents(), [word]);
    await (await saved).response();

    // Opened again, the stored mark is put back by a call into the new page.
    await page.getByRole('button', { name: 'Exit' }).click();
    await page.getByTestId('header.title.MyExams').waitFor();
    await openQuiz(page, quiz.id);
    await stem.locator('span.highlight').first().waitFor();
    assert.deepEqual(await stem.locator('span.highlight').allTextContents(), [word]);
    assert.deepEqual(errors, []);
    assert.deepEqual(takeProblems(browser()), [], 'violations while the app ran');

    // The policy holds in the app's page and in the stem's frame, and each breach is reported.
    assert.equal(await evaluatesStrings(page), false, 'the app page evaluated a string');
    assert.equal(
      await evaluatesStrings(await stemFrame(page)),
      false,
      'the stem evaluated a string',
    );
    const injected = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      document.head.append(script);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    assert.equal(injected, false, 'an inline script ran');
    const fetched = await page.evaluate(() =>
      fetch('https://elsewhere.test/').then(
        () => 'answered',
        () => 'refused',
      ),
    );
    assert.equal(fetched, 'refused');
    const seen = await reported(browser(), [/eval/i, /inline script/i, /elsewhere\.test/]);
    assert.ok(
      seen.some((line) => /eval/i.test(line)),
      seen.join('\n'),
    );
    assert.ok(
      seen.some((line) => /inline script/i.test(line)),
      seen.join('\n'),
    );
    assert.ok(
      seen.some((line) => /elsewhere\.test/.test(line)),
      seen.join('\n'),
    );
    await page.close();
  });
});
