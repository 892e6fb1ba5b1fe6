/*
 * Exercises the record factories through three small subclasses, building records from JSON:API
 * style resources with create and merging later copies into them with update. The clock is held at
 * NOW, so fetch and edit times can be compared exactly. The last group checks the time conversion
 * against dayjs, whose results it has to match even for malformed text.
 */
import dayjs from 'dayjs';
import { Set } from 'immutable';
import { Factory, isGiven, toMilliseconds } from './Factory';
import type { BaseFields, JsonApiResource, RawRecord } from './Factory';
import { QuizQuestionFactory } from './QuizQuestionFactory';

class Widget extends Factory {
  static override readonly className: string = 'Widget';
  static override readonly jsonType: string = 'widget';
  /**
   * The defaults are neither 0 nor false, so a test can tell a stored 0 or false from a default
   * that was filled in.
   */
  static override readonly defaults = { name: '', count: 3, flag: true };
  static override readonly belongsTo: readonly string[] = ['owner'];
  /**
   * Relations are named in the singular: a resource brings "tags", and the record keeps their ids
   * as tag_ids.
   */
  static override readonly hasMany: readonly string[] = ['tag'];
  static override readonly fields: BaseFields & {
    name: string;
    count: number;
    flag: boolean;
    owner_id: number;
    tag_ids: Set<number>;
    /**
     * Has no default, so it is not copied from the attributes; only afterUpdate puts it on the
     * record.
     */
    label?: string;
  };

  /**
   * Works from the raw resource, because an attribute without a default has not reached the record
   * by this point.
   */
  static override afterUpdate(record: RawRecord, resource: JsonApiResource): RawRecord {
    const label = resource.attributes?.label;
    return typeof label === 'string' ? record.set('label', label.toUpperCase()) : record;
  }
}

class Untyped extends Factory {
  static override readonly className: string = 'Untyped';
}

/**
 * A record known by its quiz and question, which can do without an id of its own.
 */
class Pair extends QuizQuestionFactory {
  static override readonly className: string = 'Pair';
  static override readonly jsonType: string = 'pair';
}

const NOW = Date.UTC(2026, 0, 2, 3, 4, 5);

beforeEach(() => {
  // Replaces the device clock only; times given as text are parsed as usual.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  // Also undoes the later clock that a test may set on top of this one.
  jest.restoreAllMocks();
});

describe('Factory.create', () => {
  it('fills defaults, relation ids and bookkeeping for a bare resource', () => {
    const widget = Widget.create({ id: '7', type: 'widget' });
    expect(widget.toJS()).toEqual({
      id: 7,
      name: '',
      count: 3,
      flag: true,
      owner_id: 0,
      tag_ids: [],
      created_at: 0,
      updated_at: 0,
      fetched_at: NOW,
      synced: true,
    });
    // toJS turns a Set into an array, so the collection's kind needs its own check.
    expect(Set.isSet(widget.get('tag_ids'))).toBe(true);
  });

  it('takes attributes and relations, stores no unknown attribute and runs afterUpdate', () => {
    const widget = Widget.create({
      id: '7',
      type: 'widget',
      attributes: {
        name: 'A',
        count: 0,
        flag: false,
        extra: 'dropped',
        label: 'hi',
        created_at: '2025-05-01T10:00:00Z',
        updated_at: '2025-05-02T10:00:00.250Z',
      },
      relationships: {
        owner: { data: { id: '12', type: 'user' } },
        tags: { data: ['3', '0', '3', 'x', '5'].map((id) => ({ id, type: 'tag' })) },
      },
    });
    expect(widget.get('name')).toBe('A');
    // false and 0 are values, not absence
    expect(widget.get('count')).toBe(0);
    expect(widget.get('flag')).toBe(false);
    expect(widget.has('extra' as never)).toBe(false);
    expect(widget.get('label')).toBe('HI');
    expect(widget.get('owner_id')).toBe(12);
    // The five ids 3, 0, 3, x and 5 leave two: the repeated 3 folds into the set, and 0 and x are
    // dropped as no valid ids.
    expect(widget.get('tag_ids')).toEqual(Set([3, 5]));
    // Date.UTC counts months from 0, so 4 is May.
    expect(widget.get('created_at')).toBe(Date.UTC(2025, 4, 1, 10));
    expect(widget.get('updated_at')).toBe(Date.UTC(2025, 4, 2, 10, 0, 0, 250));
  });

  it.each([
    ['absent', {}],
    ['empty', { id: '' }],
    ['zero', { id: '0' }],
    ['negative', { id: '-4' }],
    ['not a number', { id: 'x' }],
  ])('fails naming the class when the id is %s', (_case, resource) => {
    expect(() => Widget.create(resource)).toThrow('ID is required to create a new Widget');
  });

  // The empty resource lacks an id too, so getting the jsonType message shows which check comes
  // first.
  it('fails for a class without jsonType, before checking the resource', () => {
    expect(() => Untyped.create({})).toThrow("Factory 'Untyped' must define jsonType");
    expect(() => QuizQuestionFactory.create({})).toThrow(
      "Factory 'QuizQuestionFactory' must define jsonType",
    );
  });

  it('gives the plural type', () => {
    expect(Widget.getJsonTypePlural()).toBe('widgets');
  });
});

