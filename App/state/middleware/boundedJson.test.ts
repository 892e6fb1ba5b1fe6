/*
 * Compares the size-limited serializer with JSON.stringify itself rather than with handwritten
 * text, then checks that it stops early and that it rejects cycles.
 */
import { List, Map } from 'immutable';

import { boundedStringify } from './boundedJson';

/**
 * Changes nothing, so the output depends on the serializer alone.
 */
const keep = (_key: string, value: unknown) => value;

describe('boundedStringify', () => {
  it.each([
    [{ a: 1, b: [1, 'x', null, undefined, () => 1], c: undefined, d: { e: true } }],
    [[NaN, Infinity, -0, 'q"uote']],
    [Map({ a: List([1, 2]), b: Map({ c: 'd' }) })],
    [{ when: new Date(0) }],
    ['plain'],
  ])('writes what JSON.stringify writes for %j', (value) => {
    // The limit is far above the length of these texts, so none is cut.
    expect(boundedStringify(value, keep, 10_000)).toEqual({
      text: JSON.stringify(value),
      cut: false,
    });
  });

  it('applies the replacer with its holder and key', () => {
    const replacer = function (this: unknown, key: string, value: unknown) {
      return key === 'secret' ? '***' : value;
    };
    const value = { user: { secret: 's', name: 'n' } };
    expect(boundedStringify(value, replacer, 1000).text).toBe(JSON.stringify(value, replacer));
  });

  it('stops at the limit without walking the rest', () => {
    let reads = 0;
    const rows = Array.from({ length: 100_000 }, (_, i) => ({
      // A getter makes each visit to a row countable.
      get id() {
        reads += 1;
        return i;
      },
    }));
    const { text, cut } = boundedStringify({ rows }, keep, 200);
    expect(cut).toBe(true);
    expect(text).toHaveLength(200);
    // A row such as {"id":0} with its comma takes 9 or 10 characters, so 200 characters hold about
    // twenty rows.
    expect(reads).toBeLessThan(100);
  });

  it('refuses circular values as JSON.stringify does', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => boundedStringify(loop, keep, 1000)).toThrow(TypeError);
  });
});
