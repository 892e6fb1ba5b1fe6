/*
 * Checks that a reducer built from a handler table applies payloads to the state and leaves it
 * untouched for action types outside the table.
 */
import { Map } from 'immutable';
import { createReducer } from './createReducer';

describe('createReducer', () => {
  const initial = Map<string, number>({ count: 0 });
  const reducer = createReducer<Map<string, number>>(
    {
      ADD: (state, amount: number) => state.update('count', (n = 0) => n + amount),
    },
    initial,
  );

  it('starts from the initial state and hands the payload, not the action, to the handler', () => {
    const next = reducer(undefined, { type: 'ADD', payload: 3 });
    expect(next.get('count')).toBe(3);
    expect(reducer(next, { type: 'ADD', payload: 2 }).get('count')).toBe(5);
  });

  // Apart from 'OTHER', these names are inherited from Object.prototype, so a plain table lookup
  // would find something there. Identity matters because equal copies would still count as
  // changes.
  it.each(['OTHER', 'toString', 'hasOwnProperty', '__proto__'])(
    'returns the identical state for the unknown type %s',
    (type) => {
      const state = Map<string, number>({ count: 7 });
      expect(reducer(state, { type })).toBe(state);
    },
  );

  it('returns the initial state itself for an unknown type without a state', () => {
    expect(reducer(undefined, { type: '@@INIT' })).toBe(initial);
  });
});
