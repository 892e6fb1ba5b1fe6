/*
 * Checks that a strike needs a usable answer id, and that striking, undoing and striking again
 * keep working on one record that has no id of its own.
 */
import { StrikeThrough } from './StrikeThrough';

/**
 * An undefined answerId drops the whole relation, not just its id, so the table below covers a
 * missing relation as well as the unusable ids '0' and 'x'.
 */
const strike = (answerId: string | undefined, deleted: boolean) => ({
  type: 'strike_through',
  attributes: { deleted },
  relationships: {
    quiz: { data: { id: '12', type: 'quiz' } },
    answer: answerId === undefined ? undefined : { data: { id: answerId, type: 'answer' } },
  },
});

describe('StrikeThrough', () => {
  it.each([['0'], [undefined], ['x']])('fails for answer id %p', (answerId) => {
    expect(() => StrikeThrough.create(strike(answerId, false))).toThrow(
      'Quiz ID and Answer ID are required to create a new StrikeThrough',
    );
  });

  it('strikes, takes back and strikes again in one record', () => {
    const struck = StrikeThrough.create(strike('7', false), { fetched: false });
    const back = StrikeThrough.update(struck, strike('7', true), { fetched: false });
    const again = StrikeThrough.update(back, strike('7', false), { fetched: false });
    expect(back.get('deleted')).toBe(true);
    expect(again.toJS()).toMatchObject({ id: null, quiz_id: 12, answer_id: 7, deleted: false });
    // All three steps passed fetched: false, so the record still counts as not synced.
    expect(again.get('synced')).toBe(false);
  });
});
