/*
 * Runs the note creators against a store that holds quiz 12 and a mock server whose replies the
 * tests delay, refuse or let through. What is sent, what is dispatched and what the store ends up
 * with are checked side by side, because a queue can get one right and another wrong. The offline
 * creators need no server: their plain actions go straight to the reducers.
 */
import type { AppStore } from '../state/storeTypes';
import { BANK, deferred, installDoubles, mockServer, takingStore, typesOf } from '../testing';
import type { Deferred } from '../testing';
import { highlightSyncOffline } from './highlightActions';
import { noteSync, noteSyncOffline } from './noteActions';

const server = mockServer();

/**
 * The server's form of the note, with string ids; the store files the same note under the numbers
 * 12 and 3, which is where `heldNote` looks.
 */
const noteResource = (body: string) => ({
  id: '81',
  type: 'note',
  attributes: { body },
  relationships: {
    quiz: { data: { id: '12', type: 'quiz' } },
    question: { data: { id: '3', type: 'question' } },
  },
});

const heldNote = (store: AppStore) =>
  store.getState().quizzes.get(12)?.getIn(['notes', 3]) as
    { get(name: string): unknown } | undefined;

describe('noteSync', () => {
  it('sends a newer text after the save in flight and ends with the newest', async () => {
    const kit = await takingStore();
    const replies: Deferred<void>[] = [];
    const seen = server.answer({
      // Each PUT stays open until the test resolves its own deferred, and the reply echoes the
      // text it was sent. `replies[0]` therefore belongs to the first request that arrived.
      [`PUT ${BANK}/quizzes/12/questions/3/note`]: async (request) => {
        const { note } = request.body as { note: { body: string } };
        const reply = deferred<void>();
        replies.push(reply);
        await reply.promise;
        return { body: { data: noteResource(note.body) } };
      },
    });

    const first = kit.store.dispatch(noteSync(12, 3, 'Aorta'));
    const second = kit.store.dispatch(noteSync(12, 3, 'Aorta and vena cava'));
    // `toBe` compares the promises themselves: asking again for the text already waiting joins
    // that save and adds no third request.
    expect(kit.store.dispatch(noteSync(12, 3, 'Aorta and vena cava'))).toBe(second);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // the newer text waits: one request at a time for the same note
    expect(seen).toHaveLength(1);

    replies[0].resolve();
    await first;
    // The second PUT leaves only after the first has settled, so `replies[1]` does not exist until
    // this pause has let it arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    replies[1].resolve();
    await second;

    expect(seen.map((request) => [`${request.path}${request.query}`, request.body])).toEqual([
      [`${BANK}/quizzes/12/questions/3/note?v2_timed&v2_tutor`, { note: { body: 'Aorta' } }],
      [
        `${BANK}/quizzes/12/questions/3/note?v2_timed&v2_tutor`,
        { note: { body: 'Aorta and vena cava' } },
      ],
    ]);
    // The strict alternation shows that the second save is not announced as loading while the
    // first still runs.
    expect(typesOf(kit.actions)).toEqual([
      'NOTE_SYNCING',
      'NOTE_SYNCED',
      'NOTE_SYNCING',
      'NOTE_SYNCED',
    ]);
    expect(heldNote(kit.store)?.get('body')).toBe('Aorta and vena cava');
  });

  it('sends the newer text even when the earlier save failed', async () => {
    const kit = await takingStore();
    let calls = 0;
    const seen = server.answer({
      [`PUT ${BANK}/quizzes/12/questions/3/note`]: () => {
        calls += 1;
        return calls === 1
          ? { status: 500, body: { errors: [{ details: 'Try again' }] } }
          : { body: { data: noteResource('Second') } };
      },
    });
    const first = kit.store.dispatch(noteSync(12, 3, 'First'));
    const second = kit.store.dispatch(noteSync(12, 3, 'Second'));
    // The caller of the failed save still gets its own rejection; the queue goes on without hiding
    // it.
    await expect(first).rejects.toMatchObject({ messages: ['Try again'] });
    await second;
    expect(seen).toHaveLength(2);
    expect(typesOf(kit.actions)).toContain('NOTE_SYNC_ERROR');
    expect(heldNote(kit.store)?.get('body')).toBe('Second');
  });

  it('a failed save writes the note’s text to neither the request log nor the action log', async () => {
    const kit = await takingStore();
    const { log } = installDoubles();
    server.answer({
      [`PUT ${BANK}/quizzes/12/questions/3/note`]: {
        status: 422,
        body: { errors: [{ details: 'Note is too long' }] },
      },
    });
    await expect(
      kit.store.dispatch(noteSync(12, 3, 'Bed 4: ask about the rash')),
    ).rejects.toMatchObject({ message: 'Note is too long' });
    const [request] = log.linesWith('Error', 'Request');
    expect(JSON.parse(request.text)).toMatchObject({
      message: 'Note is too long',
      status: 422,
      request: { method: 'PUT', data: { note: { body: '******' } } },
    });
    // Makes sure that the failure did reach the action log; otherwise the search below could pass
    // on lines that were never written.
    expect(log.linesWith('Debug', 'Action').map((line) => line.text)).toContainEqual(
      expect.stringContaining('NOTE_SYNC_ERROR'),
    );
    for (const line of log.lines) expect(line.text).not.toContain('rash');
  });
});

describe('offline annotation creators', () => {
  it.each([
    [noteSyncOffline(12, 3, 'Aorta'), ['notes', 3, 'body'], 'Aorta'],
    [highlightSyncOffline(12, 3, '0$5'), ['highlights', 3, 'ranges'], '0$5'],
  ])('%j is filed as a local edit of the quiz', async (action, path, value) => {
    const { store } = await takingStore();
    store.dispatch(action);
    const quiz = store.getState().quizzes.get(12);
    expect(quiz?.getIn(path)).toBe(value);
    // The first two path elements lead to the record itself. Both it and the quiz must carry the
    // flag.
    expect(quiz?.getIn([path[0], path[1], 'synced'])).toBe(false);
    expect(quiz?.get('synced')).toBe(false);
  });
});
