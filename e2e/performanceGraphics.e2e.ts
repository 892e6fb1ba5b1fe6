import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { assertAccessible, baseUrl, browserForSuite, viewports } from './browser';

type Drawn = {
  transform: string;
  points: { x: number; y: number }[];
  mean: { x1: number; y1: number; y2: number };
  dot: { cx: number; cy: number; r: number };
};

// What the browser drew for one curve, read back from the SVG attributes. (The page function
// declares no named functions: the test loader would wrap them in a helper the page lacks.)
async function drawnCurve(curve: Locator): Promise<Drawn> {
  const raw = await curve.evaluate((box) =>
    ['curve', 'mean', 'dot'].map((part) => {
      const el = box.querySelector(`[data-testid="percentile.${part}"]`)!;
      return Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]));
    }),
  );
  const [path, line, dot] = raw;
  return {
    transform: path.transform,
    points: path.d
      .slice(1)
      .split(' ')
      .map((pair) => {
        const [x, y] = pair.split(',').map(Number);
        return { x, y };
      }),
    mean: { x1: Number(line.x1), y1: Number(line.y1), y2: Number(line.y2) },
    dot: { cx: Number(dot.cx), cy: Number(dot.cy), r: Number(dot.r) },
  };
}

// The curve's height at the dot's x, between the two samples either side, after the shift.
function curveHeightAt(drawn: Drawn, x: number): number {
  const shift = Number(/translate\(([^,]+),/.exec(drawn.transform)![1]);
  const shifted = drawn.points.map((p) => ({ x: p.x + shift, y: p.y }));
  const right = shifted.findIndex((p) => p.x >= x);
  assert.ok(right > 0, `the dot at x ${x} lies within the sampled curve`);
  const [p, q] = [shifted[right - 1], shifted[right]];
  return p.y + ((q.y - p.y) * (x - p.x)) / (q.x - p.x);
}

// Four decimals, as the worked examples give them.
const close = (actual: number, expected: number, what: string, within = 5e-5) =>
  assert.ok(Math.abs(actual - expected) < within, `${what}: ${actual} is not ${expected}`);

// The worked examples on a 375 × 812 window: μ 79, 63 and 126 px with σ 24 px.
const phoneExamples = {
  p85: {
    transform: 'translate(-0.25, 0.000000)',
    count: 314,
    first: 1,
    last: 157.5,
    dot: [103.6244, 69.4253],
  },
  p30: {
    transform: 'translate(15.75, 0.000000)',
    count: 347,
    first: -15.75,
    last: 157.25,
    dot: [66.1644, 45.564],
  },
  p100: {
    transform: 'translate(-47.25, 0.000000)',
    count: 408,
    first: 1,
    last: 204.5,
    dot: [110.25, 82.8764],
  },
} as const;

async function openGallery(page: Page): Promise<Locator> {
  await page.getByTestId('gallery').waitFor();
  await page.evaluate(() => document.fonts.ready);
  const section = page.getByTestId('gallery.performance');
  await section.scrollIntoViewIfNeeded();
  // The rings count up over 1.5 s and the dots spring open: wait until all have come to rest.
  await page.waitForFunction(
    () => {
      const dots = [...document.querySelectorAll('[data-testid="percentile.dot"]')];
      const text = document.querySelector('[data-testid="gallery.performance"]')!.textContent!;
      return (
        dots.length > 0 && dots.every((d) => d.getAttribute('r') === '7') && text.includes('73%')
      );
    },
    undefined,
    { timeout: 10000 },
  );
  return section;
}

// Texts of a card that overlap each other or stick out of it.
async function textsOutOfPlace(card: Locator): Promise<string[]> {
  return card.evaluate((el) => {
    const outer = el.getBoundingClientRect();
    const texts = [...el.querySelectorAll('[dir="auto"]')]
      .filter((t) => t.children.length === 0 && t.textContent!.trim() !== '')
      .map((t) => ({ text: t.textContent!, box: t.getBoundingClientRect() }));
    const faults: string[] = [];
    texts.forEach(({ text, box }, i) => {
      if (box.left < outer.left || box.right > outer.right || box.bottom > outer.bottom)
        faults.push(`${text} sticks out`);
      for (const other of texts.slice(i + 1)) {
        const b = other.box;
        const apart =
          box.right <= b.left || b.right <= box.left || box.bottom <= b.top || b.bottom <= box.top;
        if (!apart) faults.push(`${text} overlaps ${other.text}`);
      }
    });
    return faults;
  });
}

// The gallery scrolls inside the page: grow the window to the section's full length.
async function screenshotSection(page: Page, section: Locator, file: string, width: number) {
  const height = await page
    .getByTestId('gallery')
    .evaluate((el) => (el.firstElementChild as HTMLElement).scrollHeight);
  await page.setViewportSize({ width, height: Math.ceil(height) });
  await section.screenshot({ path: `${file}.png` });
  for (const layout of ['dashboard', 'overview']) {
    await page.getByTestId(`gallery.card.${layout}`).screenshot({ path: `${file}-${layout}.png` });
  }
}

describe('performance graphics in the component gallery', () => {
  const browser = browserForSuite();

  for (const [name, viewport] of Object.entries(viewports)) {
    it(`draws the rings, the curves and both cards on a ${name}`, async () => {
      // axe needs a page of a context of its own, which openApp's pages are not.
      const context = await browser().newContext({ viewport });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${baseUrl}/?gallery=1`);
      const section = await openGallery(page);

      for (const id of Object.keys(phoneExamples)) {
        const drawn = await drawnCurve(page.getByTestId(`gallery.curve.${id}`));
        const { cx, cy } = drawn.dot;
        // Between two samples the drawn line is straight: a hundredth of a pixel is on it.
        close(cy, curveHeightAt(drawn, cx), `${id} dot on the curve`, 0.01);
        assert.equal(
          drawn.mean.y2,
          await page
            .getByTestId(`gallery.curve.${id}`)
            .evaluate((el) => Number(el.querySelector('svg')!.getAttribute('height'))),
        );
        if (name !== 'phone') continue;
        const expected = phoneExamples[id as keyof typeof phoneExamples];
        assert.equal(drawn.transform, expected.transform);
        assert.equal(drawn.points.length, expected.count);
        assert.equal(drawn.points[0].x, expected.first);
        assert.equal(drawn.points.at(-1)!.x, expected.last);
        close(drawn.mean.x1, 78.75, `${id} mean line x`);
        close(drawn.mean.y1, 36.887, `${id} mean line top`);
        close(cx, expected.dot[0], `${id} dot x`);
        close(cy, expected.dot[1], `${id} dot y`);
      }

      for (const shown of ['73%', '100%', '0%']) {
        assert.ok(await section.getByText(shown, { exact: true }).first().isVisible(), shown);
      }
      const dashboard = page.getByTestId('gallery.card.dashboard');
      for (const title of [
        'OVERALL SCORE',
        'PEER RANK',
        '85th Percentile',
        'Question Bank Progress',
      ]) {
        assert.ok(await dashboard.getByText(title, { exact: true }).isVisible(), title);
      }
      const empty = page.getByTestId('gallery.card.empty');
      assert.equal(await empty.getByText(/OVERALL SCORE|PEER RANK|%/).count(), 0);
      assert.equal(await empty.getByTestId('Unseen').getAttribute('aria-label'), 'Unseen, 1040');
      for (const card of ['dashboard', 'overview', 'empty']) {
        assert.deepEqual(await textsOutOfPlace(page.getByTestId(`gallery.card.${card}`)), [], card);
      }

      const overview = page.getByTestId('gallery.card.overview');
      assert.equal(
        await overview.getByTestId('Your Average').getAttribute('aria-label'),
        'Your Average, 1:05',
      );
      assert.equal(
        await overview.getByTestId('Board Exam Average').getAttribute('aria-label'),
        'Board Exam Average, 1:30',
      );
      assert.equal(await overview.getByTestId('Unseen').getAttribute('aria-label'), 'Unseen, 240');

      // Other parts of the gallery are not ours to judge here.
      await assertAccessible(
        page,
        `the performance graphics on a ${name}`,
        '[data-testid="gallery.performance"]',
      );
      await screenshotSection(
        page,
        section,
        `e2e/artifacts/performance-graphics-${name}`,
        viewport.width,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
