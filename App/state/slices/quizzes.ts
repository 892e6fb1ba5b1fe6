import type { AnyAction } from '../createReducer';
import { createReducer } from '../createReducer';
import { highlightsTable } from './quizzes/highlightsTable';
import { notesTable } from './quizzes/notesTable';
import { quizBlocksTable } from './quizzes/quizBlocksTable';
import { quizTable } from './quizzes/quizTable';
import { strikeThroughsTable } from './quizzes/strikeThroughsTable';
import { initialQuizzesState } from './quizzes/takeData';
import type { QuizzesState } from './quizzes/takeData';

export type { QuizzesState } from './quizzes/takeData';
export { initialQuizzesState } from './quizzes/takeData';

// The order matters: take data is filed into the quiz records that the quiz table has just set.
const tablesInOrder = [
  quizTable,
  notesTable,
  highlightsTable,
  strikeThroughsTable,
  quizBlocksTable,
].map((table) => createReducer<QuizzesState>(table, initialQuizzesState));

/** Every quiz the app knows of by id, each with the data of taking it. */
export function quizzes(
  state: QuizzesState = initialQuizzesState,
  action: AnyAction,
): QuizzesState {
  return tablesInOrder.reduce((next, table) => table(next, action), state);
}
