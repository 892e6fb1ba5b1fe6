/*
 * Runs the question filter's pure functions over one shared set of seven questions and compares
 * mostly ids, so both membership and order are checked. Marks travel beside the questions as a set
 * of ids, not as a field. The cases follow the narrowing: status lists obey the marked filter
 * alone, difficulty lists add the status, subject lists add the level, and the results add the
 * selected subjects.
 */
import {
  difficultyLists,
  filterResults,
  getQuestionProps,
  statusLists,
  subjectLists,
  subjectSelection,
} from './questionFilterLists';
import type { AvailableQuestion, FilterChoices } from './questionFilterLists';

const question = (
  id: number,
  status: string,
  seen: boolean,
  difficulty_level: string,
  subject_ids: number[],
): AvailableQuestion => ({ id, status, seen, difficulty_level, subject_ids });

// 1-3 unanswered (2 seen), 4-5 correct, 6 incorrect and unseen; 7 in subjects 1 and 2
const available = [
  question(1, 'unanswered', false, 'hard', [1]),
  question(2, 'unanswered', true, 'easy', [2]),
  question(3, 'unanswered', false, 'moderate', [3]),
  question(4, 'correct', true, 'hard', [1]),
  question(5, 'correct', true, 'easy', [3]),
  question(6, 'incorrect', false, 'hard', [2]),
  question(7, 'unanswered', false, 'hard', [1, 2]),
];
const none = new Set<number>();
const ids = (list: readonly AvailableQuestion[]) => list.map((q) => q.id);

/**
 * The defaults let all seven questions through. The subjects must be listed for that, because an
 * empty subject selection matches nothing, while an empty difficulty selection matches every
 * level.
 */
const choices = (overrides: Partial<FilterChoices> = {}): FilterChoices => ({
  selectedStatus: '',
  selectedDifficulty: [],
  filterMarked: false,
  selectedSubjects: [1, 2, 3],
  ...overrides,
});

describe('getQuestionProps', () => {
  it('keeps the attributes and reads id, status, seen and subjects', () => {
    // The subject id 'x' does not read as an integer and is dropped, leaving [3]. p_value survives
    // because the attributes are spread first and the read fields are laid over them.
    const q = getQuestionProps({
      id: '12',
      type: 'available_question',
      attributes: { seen: true, difficulty_level: 'hard', p_value: 0.4 },
      relationships: {
        subjects: {
          data: [
            { id: '3', type: 'subject' },
            { id: 'x', type: 'subject' },
          ],
        },
      },
    });
    expect(q).toEqual({
      id: 12,
      status: 'unanswered',
      seen: true,
      difficulty_level: 'hard',
      p_value: 0.4,
      subject_ids: [3],
    });
  });

  it('takes a resource without attributes or subjects as an unseen, unanswered question', () => {
    expect(getQuestionProps({ id: 4, type: 'available_question' })).toMatchObject({
      id: 4,
      status: 'unanswered',
      seen: false,
      subject_ids: [],
    });
  });
});

describe('status lists', () => {
  it('counts every unseen question whatever its status, and ignores level and subject', () => {
    // Question 6 is both incorrect and unseen, so it lands in two lists: seen is tested apart from
    // the status chain. The marked list is filled even though the marked filter is off.
    const lists = statusLists(available, new Set([4, 6]), false);
    expect(ids(lists.unseen)).toEqual([1, 3, 6, 7]);
    expect(ids(lists.unanswered)).toEqual([1, 2, 3, 7]);
    expect(ids(lists.correct)).toEqual([4, 5]);
    expect(ids(lists.incorrect)).toEqual([6]);
    expect(ids(lists.marked)).toEqual([4, 6]);
    expect(lists.allStatuses).toHaveLength(7);
  });

  it('keeps only marked questions under the marked filter, and nothing without any', () => {
    expect(ids(statusLists(available, new Set([4, 6]), true).allStatuses)).toEqual([4, 6]);
    const empty = statusLists(available, none, true);
    expect(Object.values(empty).every((list) => list.length === 0)).toBe(true);
    expect(filterResults(available, none, choices({ filterMarked: true }))).toEqual([]);
  });
});

describe('difficulty and subject lists', () => {
  // 'Unseen' matches on the seen flag, so question 6 counts as hard there despite its incorrect
  // status. 'Correct' is lower-cased before it is compared with the status.
  it.each([
    ['', { hard: [1, 4, 6, 7], moderate: [3], easy: [2, 5] }],
    ['Unseen', { hard: [1, 6, 7], moderate: [3], easy: [] }],
    ['Correct', { hard: [4], moderate: [], easy: [5] }],
  ] as const)('follow the status %p', (selectedStatus, expected) => {
    const lists = difficultyLists(available, none, { filterMarked: false, selectedStatus });
    expect({ hard: ids(lists.hard), moderate: ids(lists.moderate), easy: ids(lists.easy) }).toEqual(
      expected,
    );
  });

  it('list a question of two subjects under both, after status and level', () => {
    // Unanswered leaves 1, 2, 3 and 7, and hard cuts that to 1 and 7. Subject 3 then has no entry
    // at all rather than an empty list, which subjectSelection relies on when it asks whether the
    // map has an id.
    const lists = subjectLists(available, none, {
      filterMarked: false,
      selectedStatus: 'Unanswered',
      selectedDifficulty: ['hard'],
    });
    expect([...lists].map(([id, list]) => [id, ids(list)])).toEqual([
      [1, [1, 7]],
      [2, [7]],
    ]);
  });

  it('select every subject with questions in all-subjects mode, else keep the chosen that have', () => {
    const lists = subjectLists(available, none, {
      filterMarked: false,
      selectedStatus: 'Incorrect',
      selectedDifficulty: [],
    });
    // Only question 6 is incorrect, and it belongs to subject 2. All-subjects mode ignores the
    // chosen list, so passing an empty one still selects 2.
    expect(subjectSelection(lists, true, [])).toEqual([2]);
    expect(subjectSelection(lists, false, [3, 2, 1])).toEqual([2]);
    expect(subjectSelection(subjectLists(available, none, choices()), true, [])).toEqual([1, 2, 3]);
  });
});

describe('results', () => {
  it('are the same with all three levels ticked as with none', () => {
    const all = filterResults(
      available,
      none,
      choices({ selectedDifficulty: ['easy', 'hard', 'moderate'] }),
    );
    expect(all).toEqual(filterResults(available, none, choices()));
    expect(all).toHaveLength(7);
  });

  it('hold a question of two selected subjects once, in list order', () => {
    // The order comes from the available list, not from the selection [2, 1]. Question 7 matches
    // both subjects but is kept once, since the filter visits each question a single time.
    expect(ids(filterResults(available, none, choices({ selectedSubjects: [2, 1] })))).toEqual([
      1, 2, 4, 6, 7,
    ]);
  });

  it('are empty while no subject is selected', () => {
    expect(filterResults(available, none, choices({ selectedSubjects: [] }))).toEqual([]);
  });

  it('pass every test together', () => {
    // The marks leave 1, 6 and 7, all of them unseen and hard, so subject 2 is what removes
    // question 1.
    const results = filterResults(
      available,
      new Set([1, 6, 7]),
      choices({
        filterMarked: true,
        selectedStatus: 'Unseen',
        selectedDifficulty: ['hard'],
        selectedSubjects: [2],
      }),
    );
    expect(ids(results)).toEqual([6, 7]);
  });
});
