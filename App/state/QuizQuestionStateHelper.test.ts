/*
 * Exercises the nested state helper with the real Response record class, from filing and merging
 * through to removal. A small builder makes JSON:API resources, and the assertions read records
 * back by quiz id, then question id. One helper serves all the tests, because the state travels
 * through arguments and return values.
 */
import { QuizQuestionStateHelper } from './QuizQuestionStateHelper';
import { Response } from './records/Response';
import type { JsonApiResource } from './records/Factory';

/**
 * Passing undefined for quiz or question leaves that relationship undefined, which is how the
 * tests get resources that setRecord declines to file.
 */
const response = (
  id: string | undefined,
  quiz: string | undefined,
  question: string | undefined,
  attributes: JsonApiResource['attributes'] = {},
): JsonApiResource => ({
  id,
  type: 'response',
  attributes,
  relationships: {
    quiz: quiz === undefined ? undefined : { data: { id: quiz, type: 'quiz' } },
    question: question === undefined ? undefined : { data: { id: question, type: 'question' } },
  },
});

const helper = new QuizQuestionStateHelper(Response);

describe('QuizQuestionStateHelper', () => {
  it('files a response under its quiz and question and merges a later one', () => {
    const first = helper.set(helper.initialState(), {
      data: response('31', '5', '9', { user_input: '[1]', ms_spent: 400 }),
    });
    expect(first.getIn([5, 9, 'user_input'])).toBe('[1]');

    // Response 31 is already held at 5/9, so it takes the update path and the attributes missing
    // from this payload survive. Response 32 has no record at 5/10 and is created.
    const second = helper.set(first, {
      data: [response('31', '5', '9', { correct: true })],
      included: [response('32', '5', '10')],
    });
    expect(second.getIn([5, 9, 'user_input'])).toBe('[1]');
    expect(second.getIn([5, 9, 'correct'])).toBe(true);
    expect(second.getIn([5, 9, 'ms_spent'])).toBe(400);
    expect([...second.get(5)!.keys()]).toEqual([9, 10]);
  });

  it("gives a held record without an id the resource's id", () => {
    // The key comes from the relations, so a record can be filed before it has an id. The later
    // update fills the id only because it is still null.
    const local = helper.set(helper.initialState(), { data: response(undefined, '5', '9') });
    expect(local.getIn([5, 9, 'id'])).toBeNull();
    const synced = helper.set(local, { data: response('77', '5', '9') });
    expect(synced.getIn([5, 9, 'id'])).toBe(77);
  });

  it('keeps a held id when a later copy carries another', () => {
    const held = helper.set(helper.initialState(), { data: response('77', '5', '9') });
    expect(helper.set(held, { data: response('78', '5', '9') }).getIn([5, 9, 'id'])).toBe(77);
  });

  it.each([
    ['without quiz', response('1', undefined, '9')],
    ['without question', response('1', '5', undefined)],
    ['with question 0', response('1', '5', '0')],
  ])('stores nothing for a resource %s', (_case, resource) => {
    // toBe checks identity: when no resource can be filed, the very same map must come back.
    // Question 0 fails because ids must be positive.
    const start = helper.initialState();
    expect(helper.set(start, { data: [resource] })).toBe(start);
  });

  it('resetAndSet and destroyRecord work on the nested form', () => {
    const start = helper.set(helper.initialState(), {
      data: [response('1', '5', '9'), response('2', '6', '9')],
    });
    const replaced = helper.resetAndSet(start, { data: [response('3', '7', '1')] });
    expect([...replaced.keys()]).toEqual([7]);
    // Question 9 is held under quizzes 5 and 6, so this shows that removal needs both ids and
    // spares the other quiz's record.
    const destroyed = helper.destroyRecord(start, 5, 9);
    expect(destroyed.getIn([5, 9])).toBeUndefined();
    expect(destroyed.getIn([6, 9, 'id'])).toBe(2);
  });
});
