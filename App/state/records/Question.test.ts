/*
 * Checks how Question builds its nested records and the values derived from them. One full
 * resource feeds the create and update cases, which compare what is built, kept or emptied. The
 * remaining cases cover a bare question and nested records without a usable id.
 */
import { List, Set } from 'immutable';
import { Question } from './Question';
import type { JsonApiResource } from './Factory';

/**
 * Leaving out `isCorrect` gives an answer with no attributes at all, which is how the fourth
 * answer of the full question is made.
 */
const answer = (id: string, isCorrect?: boolean, extra: object = {}): JsonApiResource => ({
  id,
  type: 'answer',
  attributes:
    isCorrect === undefined
      ? undefined
      : { plain_name: `choice ${id}`, is_correct: isCorrect, ...extra },
});

/**
 * The url contains the id, so an assertion can tell which image ended up where.
 */
const image = (id: string) => ({ id, type: 'image', attributes: { url: `https://img/${id}.png` } });

/**
 * A function, so each test gets a fresh resource. Question 9 stands second in the group 5, 9, 12.
 */
const fullQuestion = (): JsonApiResource => ({
  id: '9',
  type: 'question',
  attributes: {
    type: 'MultipleChoiceQuestion',
    safe_name: '<p>Stem</p>',
    answers: [
      answer('1', true, { images: [image('50')] }),
      answer('2', false),
      answer('3', true),
      answer('4'),
    ],
    images: [image('60')],
    explanation_images: [image('61'), image('62')],
    resources: [{ id: '70', attributes: { name: 'Ref', url: 'https://ref' } }],
    dental_template: { id: '80', attributes: { patient: 'Adult', chief_complaint: 'Pain' } },
    group_question_ids: [5, 9, 12],
  },
  relationships: { subjects: { data: [{ id: '2' }, { id: '3' }] } },
});

describe('Question', () => {
  it('builds the nested records, correct answers and case position', () => {
    const question = Question.create(fullQuestion());
    const answers = question.get('answers');
    expect(answers.size).toBe(4);
    expect(answers.map((a) => a.get('id')).toArray()).toEqual([1, 2, 3, 4]);
    expect(answers.get(0)?.get('plain_name')).toBe('choice 1');
    expect(answers.get(0)?.getIn(['images', 0, 'url'])).toBe('https://img/50.png');
    // Answer 4 came without attributes, so it falls back to false and stays out of the correct ids
    // below.
    expect(answers.get(3)?.get('is_correct')).toBe(false);
    expect(question.get('correct_answer_ids')).toEqual(Set([1, 3]));
    expect(question.getIn(['images', 0, 'id'])).toBe(60);
    expect(question.get('explanation_images').size).toBe(2);
    // The resource was sent without an order, so -1 is its default.
    expect(question.get('resources').get(0)?.toJS()).toMatchObject({ name: 'Ref', order: -1 });
    expect(question.get('dental_template')?.get('chief_complaint')).toBe('Pain');
    expect(question.get('dental_template')?.get('history')).toBe('');
    expect(question.get('subject_ids')).toEqual(Set([2, 3]));
    expect(question.get('group_question_ids')).toEqual(List([5, 9, 12]));
    expect(question.get('group_size')).toBe(3);
    expect(question.get('group_index')).toBe(1);
  });

  it('keeps nested records and group fields when a copy leaves them out', () => {
    const question = Question.create(fullQuestion());
    // Only the stem is sent, so each field listed below must come from the stored question.
    const copy = Question.update(question, { id: '9', attributes: { safe_name: '<p>New</p>' } });
    for (const field of [
      'answers',
      'correct_answer_ids',
      'images',
      'resources',
      'explanation_images',
      'dental_template',
      'group_question_ids',
      'group_size',
      'group_index',
    ] as const) {
      // `toBe` compares identity: an equal but rebuilt list would fail, and would look like a
      // change to code that compares by reference.
      expect(copy.get(field)).toBe(question.get(field));
    }
  });

  // An empty list counts as given, unlike a missing one, and must clear the derived ids together
  // with the answers.
  it('empties answers and correct ids on an empty answers list', () => {
    const copy = Question.update(Question.create(fullQuestion()), {
      id: '9',
      attributes: { answers: [] },
    });
    expect(copy.get('answers').size).toBe(0);
    expect(copy.get('correct_answer_ids').size).toBe(0);
  });

  it('gives a bare question empty lists, no patient box and no case position', () => {
    const question = Question.create({ id: '9', type: 'question' });
    // The test uses `has` because the key itself must be missing, not merely hold null.
    expect(question.has('dental_template')).toBe(false);
    expect(question.get('answers')).toEqual(List());
    expect(question.get('group_size')).toBe(0);
    expect(question.get('group_index')).toBe(-1);
    expect(question.get('difficulty_level')).toBeNull();
    // Question 9 isn't in the group 5, 12, so there is no position to report even though the group
    // isn't empty.
    const outside = Question.create({ id: '9', attributes: { group_question_ids: [5, 12] } });
    expect(outside.get('group_index')).toBe(-1);
  });

  // The rows use different bad ids: missing, '0' and '-2'. In the answer image row the answer has
  // a valid id, so the error has to come from the image one level deeper.
  it.each([
    ['answer', { answers: [{ attributes: { is_correct: true } }] }, 'Answer'],
    ['image', { images: [{ id: '0' }] }, 'Image'],
    ['answer image', { answers: [{ id: '1', attributes: { images: [{}] } }] }, 'Image'],
    ['resource', { resources: [{ id: '-2' }] }, 'Resource'],
    ['patient box', { dental_template: { attributes: { patient: 'x' } } }, 'DentalTemplate'],
  ])('fails naming the nested class when a nested %s has no id', (_case, attributes, name) => {
    expect(() => Question.create({ id: '9', attributes })).toThrow(
      `ID is required to create a new ${name}`,
    );
  });
});