describe('Factory.update', () => {
  // Builds a new record per call, with a name, an owner, a tag and both times set, so that a value
  // lost in an update is noticeable.
  const stored = () =>
    Widget.create({
      id: '7',
      attributes: {
        name: 'Kept',
        created_at: '2025-05-01T10:00:00Z',
        updated_at: '2025-05-01T11:00:00Z',
      },
      relationships: { owner: { data: { id: '12' } }, tags: { data: [{ id: '4' }] } },
    });

  // Null means "nothing sent" here, not "clear": the name and the owner stay, while count, which
  // has a value, changes.
  it('keeps stored values for null attributes and missing or null relations', () => {
    const updated = Widget.update(stored(), {
      id: '7',
      attributes: { name: null, count: 9 },
      relationships: { owner: { data: null } },
    });
    expect(updated.get('name')).toBe('Kept');
    expect(updated.get('count')).toBe(9);
    expect(updated.get('owner_id')).toBe(12);
    expect(updated.get('tag_ids')).toEqual(Set([4]));
    expect(updated.get('created_at')).toBe(Date.UTC(2025, 4, 1, 10));
    // a server copy without updated_at does not keep the earlier one
    expect(updated.get('updated_at')).toBe(0);
  });

  // An empty list is a value, unlike null or a missing relation, and so clears the set. The id 99
  // is ignored in favour of the stored 7.
  it('replaces a to-many set, also with an empty list, and never changes the id', () => {
    const updated = Widget.update(stored(), { id: '99', relationships: { tags: { data: [] } } });
    expect(updated.get('tag_ids')).toEqual(Set());
    expect(updated.get('id')).toBe(7);
  });

  // With fetched false, a new record has no fetch time, while an edit of a fetched one keeps the
  // time it had.
  it('marks a local edit unsynced with the device time, and the next server copy synced', () => {
    const local = Widget.create({ id: '7', attributes: { name: 'Local' } }, { fetched: false });
    expect(local.get('fetched_at')).toBeNull();
    expect(local.get('synced')).toBe(false);
    expect(local.get('updated_at')).toBe(NOW);

    const edited = Widget.update(stored(), { attributes: { name: 'Edited' } }, { fetched: false });
    expect(edited.get('fetched_at')).toBe(NOW);
    expect(edited.get('synced')).toBe(false);

    // Moves the clock by a second, so the new fetch time cannot be mistaken for an earlier one.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 1000);
    const fetched = Widget.update(local, { id: '7' });
    expect(fetched.get('fetched_at')).toBe(NOW + 1000);
    expect(fetched.get('synced')).toBe(true);
    expect(fetched.get('name')).toBe('Local');
  });

  // An explicit synced wins over what fetched implies, and a value that is no boolean is
  // converted, so 0 becomes false.
  it.each([
    [{ fetched: false, synced: true }, true],
    [{ synced: false }, false],
    [{ synced: 0 as unknown as boolean }, false],
  ])('takes synced from options %p', (options, synced) => {
    expect(Widget.create({ id: '1' }, options).get('synced')).toBe(synced);
  });

  it('reads a resource without attributes or relationships objects as empty', () => {
    const updated = Widget.update(stored(), { id: '7', attributes: null, relationships: null });
    expect(updated.get('name')).toBe('Kept');
    expect(updated.get('owner_id')).toBe(12);
  });
});

