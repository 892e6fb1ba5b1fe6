/*
 * Pins down the round trip of state through encode and decode: values must come back with their
 * collection kinds, key types, order and special numbers. General cases use roundTrip, while
 * others compare encoded texts or decode hand-written ones. Two take-data fields, `seen_questions`
 * and `time_slices`, have stored or decoded forms of their own, chosen by field name. A further
 * group decodes many maps with similar keys, where a shape taken from earlier maps must not leak
 * into later ones. Values that cannot be written and text that cannot be read must throw instead
 * of being altered quietly.
 */
import { List, Map, OrderedMap, OrderedSet, Record, Set, Stack, is, isImmutable } from 'immutable';
import { CodecError, decode, encode } from './immutableCodec';

/**
 * The value passes through JSON text, so nothing can survive merely by sharing a reference with
 * the input.
 */
const roundTrip = (value: unknown, options = {}) => decode(encode(value), options);

describe('immutableCodec', () => {
  it('keeps kinds, key types and order of nested collections', () => {
    // 12 and '12' are separate keys here, beside true and null. Storing the map as a JSON object
    // would merge the first two and turn the others into texts.
    const value = Map<unknown, unknown>([
      [12, Map({ id: 12, tags: Set([1, 2]), order: List([3, 1, 2]) })],
      ['12', 'text key'],
      [
        true,
        OrderedMap([
          ['b', 1],
          ['a', 2],
        ]),
      ],
      [null, OrderedSet(['z', 'y'])],
      ['stack', Stack([1, 2])],
    ]);
    const back = roundTrip(value) as Map<unknown, unknown>;

    // Equality covers the content; the kinds are asserted separately below, since a Stack read
    // back as a List would hold the same items in the same order.
    expect(is(back, value)).toBe(true);
    expect((back.get(12) as Map<string, unknown>).get('id')).toBe(12);
    expect(back.get('12')).toBe('text key');
    expect(Set.isSet((back.get(12) as Map<string, unknown>).get('tags'))).toBe(true);
    expect(List.isList((back.get(12) as Map<string, unknown>).get('order'))).toBe(true);
    expect(OrderedMap.isOrderedMap(back.get(true))).toBe(true);
    expect([...(back.get(true) as OrderedMap<string, number>).keys()]).toEqual(['b', 'a']);
    expect(OrderedSet.isOrderedSet(back.get(null))).toBe(true);
    expect(Stack.isStack(back.get('stack'))).toBe(true);
    // A plain Map is not silently turned into an ordered one, nor the reverse.
    expect(OrderedMap.isOrderedMap(back)).toBe(false);
  });

  // Plain JSON loses all of these: NaN and the infinities become null, -0 becomes 0, and an
  // undefined property disappears. Keys are tested too, as they need the same care as values.
  it.each([
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['-0', -0],
    ['undefined', undefined],
  ])('keeps %s as a value and as a map key', (_name, special) => {
    const back = roundTrip(Map([[special, special]])) as Map<unknown, unknown>;
    const [[key, value]] = [...back.entries()];
    // Object.is matches NaN with itself and tells -0 from 0; === does neither.
    expect(Object.is(key, special)).toBe(true);
    expect(Object.is(value, special)).toBe(true);
  });

  // Lists longer than one of Immutable's nodes (32) included: each must read as the list it was.
  it.each([0, 31, 32, 40, 1025, 1100])('keeps a list of %i items and its time slices', (size) => {
    // The sizes sit around node boundaries: 31 and 32 at the edge of one node, 40 past it, and
    // 1025 one beyond 32 × 32 = 1024.
    const items = Array.from({ length: size }, (_, i) => i * 3);
    const slices = items.map((time) => Map({ created_at: 5, event: 'answered', time }));
    const back = roundTrip(Map({ ids: List(items), time_slices: List(slices) })) as Map<
      string,
      List<unknown>
    >;
    expect(is(back.get('ids'), List(items))).toBe(true);
    // Growing the decoded list tests its inner structure, which could be wrong even though every
    // item reads correctly.
    expect(back.get('ids')!.push(-1).toArray()).toEqual([...items, -1]);
    // Slices go in as Maps but come back as plain objects under this field name, hence toObject()
    // on the expected side.
    expect(back.get('time_slices')!.toArray()).toEqual(slices.map((slice) => slice.toObject()));
  });

  it('keeps plain objects, arrays and dates, and objects whose keys look like tags', () => {
    const value = {
      list: [1, 'a', null, { nested: List([1]) }],
      '~m': 'not a map',
      when: new Date(86_400_000),
    };
    const back = roundTrip(value) as typeof value;
    expect(back['~m']).toBe('not a map');
    expect(back.list.slice(0, 3)).toEqual([1, 'a', null]);
    expect(List.isList((back.list[3] as { nested: unknown }).nested)).toBe(true);
    expect(back.when).toEqual(new Date(86_400_000));
    // An object whose only key looks like a tag and holds an array has the very form of an encoded
    // collection, so encode must mark it apart.
    expect(roundTrip({ '~l': [1] })).toEqual({ '~l': [1] });

    const frozen = roundTrip(value, { freeze: true }) as typeof value;
    // Freezing has to reach the nested array and the object inside it, not just the root; the line
    // below shows that it happens only on request.
    expect([frozen, frozen.list, frozen.list[3]].every((part) => Object.isFrozen(part))).toBe(true);
    expect(Object.isFrozen(roundTrip(value))).toBe(false);
  });

  it('rebuilds records from the factories it is given and refuses unknown ones', () => {
    // The name 'Point' given to Record is also the key under which the factory is handed to
    // decode. `y` is left unset so that a default takes part in the round trip.
    const Point = Record({ x: 0, y: 0, tags: Set<string>() }, 'Point');
    const point = Point({ x: 3, tags: Set(['a']) });
    const back = roundTrip(Map([[1, point]]), { records: { Point } }) as Map<number, typeof point>;

    expect(Record.isRecord(back.get(1))).toBe(true);
    expect(back.get(1)!.x).toBe(3);
    expect(Set.isSet(back.get(1)!.tags)).toBe(true);
    expect(is(back.get(1), point)).toBe(true);
    // No factories are given here. Falling back to a map would lose the record's property access
    // and defaults, so an error is required.
    expect(() => roundTrip(point)).toThrow(CodecError);
  });

  describe('take data of quizzes', () => {
    // more than 8 entries, so that the Map's order is its keys' hashes
    const held = Map(Array.from({ length: 12 }, (_, i) => [(i * 5) % 12, 1000 + i] as const));
    // Keys and values alternate in one array of 24 entries, holding pairs such as 0, 1000 and 5,
    // 1001. They are taken from `held.entries()`, so they follow the Map's own iteration order and
    // not the order of insertion.
    const flat = Object.freeze([...held.entries()].flat());

    it('stores seen questions held flat as the Map that earlier versions read, and reads that Map back flat', () => {
      const text = encode(Map({ seen_questions: flat }));
      // Comparing texts makes order count as well as content: the flat array must be written
      // exactly as the Map would be.
      expect(text).toBe(encode(Map({ seen_questions: held })));
      const back = (decode(text) as Map<string, unknown>).get('seen_questions');
      expect(back).toEqual(flat);
      expect(Object.isFrozen(back)).toBe(true);
      // elsewhere a map stays a map and an array an array
      const other = decode(encode(Map({ seen: held, list: [1, 2] }))) as Map<string, unknown>;
      // The field name decides: the same Map under `seen` stays a Map, and [1, 2] is not taken for
      // a key and its value despite its even length.
      expect(Map.isMap(other.get('seen'))).toBe(true);
      expect(other.get('list')).toEqual([1, 2]);
    });

    const fields = { created_at: 5, question_id: 9, event: 'answered', time: 1200 };
    it.each([
      ['all maps', [Map(fields), Map(fields)], 2],
      ['maps appended to plain slices', [fields, Map(fields)], 1],
      ['plain slices only', [fields, fields], 0],
    ])('reads time slices of %s as frozen plain objects', (_name, slices, converted) => {
      // decode counts into this object the slices it had to turn from maps into plain objects: one
      // for a plain slice followed by a Map, none for two plain ones.
      const conversions = { count: 0 };
      const text = encode(Map({ time_slices: List(slices) }));
      const back = decode(text, { freeze: true, conversions }) as Map<string, List<unknown>>;
      const read = back.get('time_slices')!.toArray();
      expect(read).toEqual([fields, fields]);
      expect(read.every((slice) => !Map.isMap(slice) && Object.isFrozen(slice))).toBe(true);
      expect(conversions.count).toBe(converted);
    });

    it('keeps a time slice whose map has keys other than texts a map', () => {
      // As a plain object the number key 1 would become the text '1', so this map must not be
      // converted.
      const odd = Map<unknown, unknown>([[1, 'one']]);
      const back = decode(encode(Map({ time_slices: List([odd]) }))) as Map<string, List<unknown>>;
      expect(is(back.get('time_slices')!.get(0), odd)).toBe(true);
    });
  });

  describe('many maps of the same text keys, as a restore of thousands of quizzes decodes', () => {
    // more than 8 entries: such maps are decoded over the shape of the first ones
    const fields = (i: number, overrides: { [key: string]: unknown } = {}) => ({
      id: 1000 + i,
      name: `Quiz ${1000 + i}`,
      status: i % 3 ? 'complete' : 'incomplete',
      type: 'test',
      archived: false,
      score: i / 10,
      total_questions: 40,
      offline_device_uuid: null,
      practice_exam_template_id: null,
      created_at: 1_700_000_000_000 + i,
      ...overrides,
    });
    // Each variation makes later maps differ from the first in value but not in keys. With the
    // second one, `score` is null in map 0 and then '1', '2' and so on, so a value's kind cannot
    // be assumed from the shape.
    it.each([
      ['the same values', () => ({})],
      ['a value of another kind than the shape’s', (i: number) => ({ score: i ? `${i}` : null })],
      ['special numbers and undefined', (i: number) => ({ score: [NaN, -0, Infinity][i % 3] })],
      ['undefined in place of a value', (i: number) => ({ archived: i % 2 ? undefined : true })],
      [
        'collections in place of plain values',
        (i: number) => ({ type: List([i]), name: Map({ text: i }), status: Set(['a']) }),
      ],
      ['long texts', (i: number) => ({ name: 'x'.repeat(100 + i) })],
    ])('reads each back as it was, in its order, with %s', (_name, vary) => {
      const maps = List(
        Array.from({ length: 6 }, (_, i) => Map<string, unknown>(fields(i, vary(i)))),
      );
      const back = decode(encode(maps)) as List<Map<string, unknown>>;
      expect(is(back, maps)).toBe(true);
      back.forEach((map, i) => {
        // Equality ignores the order of unordered Maps, so the key sequence is compared on its
        // own; with ten entries it follows the hashes, not insertion.
        expect([...map.keys()]).toEqual([...maps.get(i)!.keys()]);
        for (const [key, value] of maps.get(i)!) {
          const read = map.get(key);
          // -0 and NaN as themselves; collections by content
          expect(isImmutable(value) ? is(read, value) : Object.is(read, value)).toBe(true);
        }
      });
    });

    it('reads maps of two kinds taking turns, each as it was', () => {
      // Even positions have eleven keys and odd ones ten, so the shape of the map just before does
      // not fit.
      const maps = List(
        Array.from({ length: 8 }, (_, i) =>
          Map<string, unknown>(i % 2 ? fields(i) : { ...fields(i), board_name: `Board ${i}` }),
        ),
      );
      const back = decode(encode(maps)) as List<Map<string, unknown>>;
      expect(is(back, maps)).toBe(true);
      back.forEach((map, i) => expect([...map.keys()]).toEqual([...maps.get(i)!.keys()]));
    });

    it('reads maps with the same first key but other keys, or more of them, as their own', () => {
      // The fourth map has one key more, which a comparison of sizes would catch. The fifth has
      // ten keys like the first but `scores` for `score`, which only comparing the keys reveals.
      // The sixth returns to the first shape after both.
      const maps = List([
        Map<string, unknown>(fields(1)),
        Map<string, unknown>(fields(2)),
        Map<string, unknown>(fields(3)),
        Map<string, unknown>({ ...fields(4), extra: 1 }),
        Map<string, unknown>(fields(5)).delete('score').set('scores', 5),
        Map<string, unknown>(fields(6)),
      ]);
      const back = decode(encode(maps)) as List<Map<string, unknown>>;
      expect(is(back, maps)).toBe(true);
      back.forEach((map, i) => expect([...map.keys()]).toEqual([...maps.get(i)!.keys()]));
    });
  });

  it.each([
    ['a function', () => 1],
    ['a promise', Promise.resolve()],
    ['a class instance', new (class Thing {})()],
    ['a lazy sequence', Map({ a: 1 }).toSeq()],
  ])('refuses to encode %s instead of losing it', (_name, value) => {
    // The value is nested in an object, so the refusal must come while walking the contents and
    // not just from a check of the root.
    expect(() => encode({ value })).toThrow(CodecError);
  });

  // Written by hand to give decode malformed input. The first fails in JSON parsing, hence
  // SyntaxError; the others are valid JSON with an unacceptable tag or body. [1], for instance, is
  // a key without a value, and "12" is not one of the special numbers.
  it.each([
    ['not JSON', '{', SyntaxError],
    ['an unknown tag', '{"~q":1}', CodecError],
    ['an odd map body', '{"~m":[1]}', CodecError],
    ['a map body that is no list', '{"~m":{}}', CodecError],
    ['an unknown number', '{"~n":"12"}', CodecError],
  ])('refuses to decode %s', (_name, text, error) => {
    expect(() => decode(text)).toThrow(error);
  });
});
