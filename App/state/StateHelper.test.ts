/*
 * Tests the flat state helper with a made-up record class, so no rule of a real entity gets in the
 * way. Payloads pass through type filtering, then create or update by integer id, and the results
 * are compared with the state that went in. Several tests compare by identity, since an unchanged
 * slice or record must remain the same object.
 */
import { Map } from 'immutable';
import { StateHelper } from './StateHelper';
import { Factory } from './records/Factory';
import type { BaseFields, JsonApiResource } from './records/Factory';

/**
 * The helper selects resources by jsonType, and the defaults fill absent attributes, which is why
 * an untouched size reads 0 below.
 */
class Thing extends Factory {
  static override readonly className: string = 'Thing';
  static override readonly jsonType: string = 'thing';
  static override readonly defaults = { name: '', size: 0 };
  static override readonly fields: BaseFields & { name: string; size: number };
}

const thing = (id: string, attributes: JsonApiResource['attributes'] = {}) => ({
  id,
  type: 'thing',
  attributes,
});

const helper = new StateHelper(Thing);

describe('StateHelper', () => {
  it('requires a record class', () => {
    expect(() => new StateHelper(undefined as unknown as typeof Thing)).toThrow(
      'Factory is required to instantiate a StateHelper',
    );
  });

  it('set takes only resources of its type from data and included, under integer keys', () => {
    // The quiz in data and resource 13 are dropped by type. The ids '12' and '4' become the
    // numbers 12 and 4, so a lookup with a string key would miss.
    const state = helper.set(helper.initialState(), {
      data: { id: '1', type: 'quiz' },
      included: [thing('12', { name: 'a' }), { id: '13', type: 'other' }, thing('4')],
    });
    expect([...state.keys()]).toEqual([12, 4]);
    expect(state.get(12)?.get('name')).toBe('a');
  });

  it('applies a resource met twice as an update of the first application', () => {
    // Resources from data go in before those from included, so the second copy updates the first.
    // Its null name does not overwrite 'first', while size goes from 2 to 5.
    const state = helper.set(helper.initialState(), {
      data: [thing('12', { name: 'first', size: 2 })],
      included: [thing('12', { name: null, size: 5 })],
    });
    expect(state.size).toBe(1);
    expect(state.get(12)?.get('name')).toBe('first');
    expect(state.get(12)?.get('size')).toBe(5);
  });

  it('set merges into held records and leaves untouched records identical', () => {
    const start = helper.set(helper.initialState(), {
      data: [thing('1', { name: 'x' }), thing('2')],
    });
    const next = helper.set(start, { data: thing('1', { size: 3 }) });
    expect(next.get(1)?.get('name')).toBe('x');
    expect(next.get(1)?.get('size')).toBe(3);
    expect(next.get(2)).toBe(start.get(2));
    // the old state is never changed
    expect(start.get(1)?.get('size')).toBe(0);
  });

  it('update changes held records and adds none', () => {
    const start = helper.set(helper.initialState(), { data: [thing('3')] });
    // Resources are filtered against the held ids before anything is written: 3 passes, 4 is
    // dropped.
    const next = helper.update(start, { data: [thing('3', { name: 'new' }), thing('4')] });
    expect([...next.keys()]).toEqual([3]);
    expect(next.get(3)?.get('name')).toBe('new');
  });

  it('resetAndSet keeps exactly the payload records; an empty list empties the slice', () => {
    const start = helper.set(helper.initialState(), { data: [thing('1'), thing('2')] });
    // The old slice is ignored altogether, so record 1 goes and record 2 is built anew rather than
    // merged.
    expect([...helper.resetAndSet(start, { data: [thing('2', { name: 'b' })] }).keys()]).toEqual([
      2,
    ]);
    expect(helper.resetAndSet(start, { data: [] }).size).toBe(0);
    expect(helper.reset().size).toBe(0);
  });

  it.each([[undefined], [null], [{}], [{ data: null, included: null }]])(
    'returns the same state for a payload without resources: %p',
    (payload) => {
      const start = helper.set(helper.initialState(), { data: [thing('1')] });
      // With no accepted resource the helper returns its argument early, so the slice keeps its
      // identity.
      expect(helper.set(start, payload)).toBe(start);
    },
  );

  it('passes options to the record class', () => {
    const state = helper.set(helper.initialState(), { data: thing('1') }, { fetched: false });
    expect(state.get(1)?.get('synced')).toBe(false);
  });

  it('skips a resource whose record cannot be built and leaves the slice passed in unchanged', () => {
    const start = helper.set(helper.initialState(), { data: [thing('1', { name: 'x' })] });
    // The record for '-4' cannot be built. The failure is caught per resource, so 1 and 2 still
    // land, while the writes go to a draft and leave start as it was.
    const next = helper.set(start, {
      data: [thing('-4'), thing('1', { name: 'changed' }), thing('2')],
    });
    expect(start.get(1)?.get('name')).toBe('x');
    expect(next.get(1)?.get('name')).toBe('changed');
    expect([...next.keys()]).toEqual([1, 2]);
  });

  it('destroys a record by id', () => {
    const start = helper.set(helper.initialState(), { data: [thing('1'), thing('2')] });
    expect([...helper.destroyRecord(start, 1).keys()]).toEqual([2]);
  });

  it('builds a slice handler whose bound members sit directly in the table', () => {
    // The members are passed without their helper, which works because they are arrow functions
    // that hold their own this.
    const reducer = helper.createReducer({
      THINGS_FETCHED: helper.resetAndSet,
      THINGS_UPDATED: helper.update,
      SESSION_RESET: helper.reset,
    });
    // An undefined state makes the reducer start from the helper's empty map.
    const fetched = reducer(undefined, { type: 'THINGS_FETCHED', payload: { data: [thing('5')] } });
    expect([...fetched.keys()]).toEqual([5]);
    expect(reducer(fetched, { type: 'SOMETHING_ELSE', payload: {} })).toBe(fetched);
    expect(reducer(fetched, { type: 'SESSION_RESET' })).toEqual(Map());
  });
});
