/*
 * Checks that Question turns a JSON:API resource into a record with nested records and derived
 * fields, and that a later copy replaces only what it changes. The first suite builds with
 * `create`, then passes further resources to `update`, using `toBe` where the very same object
 * must survive. The second builds each resource by two routes under a fixed clock and requires
 * equal records.
 */
import { List, Map, Set } from 'immutable';
import { Question } from './Question';
import type { JsonApiResource } from './Factory';

/**
 * Leaving out `isCorrect` drops the attributes altogether, so answer 4 in `fullQuestion` shows
 * what defaults alone give: `is_correct` must still read false.
 */
const answer = (id: string, isCorrect?: boolean, extra: object = {}): JsonApiResource => ({
  id,
  type: 'answer',
  attributes:
    isCorrect === undefined
      ? undefined
      : { plain_name: `choice ${id}`, is_correct: isCorrect, ...extra },
});

const image = (id: string) => ({ id, type: 'image', attributes: { url: `https://img/${id}.png` } });

/**
 * Each call builds new objects, so a test may edit its copy without changing the input of another.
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
  // Ids arrive as text and are held as numbers. Answers 1 and 3 are marked correct, giving the set
  // {1, 3}; question 9 sits second in [5, 9, 12], giving size 3 and zero-based index 1.
  it('builds the nested records, correct answers and case position', () => {
    const question = Question.create(fullQuestion());
    const answers = question.get('answers');
    expect(answers.size).toBe(4);
    expect(answers.map((a) => a.get('id')).toArray()).toEqual([1, 2, 3, 4]);
    expect(answers.get(0)?.get('plain_name')).toBe('choice 1');
    expect(answers.get(0)?.getIn(['images', 0, 'url'])).toBe('https://img/50.png');
    expect(answers.get(3)?.get('is_correct')).toBe(false);
    expect(question.get('correct_answer_ids')).toEqual(Set([1, 3]));
    expect(question.getIn(['images', 0, 'id'])).toBe(60);
    expect(question.get('explanation_images').size).toBe(2);
    expect(question.get('resources').get(0)?.toJS()).toMatchObject({ name: 'Ref', order: -1 });
    expect(question.get('dental_template')?.get('chief_complaint')).toBe('Pain');
    expect(question.get('dental_template')?.get('history')).toBe('');
    expect(question.get('subject_ids')).toEqual(Set([2, 3]));
    expect(question.get('group_question_ids')).toEqual(List([5, 9, 12]));
    expect(question.get('group_size')).toBe(3);
    expect(question.get('group_index')).toBe(1);
  });

  // An absent attribute means no change, not empty: the copy carries only `safe_name`, so the
  // fields listed here must come through untouched.
  it('keeps nested records and group fields when a copy leaves them out', () => {
    const question = Question.create(fullQuestion());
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
      expect(copy.get(field)).toBe(question.get(field));
    }
  });

  // An empty array counts as given, unlike an absent attribute, so four held answers give way to
  // none and the derived ids must follow.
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
    expect(question.has('dental_template')).toBe(false);
    expect(question.get('answers')).toEqual(List());
    expect(question.get('group_size')).toBe(0);
    expect(question.get('group_index')).toBe(-1);
    expect(question.get('difficulty_level')).toBeNull();
    // Question 9 isn't in [5, 12], so its index is -1, just as with no group at all.
    const outside = Question.create({ id: '9', attributes: { group_question_ids: [5, 12] } });
    expect(outside.get('group_index')).toBe(-1);
  });

  // A missing id, 0 and -2 all fail, as an id must be a positive integer. In the third row the
  // answer is valid but its image isn't, so the error names Image.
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

  // The second resource has equal content in new arrays, so `toBe` passes only if the held lists
  // are kept, not rebuilt to equal ones.
  it('keeps the nested records a later copy gives again, and rebuilds those it changes', () => {
    const held = Question.create(fullQuestion());
    const same = Question.update(held, fullQuestion());
    for (const field of ['answers', 'correct_answer_ids', 'images', 'resources', 'subject_ids']) {
      expect(same.get(field as 'answers')).toBe(held.get(field as 'answers'));
    }
    expect(same.get('dental_template')).toBe(held.get('dental_template'));
    expect(same.get('group_question_ids')).toBe(held.get('group_question_ids'));

    const changed = fullQuestion();
    const answers = changed.attributes!.answers as JsonApiResource[];
    // Marking answer 2 correct must turn {1, 3} into {1, 2, 3}, while the unchanged images stay
    // the same object.
    answers[1] = answer('2', true);
    const relations = changed.relationships!.subjects!.data as { id: string }[];
    relations.push({ id: '4' });
    const next = Question.update(held, changed);
    expect(next.get('correct_answer_ids')).toEqual(Set([1, 2, 3]));
    expect(next.getIn(['answers', 1, 'is_correct'])).toBe(true);
    expect(next.get('subject_ids')).toEqual(Set([2, 3, 4]));
    expect(next.get('images')).toBe(held.get('images'));
  });
});

describe('a new record', () => {
  // A new record starts from its class's shared fields; one built field by field over a bare
  // record is what every resource must give again.
  const fieldByField = (resource: JsonApiResource) =>
    Question.update(Map({ id: Number(resource.id) }) as never, resource);
  // Records take `fetched_at` from `Date.now()`, so on a running clock the two builds could differ
  // by a millisecond and fail at random.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 2)));
  afterEach(() => jest.restoreAllMocks());

  // In the last row, the text with an offset and the bare date lack the server form's 20 or 24
  // characters, so dayjs reads them; 12:00 at +02:00 is 10:00 UTC.
  it.each([
    ['a full question', fullQuestion()],
    ['a bare question', { id: '9', type: 'question' }],
    [
      'a question of empty and null values',
      {
        id: '9',
        type: 'question',
        attributes: {
          type: null,
          group_id: 0,
          answers: [],
          images: null,
          resources: 0,
          group_question_ids: [],
          dental_template: '',
          created_at: null,
          updated_at: '',
        },
        relationships: { subjects: { data: [] } },
      },
    ],
    [
      'a question answering in another time form',
      {
        id: '9',
        type: 'question',
        attributes: {
          created_at: '2025-05-01T12:00:00+02:00',
          updated_at: '2025-05-01T10:00:00.250Z',
          answers: [answer('1', false, { created_at: '2025-05-01' })],
        },
      },
    ],
  ])('from %s equals one built field by field', (_name, resource) => {
    // `equals` compares contents whatever the key order, so a field that only one route writes
    // fails the test.
    expect(Question.create(resource as JsonApiResource).equals(fieldByField(resource))).toBe(true);
  });
});
