/**
 * @jest-environment node
 */
import { createDemoState } from './createDemoState';
import { answerFor, isCorrectAnswer } from './grading';
import type { DemoQuestion, QuestionKind } from './state';

/**
 * Built once and shared by all tests below, so no test may change a question in place.
 */
const questions = [...createDemoState().questions.values()];
const firstOf = (kind: QuestionKind): DemoQuestion => questions.find((q) => q.kind === kind)!;
const kinds: QuestionKind[] = [
  'MultipleChoiceQuestion',
  'GraphicChoiceQuestion',
  'SortableQuestion',
  'HotspotQuestion',
  'FillInBlankQuestion',
  'OpenEndedQuestion',
];

describe('demo content', () => {
  it('holds sixty table questions, ten of each kind, and a case of three, each with an explanation', () => {
    // Questions with a group belong to the case and are left out here. The rest must be 6 kinds
    // times 10.
    const table = questions.filter((q) => !q.group);
    expect(table).toHaveLength(60);
    for (const kind of kinds) expect(table.filter((q) => q.kind === kind)).toHaveLength(10);
    // `toEqual` compares the order too, so the case questions must stay in this sequence in the
    // state.
    expect(questions.filter((q) => q.group).map((q) => q.id)).toEqual([61, 62, 63]);
    expect(questions.every((q) => q.explanation.length > 20 && q.subjectIds.length === 1)).toBe(
      true,
    );
  });
});

describe('isCorrectAnswer', () => {
  it.each(kinds)('grades the right and a wrong answer to a %s', (kind) => {
    const question = firstOf(kind);
    // Checks `answerFor` and the grader against each other: a change to the answer layout in just
    // one of them fails here.
    expect(isCorrectAnswer(question, answerFor(question, true))).toBe(true);
    expect(isCorrectAnswer(question, answerFor(question, false))).toBe(false);
    // Null stands for no answer and must fail for every kind, also for open-ended questions, where
    // any non-empty text passes.
    expect(isCorrectAnswer(question, null)).toBe(false);
  });

  it('grades a hotspot tap by its position, not by the hit flag the device sends', () => {
    const question = firstOf('HotspotQuestion');
    // The first two coordinates are a corner when the target is a box, and the edges of a box
    // count as hits.
    const [x1, y1] = question.answers[0].hotspot!.split(',').map(Number);
    expect(isCorrectAnswer(question, `${x1},${y1},false`)).toBe(true);
    expect(isCorrectAnswer(question, '2,2,true')).toBe(false);
    // Words in place of numbers parse to NaN and must grade as wrong instead of throwing.
    expect(isCorrectAnswer(question, 'left,top')).toBe(false);
  });

  it.each([
    ['poly', '275,200', '330,285'],
    ['circle', '100,75', '110,80'],
  ])('grades a tap on a %s target by its outline', (shape, inside, outside) => {
    const question = questions.find((q) => q.answers[0]?.hotspotShape === shape)!;
    // Also proves that the point `targetPoint` picks for this shape lies within the outline.
    expect(isCorrectAnswer(question, answerFor(question, true))).toBe(true);
    expect(isCorrectAnswer(question, `${inside},false`)).toBe(true);
    // inside the shape's bounding box, outside the shape
    expect(isCorrectAnswer(question, `${outside},true`)).toBe(false);
  });

  it('needs every correct choice and nothing else', () => {
    // Exactly two correct choices are needed, so that one alone is incomplete and the pair can be
    // sent in reverse order.
    const question = questions.find(
      (q) =>
        q.kind === 'MultipleChoiceQuestion' && q.answers.filter((a) => a.isCorrect).length === 2,
    )!;
    const [a, b] = question.answers.filter((x) => x.isCorrect).map((x) => x.id);
    const wrong = question.answers.find((x) => !x.isCorrect)!.id;
    expect(isCorrectAnswer(question, JSON.stringify([b, a]))).toBe(true);
    expect(isCorrectAnswer(question, JSON.stringify([a]))).toBe(false);
    expect(isCorrectAnswer(question, JSON.stringify([a, b, wrong]))).toBe(false);
    expect(isCorrectAnswer(question, 'not json')).toBe(false);
  });

  it('compares fill-in answers without case and surrounding blanks', () => {
    const question = firstOf('FillInBlankQuestion');
    // Upper case and uneven blanks on both sides check the lower-casing and the trimming together.
    expect(isCorrectAnswer(question, ` ${question.answers[0].text.toUpperCase()}  `)).toBe(true);
  });
});
