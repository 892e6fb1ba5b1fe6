import type { List, Map } from 'immutable';

import { stateKey } from '../../state/slices/offlineData';
import type { QuizRecord } from '../../state/records/Quiz';
import { sortByQuizValue } from './quizListData';
import { quizzesTexts } from './quizzesTexts';

const texts = quizzesTexts.myQuizzes;

export const FILTER_MODE_ALL = 0;
export const FILTER_MODE_IN_PROGRESS = 1;
export const FILTER_MODE_COMPLETED = 2;
export const FILTER_MODE_DOWNLOADED = 3;

export type FilterMode =
  | typeof FILTER_MODE_ALL
  | typeof FILTER_MODE_IN_PROGRESS
  | typeof FILTER_MODE_COMPLETED
  | typeof FILTER_MODE_DOWNLOADED;

type Held = Map<string, unknown>;
type OfflineData = { get(key: string): unknown };

/** A copy stored whole on the device; one still being written does not count. */
export const isQuizDownloaded = (offlineData: OfflineData, quiz: Held): boolean => {
  const entry = offlineData.get(stateKey(quiz.get('id') as number)) as Held | undefined;
  return entry?.get('offline') === true && entry.get('status') === 'cached';
};

/** On the Assignments tab the organisation's assignments, on the other the user's own quizzes. */
export const isQuizAssignment = (quiz: Held, assignments: boolean): boolean =>
  assignments ? Number(quiz.get('assignment_id')) > 0 : !Number(quiz.get('assignment_id'));

function passesFilter(quiz: Held, mode: FilterMode, offlineData: OfflineData): boolean {
  switch (mode) {
    case FILTER_MODE_IN_PROGRESS:
      return quiz.get('status') !== 'complete';
    case FILTER_MODE_COMPLETED:
      return quiz.get('status') === 'complete';
    case FILTER_MODE_DOWNLOADED:
      return isQuizDownloaded(offlineData, quiz);
    default:
      return true;
  }
}

/** The tab's unarchived quizzes that pass the filter, newest first. */
export function getFilteredList(
  quizzes: Map<number, Held>,
  assignments: boolean,
  mode: FilterMode,
  offlineData: OfflineData,
): List<QuizRecord> {
  const shown = quizzes
    .filter(
      (quiz) =>
        quiz.get('archived') !== true &&
        isQuizAssignment(quiz, assignments) &&
        passesFilter(quiz, mode, offlineData),
    )
    .toList() as unknown as List<QuizRecord>;
  return sortByQuizValue(shown, 'created_at');
}

/** No quiz of the tab is left out of the archive: the filter has nothing to choose from. */
export const tabIsEmpty = (quizzes: Map<number, Held>, assignments: boolean): boolean =>
  !quizzes.some((quiz) => quiz.get('archived') !== true && isQuizAssignment(quiz, assignments));

/**
 * A quiz created elsewhere that may be offered for download: held for the selected bank, not
 * stored here, not archived, and not an adaptive quiz still running.
 */
export function isQuizDownloadable(
  quizzes: Map<number, Held>,
  quizId: number,
  offlineData: OfflineData,
): boolean {
  const quiz = quizzes.get(quizId);
  if (!quiz) return false;
  return (
    !isQuizDownloaded(offlineData, quiz) &&
    quiz.get('archived') !== true &&
    (quiz.get('type') !== 'adaptive' || quiz.get('status') === 'complete')
  );
}

export function filterText(mode: FilterMode, assignments: boolean): string {
  const noun = assignments ? texts.noun.assignments : texts.noun.quizzes;
  switch (mode) {
    case FILTER_MODE_IN_PROGRESS:
      return `${texts.filterBy}${noun} IN PROGRESS`;
    case FILTER_MODE_COMPLETED:
      return `${texts.filterBy}COMPLETED ${noun}`;
    case FILTER_MODE_DOWNLOADED:
      return `${texts.filterBy}DOWNLOADED ${noun}`;
    default:
      return `${texts.filterBy}ALL ${noun}`;
  }
}

export function emptyText(mode: FilterMode, assignments: boolean): string {
  const noun = assignments ? texts.emptyNoun.assignments : texts.emptyNoun.quizzes;
  switch (mode) {
    case FILTER_MODE_IN_PROGRESS:
      return `You don't have any ${noun} in progress.`;
    case FILTER_MODE_COMPLETED:
      return `You don't have any completed ${noun}.`;
    case FILTER_MODE_DOWNLOADED:
      return `You don't have any downloaded ${noun}.`;
    default:
      return `You don't have any active ${noun}.`;
  }
}

/** The options of the filter sheet, for the tab shown. */
export const filterOptions = (assignments: boolean): string[] => {
  const [all, ...rest] = texts.filterOptions;
  return [all + (assignments ? texts.assignmentsOption : texts.quizzesOption), ...rest];
};

export const FILTER_CANCEL_INDEX = 4;
