/*
 * Takes one user through create and two updates. The lists start empty, are filled by a resource
 * that names them, and survive one that does not.
 */
import { List } from 'immutable';
import { User } from './User';

describe('User', () => {
  it('starts without marked questions and keeps the stored list when a copy lacks it', () => {
    const user = User.create({ id: '7', type: 'user', attributes: { email: 'a@b.test' } });
    expect(user.get('marked_question_ids')).toEqual(List());
    expect(user.get('whitelisted_question_bank_ids')).toEqual(List());

    const marked = User.update(user, {
      id: '7',
      type: 'user',
      attributes: { marked_question_ids: [11, 12] },
    });
    expect(marked.get('marked_question_ids')).toEqual(List([11, 12]));
    expect(marked.get('email')).toBe('a@b.test');

    // Carries only first_name, as a partial copy would, so [11, 12] has to come from the stored
    // record.
    const partial = User.update(marked, { id: '7', type: 'user', attributes: { first_name: 'Ann' } });
    expect(partial.get('marked_question_ids')).toEqual(List([11, 12]));
  });
});
