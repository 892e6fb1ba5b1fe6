import { attributesOf, readInteger } from '../../state/records/Factory';
import type { JsonApiResource } from '../../state/records/Factory';

export type DifficultyLevel = 'hard' | 'moderate' | 'easy';

/** The empty text stands for every status. */
export type StatusChoice = '' | 'Unanswered' | 'Correct' | 'Incorrect' | 'Unseen';

/** One question the server offers for a new quiz: its attributes plus these read fields. */
export type AvailableQuestion = {
  readonly [attribute: string]: unknown;
  readonly id: number;
  readonly status: string;
  readonly seen: boolean;
  readonly difficulty_level: string;
  readonly subject_ids: readonly number[];
};

export type QuestionList = readonly AvailableQuestion[];

export type SubjectLists = ReadonlyMap<number, QuestionList>;

export type StatusLists = {
  allStatuses: QuestionList;
  unanswered: QuestionList;
  incorrect: QuestionList;
  correct: QuestionList;
  unseen: QuestionList;
  marked: QuestionList;
};

export type DifficultyLists = { easy: QuestionList; moderate: QuestionList; hard: QuestionList };

/** The user's choices that narrow the list. */
export type FilterChoices = {
  selectedStatus: StatusChoice;
  selectedDifficulty: readonly DifficultyLevel[];
  filterMarked: boolean;
  selectedSubjects: readonly number[];
};

/** One resource of the available-questions reply as the filter reads it. */
export function getQuestionProps(resource: JsonApiResource): AvailableQuestion {
  const attributes = attributesOf(resource);
  const data = resource.relationships?.subjects?.data;
  const subjectIds = (Array.isArray(data) ? data : [])
    .map((subject) => readInteger(subject?.id))
    .filter((id) => Number.isInteger(id));
  const status = attributes.status;
  return {
    ...attributes,
    id: readInteger(resource.id),
    status: typeof status === 'string' && status !== '' ? status : 'unanswered',
    seen: attributes.seen === true,
    difficulty_level:
      typeof attributes.difficulty_level === 'string' ? attributes.difficulty_level : '',
    subject_ids: subjectIds,
  };
}

const passesMarked = (q: AvailableQuestion, filterMarked: boolean, marked: ReadonlySet<number>) =>
  !filterMarked || marked.has(q.id);

const passesStatus = (q: AvailableQuestion, selectedStatus: StatusChoice) =>
  selectedStatus === '' ||
  selectedStatus.toLowerCase() === q.status ||
  (selectedStatus === 'Unseen' && !q.seen);

const passesDifficulty = (q: AvailableQuestion, levels: readonly DifficultyLevel[]) =>
  levels.length === 0 || levels.includes(q.difficulty_level as DifficultyLevel);

const passesSubject = (q: AvailableQuestion, subjects: ReadonlySet<number>) =>
  q.subject_ids.some((id) => subjects.has(id));

/** The questions of each status; they follow the marked filter only. */
export function statusLists(
  available: QuestionList,
  marked: ReadonlySet<number>,
  filterMarked: boolean,
): StatusLists {
  const lists = {
    allStatuses: [] as AvailableQuestion[],
    unanswered: [] as AvailableQuestion[],
    incorrect: [] as AvailableQuestion[],
    correct: [] as AvailableQuestion[],
    unseen: [] as AvailableQuestion[],
    marked: [] as AvailableQuestion[],
  };
  for (const q of available) {
    if (!passesMarked(q, filterMarked, marked)) continue;
    lists.allStatuses.push(q);
    if (q.status === 'unanswered') lists.unanswered.push(q);
    else if (q.status === 'incorrect') lists.incorrect.push(q);
    else if (q.status === 'correct') lists.correct.push(q);
    if (!q.seen) lists.unseen.push(q);
    if (marked.has(q.id)) lists.marked.push(q);
  }
  return lists;
}

/** The questions of each level; they follow the marked filter and the status choice. */
export function difficultyLists(
  available: QuestionList,
  marked: ReadonlySet<number>,
  choices: Pick<FilterChoices, 'filterMarked' | 'selectedStatus'>,
): DifficultyLists {
  const lists = {
    easy: [] as AvailableQuestion[],
    moderate: [] as AvailableQuestion[],
    hard: [] as AvailableQuestion[],
  };
  for (const q of available) {
    if (!passesMarked(q, choices.filterMarked, marked)) continue;
    if (!passesStatus(q, choices.selectedStatus)) continue;
    if (q.difficulty_level === 'easy') lists.easy.push(q);
    else if (q.difficulty_level === 'moderate') lists.moderate.push(q);
    else if (q.difficulty_level === 'hard') lists.hard.push(q);
  }
  return lists;
}

/** Subject id to its questions that pass the marked, status and difficulty filters. */
export function subjectLists(
  available: QuestionList,
  marked: ReadonlySet<number>,
  choices: Pick<FilterChoices, 'filterMarked' | 'selectedStatus' | 'selectedDifficulty'>,
): SubjectLists {
  const lists = new Map<number, AvailableQuestion[]>();
  for (const q of available) {
    if (!passesMarked(q, choices.filterMarked, marked)) continue;
    if (!passesStatus(q, choices.selectedStatus)) continue;
    if (!passesDifficulty(q, choices.selectedDifficulty)) continue;
    for (const id of q.subject_ids) {
      const list = lists.get(id);
      if (list) {
        // a question listing one subject twice is still one question of it
        if (list[list.length - 1] !== q) list.push(q);
      } else lists.set(id, [q]);
    }
  }
  return lists;
}

/** Every subject that has questions, ascending. */
export function subjectsWithQuestions(questionsBySubject: SubjectLists): number[] {
  return [...questionsBySubject.keys()].sort((a, b) => a - b);
}

/**
 * The selection after the subject lists changed: every subject with questions in all-subjects
 * mode, otherwise the chosen ones that still have questions.
 */
export function subjectSelection(
  questionsBySubject: SubjectLists,
  allSubjects: boolean,
  selectedSubjects: readonly number[],
): number[] {
  if (allSubjects) return subjectsWithQuestions(questionsBySubject);
  return selectedSubjects.filter((id) => questionsBySubject.has(id));
}

/** The questions that pass every filter, in the order of the available list. */
export function filterResults(
  available: QuestionList,
  marked: ReadonlySet<number>,
  choices: FilterChoices,
): QuestionList {
  const subjects = new Set(choices.selectedSubjects);
  if (subjects.size === 0) return [];
  return available.filter(
    (q) =>
      passesMarked(q, choices.filterMarked, marked) &&
      passesStatus(q, choices.selectedStatus) &&
      passesDifficulty(q, choices.selectedDifficulty) &&
      passesSubject(q, subjects),
  );
}
