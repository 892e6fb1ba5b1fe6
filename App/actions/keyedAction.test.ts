/*
 * Exercises createKeyedAction against a signed-in store with a made-up THING request. One test
 * covers failures that happen after the reply, the other the order of the in-flight check and the
 * refusal.
 */
import { reducers } from '../state/reducers';
import type { AppAction } from '../state/storeTypes';
import { createKeyedAction } from './keyedAction';
import { appActions, deferred, signedInStore } from '../testing';

const types = { loading: 'THING_LOADING', error: 'THING_ERROR' };

describe('createKeyedAction', () => {
  // In the first case run itself throws after its success action. In the second the reducer
  // throws, so the dispatch inside run fails and the last line of run is not reached.
  it.each([
    ['a later step throws', false],
    ['a handler throws on the success action', true],
  ])('reports {error, key} and rejects when %s', async (_name, handlerThrows) => {
    const kit = await signedInStore();
    const late = new Error('late');
    if (handlerThrows) {
      kit.store.replaceReducer(((state: unknown, action: AppAction) => {
        kit.actions.push(action);
        if (action.type === 'THING_DONE') throw late;
        return (reducers as (s: unknown, a: AppAction) => unknown)(state, action);
      }) as never);
    }
    const thing = createKeyedAction<[id: number], string>({
      getKey: (id) => `thing/${id}`,
      types,
      run: async ({ dispatch, key }) => {
        // Yields once so that the loading action goes out before the success action.
        await Promise.resolve();
        dispatch({ type: 'THING_DONE', payload: { key } });
        throw late;
      },
    });

    await expect(kit.store.dispatch(thing(3))).rejects.toBe(late);
    const errors = appActions(kit.actions).filter((a) => a.type === 'THING_ERROR');
    expect(errors).toEqual([{ type: 'THING_ERROR', payload: { error: late, key: 'thing/3' } }]);
    // The key must be free again after a failure, or a retry would get the rejected promise back.
    expect(kit.store.getState().loading.has('thing/3')).toBe(false);
  });

  it('checks the flight first, then the refusal, which dispatches nothing', async () => {
    const kit = await signedInStore();
    const reply = deferred<string>();
    let open = true;
    const thing = createKeyedAction<[], string>({
      getKey: () => 'thing',
      types,
      refuse: () => (open ? undefined : new Error('closed')),
      loadingFields: () => ({ extra: 1 }),
      run: () => reply.promise,
    });

    const first = kit.store.dispatch(thing());
    open = false;
    // The refusal would now reject, yet the caller gets the very same promise because the held key
    // is looked up first.
    expect(kit.store.dispatch(thing())).toBe(first);
    reply.resolve('done');
    await expect(first).resolves.toBe('done');
    expect(appActions(kit.actions)[0]).toEqual({
      type: 'THING_LOADING',
      payload: { extra: 1, key: 'thing', promise: first },
    });

    // The first call has settled and its key is free, so this time the refusal is reached.
    kit.actions.length = 0;
    await expect(kit.store.dispatch(thing())).rejects.toThrow('closed');
    expect(appActions(kit.actions)).toEqual([]);
  });
});
