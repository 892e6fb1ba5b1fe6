/*
 * Checks the online and offline ways to strike an answer and to restore it, on a store already
 * taking quiz 12. The online pair goes through a mocked server, where the recorded requests and
 * the handled actions show how overlapping calls behave. The offline pair sends nothing and is
 * judged by what it leaves in the quiz record.
 */
import {
  strikeThroughCreate,
  strikeThroughCreateOffline,
  strikeThroughDestroy,
  strikeThroughDestroyOffline,
} from './strikeThroughActions';
import { BANK, deferred, mockServer, takingStore, typesOf } from '../testing';
import type { Answer } from '../testing';

const server = mockServer();

const strike = (deleted: boolean) => ({
  id: '31',
  type: 'strike_through',
  attributes: { deleted },
  relationships: {
    quiz: { data: { id: '12', type: 'quiz' } },
    answer: { data: { id: '6', type: 'answer' } },
  },
});

describe('strike-through requests', () => {
  it('strikes and restores an answer with separate requests that may run together', async () => {
    const kit = await takingStore();
    // Holds the POST reply back until the destroy has finished, which proves that the two do not
    // wait for or replace each other.
    const created = deferred<Answer>();
    const seen = server.answer({
      [`POST ${BANK}/quizzes/12/strike_throughs/6`]: () => created.promise,
      [`DELETE ${BANK}/quizzes/12/strike_throughs/6`]: { body: { data: strike(true) } },
    });

    const create = kit.store.dispatch(strikeThroughCreate(12, 6));
    await kit.store.dispatch(strikeThroughDestroy(12, 6));
    created.resolve({ body: { data: strike(false) } });
    await create;

    // Sorted, so the check does not depend on which request reached the server first.
    expect(seen.map((request) => `${request.route}${request.query}`).sort()).toEqual([
      `DELETE ${BANK}/quizzes/12/strike_throughs/6`,
      `POST ${BANK}/quizzes/12/strike_throughs/6?v2_timed&v2_tutor`,
    ]);
    expect(seen.find((request) => request.method === 'POST')?.body).toEqual({});
    // Both loading actions precede any reply; the destroy then succeeds first because the create
    // is still held open.
    expect(typesOf(kit.actions)).toEqual([
      'STRIKE_THROUGH_LOADING',
      'STRIKE_THROUGH_LOADING',
      'STRIKE_THROUGH_DESTROYED',
      'STRIKE_THROUGH_CREATED',
    ]);
    expect(strikeThroughCreate.getKey(12, 6)).toBe('strike-throughs-create/12/6');
    expect(strikeThroughDestroy.getKey(12, 6)).toBe('strike-throughs-destory/12/6');
  });

  it('reports a failure on the shared error type and rejects', async () => {
    const kit = await takingStore();
    server.answer({
      [`POST ${BANK}/quizzes/12/strike_throughs/6`]: {
        status: 403,
        body: { errors: [{ details: 'Not allowed' }] },
      },
    });
    await expect(kit.store.dispatch(strikeThroughCreate(12, 6))).rejects.toMatchObject({
      message: 'Not allowed',
    });
    expect(typesOf(kit.actions)).toEqual(['STRIKE_THROUGH_LOADING', 'STRIKE_THROUGH_ERROR']);
  });

  it('records strikes made offline as local edits, a restore as deleted', async () => {
    const { store } = await takingStore();
    store.dispatch(strikeThroughCreateOffline(12, 6));
    expect(store.getState().quizzes.get(12)?.getIn(['strike_throughs', 6, 'deleted'])).toBe(false);
    store.dispatch(strikeThroughDestroyOffline(12, 6));
    const quiz = store.getState().quizzes.get(12);
    expect(quiz?.getIn(['strike_throughs', 6, 'deleted'])).toBe(true);
    expect(quiz?.getIn(['strike_throughs', 6, 'synced'])).toBe(false);
    // The edit marks the quiz itself as unsynced too, not just the strike-through inside it.
    expect(quiz?.get('synced')).toBe(false);
  });
});
