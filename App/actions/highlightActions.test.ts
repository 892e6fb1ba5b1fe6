/*
 * Checks one highlight save from dispatch to store: the request that goes out, the loading and
 * success actions around it, and the stored ranges read back from the quiz afterwards.
 */
import { BANK, mockServer, responseResource, takingStore, typesOf } from '../testing';
import { highlightSync } from './highlightActions';

const server = mockServer();

describe('highlightSync', () => {
  it('puts the ranges of the stem and files the reply', async () => {
    const kit = await takingStore();
    const seen = server.answer({
      [`PUT ${BANK}/quizzes/12/questions/3/highlights`]: {
        body: { data: { ...responseResource(12, 3, { ranges: '0$5' }), type: 'highlight' } },
      },
    });
    await kit.store.dispatch(highlightSync(12, 3, '0$5'));
    expect(seen[0]).toMatchObject({
      route: `PUT ${BANK}/quizzes/12/questions/3/highlights`,
      query: '?v2_timed&v2_tutor',
      body: { highlight: { ranges: '0$5' } },
    });
    expect(typesOf(kit.actions)).toEqual(['HIGHLIGHT_SYNCING', 'HIGHLIGHT_SYNCED']);
    // The ranges argument has no part in the key, so two saves with different ranges for question
    // 3 of quiz 12 meet under the same key.
    expect(highlightSync.getKey(12, 3, '')).toBe('12/highlights/3');
    expect(kit.store.getState().quizzes.get(12)?.getIn(['highlights', 3, 'ranges'])).toBe('0$5');
  });
});
