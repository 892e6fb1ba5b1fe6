import { analytics } from '../../platform/analytics';
import { actionSheet } from '../../platform/actionSheet';
import { performanceTexts } from './performanceTexts';

const texts = performanceTexts.subject;

export const FILTER_MODE_SUBJECT = 0;
export const FILTER_MODE_CORRECT_DESCENDING = 1;
export const FILTER_MODE_CORRECT_ASCENDING = 2;

export type SubjectSortMode =
  | typeof FILTER_MODE_SUBJECT
  | typeof FILTER_MODE_CORRECT_DESCENDING
  | typeof FILTER_MODE_CORRECT_ASCENDING;

const CANCEL_INDEX = 3;
const SHEET_TINT = '#007aff';

/** One subject's figures, as the statistics hold them. */
export type SubjectRow = { get(field: string): unknown };

/** The subjects' records by id; only their names are read. */
export type SubjectNames = { get(id: number): { get(field: 'name'): unknown } | undefined };

/** The caption of the sort bar. */
export function filterCaption(mode: number): string {
  if (mode === FILTER_MODE_SUBJECT) return texts.captions[0];
  if (mode === FILTER_MODE_CORRECT_DESCENDING) return texts.captions[1];
  return texts.captions[2];
}

/** The subject's name, or nothing when the subject has no record. */
export function subjectName(row: SubjectRow, subjects: SubjectNames): string | undefined {
  const name = subjects.get(Number(row.get('subject_id')))?.get('name');
  return typeof name === 'string' ? name : undefined;
}

/**
 * A row's key in the mode: its name, its score negated (highest first) or its score; nothing for a
 * row without a name or a score.
 */
export function getSortCriteria(
  row: SubjectRow,
  mode: number,
  subjects: SubjectNames,
): string | number | undefined {
  if (mode === FILTER_MODE_SUBJECT) return subjectName(row, subjects);
  const score = row.get('score');
  if (typeof score !== 'number' || Number.isNaN(score)) return undefined;
  return mode === FILTER_MODE_CORRECT_DESCENDING ? -score : score;
}

// By character code, so every capital comes before any small letter; no locale collation.
const compareKeys = (a: string | number, b: string | number): number =>
  a < b ? -1 : a > b ? 1 : 0;

/**
 * The rows by their key, smallest first; ties keep the order of the statistics in every mode, and
 * rows without a key come after all the others.
 */
export function sortSubjectRows<R extends SubjectRow>(
  rows: Iterable<R>,
  mode: number,
  subjects: SubjectNames,
): R[] {
  const keyed = Array.from(rows, (row) => ({ row, key: getSortCriteria(row, mode, subjects) }));
  keyed.sort((a, b) => {
    if (a.key === undefined || b.key === undefined) {
      return (a.key === undefined ? 1 : 0) - (b.key === undefined ? 1 : 0);
    }
    return compareKeys(a.key, b.key);
  });
  return keyed.map(({ row }) => row);
}

/**
 * Opens the sort sheet; resolves with the chosen mode, logged for analytics, or nothing when the
 * sheet was cancelled or could not open.
 */
export async function openFilterSelection(): Promise<SubjectSortMode | undefined> {
  const chosen = await actionSheet
    .show({
      title: texts.sortTitle,
      options: texts.sortOptions,
      cancelButtonIndex: CANCEL_INDEX,
      tintColor: SHEET_TINT,
    })
    .catch(() => undefined);
  if (chosen === undefined || chosen < 0 || chosen >= CANCEL_INDEX) return undefined;
  analytics.logEvent(texts.filterEvent, { filter: texts.sortOptions[chosen] });
  return chosen as SubjectSortMode;
}
