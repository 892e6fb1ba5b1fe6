/*
 * Cuts small made-up exports with `withSplitEntry`, which changes the array in place, and looks at
 * the scripts that result. The checks cover the order in which the page would run them, how evenly
 * the definitions are shared out, and how the file names follow the content.
 */
import { COMPILE_HINT, withSplitEntry } from './webBundle';

/**
 * Has no `originFilename`, so the split falls back to `filename` when it labels a part.
 */
type Asset = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires: string[] };
};

/**
 * One line starting with `__d(`, which is how the split tells a module definition from the lines
 * before and after it.
 */
const definition = (id: number, size = 40) => `__d(function(){${'x'.repeat(size)}},${id},[]);`;

/**
 * The entry requires the runtime script, so its parts must require it too. The async script stands
 * for a lazy area, which the split must leave alone.
 */
function exportWith(lines: string[]): Asset[] {
  return [
    {
      filename: '_expo/static/js/web/runtime-1.js',
      type: 'js',
      source: 'runtime',
      metadata: { isAsync: false, requires: [] },
    },
    {
      filename: '_expo/static/js/web/index-abc.js',
      type: 'js',
      source: lines.join('\n'),
      metadata: { isAsync: false, requires: ['_expo/static/js/web/runtime-1.js'] },
    },
    {
      filename: '_expo/static/js/web/area-2.js',
      type: 'js',
      source: 'area',
      metadata: { isAsync: true, requires: [] },
    },
  ];
}

// The test's own model of the order in which the page runs its start scripts (what each requires
// comes first), kept apart from the export's code so that each checks the other.
function runOrder(assets: Asset[]): Asset[] {
  const byName = new Map(assets.map((asset) => [asset.filename, asset]));
  const order: Asset[] = [];
  // Depth first: a script is added only after those it requires, and one already placed is
  // skipped.
  const visit = (asset: Asset) => {
    if (order.includes(asset)) return;
    asset.metadata.requires.forEach((name) => visit(byName.get(name)!));
    order.push(asset);
  };
  assets.filter((asset) => !asset.metadata.isAsync).forEach(visit);
  return order;
}

describe('the web entry cut into parts', () => {
  const head = [COMPILE_HINT, '(function(){/* bundle loader */})();'];
  // Uneven lengths on purpose: id 0 gets 20 characters of filler, id 5 gets 205 and id 6 drops
  // back to 42.
  const definitions = Array.from({ length: 30 }, (_, id) => definition(id, 20 + ((id * 37) % 200)));
  const run = ['__r(12);', '__r(0);'];

  it.each([1, 3, 6])('keeps every definition once and in order, in %i parts', (parts) => {
    const assets = exportWith([...head, ...definitions, ...run]);
    withSplitEntry(assets, parts);

    const order = runOrder(assets);
    const scripts = order.map((asset) => asset.filename.split('/').pop());
    expect(scripts[0]).toBe('runtime-1.js');
    expect(scripts[scripts.length - 1]).toBe('index-abc.js');
    // The parts plus the runtime and the entry, so 8 scripts for 6 parts.
    expect(scripts).toHaveLength(parts + 2);

    const code = order
      .slice(1)
      .flatMap((asset) => asset.source.split('\n'))
      .filter(Boolean);
    // The loader line from the head has to come before the first definition, and the start calls
    // after the last. The hint is left out because every script cut from the entry repeats it.
    expect(code.filter((line) => line !== COMPILE_HINT)).toEqual([head[1], ...definitions, ...run]);
    // each part is compiled ahead on its own
    for (const asset of order.slice(1))
      expect(asset.source.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    expect(assets.find((asset) => asset.filename.endsWith('area-2.js'))!.metadata.requires).toEqual(
      [],
    );
  });

  it('cuts parts of similar size, the entry keeping only the start calls', () => {
    const assets = exportWith([
      COMPILE_HINT,
      ...Array.from({ length: 60 }, (_, id) => definition(id, 100)),
      ...run,
    ]);
    // A new part starts once the running size reaches the next quarter of the total. The 60 lines
    // fall into parts of 16, 15, 15 and 14, a ratio of about 1.14, within the 1.2 allowed below.
    withSplitEntry(assets, 4);
    const parts = assets.filter((asset) => /entry\d-/.test(asset.filename));
    const sizes = parts.map((asset) => asset.source.length);
    expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.2);
    expect(assets.find((asset) => asset.filename.endsWith('index-abc.js'))!.source).toBe(
      [COMPILE_HINT, ...run].join('\n'),
    );
  });

  it('names a part by its content', () => {
    const first = exportWith([COMPILE_HINT, definition(1), definition(2), ...run]);
    const changed = exportWith([COMPILE_HINT, definition(1), definition(3), ...run]);
    withSplitEntry(first, 2);
    withSplitEntry(changed, 2);
    const names = (assets: Asset[]) =>
      assets.map((asset) => asset.filename).filter((name) => name.includes('entry'));
    // The two definitions are equally long, so each part holds one. Only the second differs
    // between the exports, and only its hash may change.
    expect(names(first)[0]).toBe(names(changed)[0]);
    expect(names(first)[1]).not.toBe(names(changed)[1]);
  });
});