describe('QuizQuestionFactory', () => {
  // Passing undefined leaves the relation out altogether, while other values become its id, which
  // lets one helper build both missing and invalid relations.
  const relations = (quiz: unknown, question: unknown) => ({
    relationships: {
      quiz: quiz === undefined ? undefined : { data: { id: quiz as string } },
      question: question === undefined ? undefined : { data: { id: question as string } },
    },
  });

  it('needs no id of its own and files the relation ids', () => {
    const pair = Pair.create(relations('12', '40'));
    expect(pair.get('id')).toBeNull();
    expect(pair.get('quiz_id')).toBe(12);
    expect(pair.get('question_id')).toBe(40);
  });

  it.each([
    [undefined, '40'],
    ['12', undefined],
    ['0', '40'],
    ['12', 'x'],
    ['-1', '40'],
  ])('fails naming the class for quiz %p and question %p', (quiz, question) => {
    expect(() => Pair.create(relations(quiz, question))).toThrow(
      'Quiz ID and Question ID are required to create a new Pair',
    );
  });
});

describe('time conversion and givenness', () => {
  // Null and undefined differ: null converts to 0, while undefined and unreadable text give NaN.
  // The time with the +02:00 offset is the same instant as 10:00 UTC.
  it.each([
    ['2025-05-01T10:00:00Z', Date.UTC(2025, 4, 1, 10)],
    ['2025-05-01T12:00:00+02:00', Date.UTC(2025, 4, 1, 10)],
    [null, 0],
    [undefined, NaN],
    ['not a time', NaN],
  ])('converts %p', (value, ms) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(toMilliseconds(value)).toBe(ms);
  });

  // Texts in the server's form are read by hand; every one must give what the date library does.
  it.each([
    '2025-05-01T10:00:00Z',
    '2025-05-01T10:00:00.250Z',
    '1999-12-31T23:59:59.999Z',
    '2024-02-30T00:00:00Z',
    '2025-04-31T10:00:00Z',
    '2025-13-01T10:00:00Z',
    '2025-00-10T10:00:00Z',
    '2025-05-01T24:00:00Z',
    '2025-05-01T10:60:00Z',
    '2025-05-01T10:00:60Z',
    '0099-05-01T10:00:00Z',
    '2025-05-01t10:00:00z',
    '2025-05-01T10:00:00.5Z',
    '2025-05-01T10:00:0aZ',
    '2025-05-01 10:00:00Z',
    '2025-05-01T10:00:00',
  ])('reads %p as dayjs does', (text) => {
    // The expected value comes from dayjs and not from a constant, so impossible dates need the
    // same outcome in both, whether a number or NaN. Year 0099 is a trap for reading by hand,
    // since Date.UTC takes years 0 to 99 as 1900 to 1999.
    expect(toMilliseconds(text)).toBe(dayjs(text).valueOf());
  });

  it('reads random times in the server form as dayjs does', () => {
    // The fixed seed makes the sequence the same in each run, so a failure can be repeated. The
    // first step turns 7 into 1282168116, which leaves 0 when divided by 3, so the first text has
    // no milliseconds.
    let seed = 7;
    const next = (below: number) => (seed = (seed * 1103515245 + 12345) % 2147483648) % below;
    const two = (n: number) => String(n).padStart(2, '0');
    for (let i = 0; i < 500; i += 1) {
      const ms = next(3) === 0 ? '' : `.${String(next(1000)).padStart(3, '0')}`;
      // Days go up to 31 whatever the month, so the texts can include dates that do not exist,
      // such as 31 April.
      const text = `${1970 + next(100)}-${two(1 + next(12))}-${two(1 + next(31))}T${two(next(24))}:${two(next(60))}:${two(next(60))}${ms}Z`;
      // The text sits in both arrays so that a mismatch prints the time that caused it.
      expect([text, toMilliseconds(text)]).toEqual([text, dayjs(text).valueOf()]);
    }
  });

  // Zero, false and the empty string count as not given, although create stores 0 and false as
  // attribute values; an empty array or object does count as given.
  it.each([
    [null, false],
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    [[], true],
    [{}, true],
    ['a', true],
  ])('counts %p as given: %p', (value, given) => {
    expect(isGiven(value)).toBe(given);
  });
});
