/*
 * Follows one block through create and a partial update to show which fields outlast a resource
 * that is silent about them, then builds a second block with no attributes to show the starting
 * values. The last case omits the id.
 */
import { List } from 'immutable';
import { QuizBlock } from './QuizBlock';

describe('QuizBlock', () => {
  it('keeps its question ids when a copy leaves them out; without any it is a break', () => {
    const block = QuizBlock.create({
      id: '31',
      type: 'quiz_block',
      attributes: { total_seconds: 3600, position: 2, question_ids: [4, 5] },
      relationships: { quiz: { data: { id: '12' } } },
    });
    expect(block.get('question_ids')).toEqual(List([4, 5]));
    expect(block.get('quiz_id')).toBe(12);
    // Only seconds_remaining is named here, so question_ids reaches afterUpdate as undefined while
    // the record already holds [4, 5], and the list is left alone.
    const copy = QuizBlock.update(block, { id: '31', attributes: { seconds_remaining: 10 } });
    expect(copy.get('question_ids')).toEqual(List([4, 5]));
    expect(copy.get('seconds_remaining')).toBe(10);

    const breakBlock = QuizBlock.create({ id: '32', type: 'quiz_block' });
    expect(breakBlock.get('question_ids')).toEqual(List());
    expect(breakBlock.get('practice_exam_template_id')).toBe(0);
  });

  it('needs a positive id', () => {
    expect(() => QuizBlock.create({ type: 'quiz_block' })).toThrow(
      'ID is required to create a new QuizBlock',
    );
  });
});
