// A third bank of 500 generated questions, for long quizzes: moving through a quiz, the question
// list and the browser benchmarks. Only worlds made with the `largeBank` option hold it.
import type { DemoQuestion, DemoState, DemoUser } from '../state';
import { contentRows } from './questionTable';
import type { ContentRow } from './questionTable';

export const LARGE_BANK_ID = 3;
export const LARGE_BANK_SIZE = 500;
/** Far above the small banks' ids, so that neither bank's ids or answer ids ever meet. */
export const LARGE_BANK_FIRST_ID = 1001;

const subjectNames = ['Clinical Judgment', 'Safety and Infection', 'Pharmacology', 'Physiology'];

export function addLargeBank(
  state: DemoState,
  user: DemoUser,
  makeQuestion: (id: number, bankId: number, row: ContentRow) => DemoQuestion,
): void {
  const subjectIds = subjectNames.map((name, index) => {
    const id = (LARGE_BANK_ID - 1) * 4 + index + 1;
    state.subjects.set(id, { id, bankId: LARGE_BANK_ID, name, averageCorrect: 55 + index * 5 });
    return id;
  });
  state.banks.set(LARGE_BANK_ID, {
    id: LARGE_BANK_ID,
    name: 'Comprehensive Practice Pool',
    occupation: 'Nursing',
    blurb: 'Five hundred mixed practice items across four subjects.',
    boardInfo: 'A long pool for full-length practice sessions.',
    averageResponseSeconds: 75,
    minimumAdaptive: 5,
    maximumAdaptive: 10,
    peerRankThreshold: 20,
    subjectIds,
    peers: [
      [null, 60, 12],
      [null, 70, 20],
      [null, 80, 9],
    ],
  });

  // Kinds take turns, so that every run of six questions holds all of them.
  const byKind = new Map<string, ContentRow[]>();
  for (const row of contentRows) byKind.set(row.kind, [...(byKind.get(row.kind) ?? []), row]);
  const kinds = [...byKind.values()];
  for (let n = 0; n < LARGE_BANK_SIZE; n += 1) {
    const rows = kinds[n % kinds.length];
    const row = rows[Math.floor(n / kinds.length) % rows.length];
    const id = LARGE_BANK_FIRST_ID + n;
    const numbered: ContentRow = {
      ...row,
      subject: n % subjectIds.length,
      stem: `Item ${n + 1}. ${row.stem}`,
    };
    state.questions.set(id, makeQuestion(id, LARGE_BANK_ID, numbered));
  }

  user.ownSubscriptions.set(LARGE_BANK_ID, 503);
  user.whitelistedBankIds.push(LARGE_BANK_ID);
}
