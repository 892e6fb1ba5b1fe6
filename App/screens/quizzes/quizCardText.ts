import { formatDueDate, suffixForPercentile, wholePercent } from '../../services/quizFormat';
import type { QuizRecord } from '../../state/records/Quiz';
import { quizzesTexts } from './quizzesTexts';

const texts = quizzesTexts.card;
const assignmentTexts = quizzesTexts.assignment;

/** A held number, or 0 for anything else the server may have sent. */
export const finiteOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * "3/10 Questions" while a quiz runs, "10 Questions" once complete, "4 Questions answered" for a
 * running adaptive one. An assignment not yet started shows its size, an adaptive one nothing.
 */
export function answeredQuestionsString(
  answered: unknown,
  total: unknown,
  status: unknown,
  adaptive: boolean,
  notStarted = false,
): string {
  if (notStarted) return adaptive ? '' : `${finiteOr0(total)}${texts.questions}`;
  if (status === 'complete') return `${finiteOr0(total)}${texts.questions}`;
  if (adaptive) return `${finiteOr0(answered)}${texts.questionsAnswered}`;
  return `${finiteOr0(answered)}/${finiteOr0(total)}${texts.questions}`;
}

/** The ordinal percentile of an adaptive quiz ("73rd"), the score of any other ("80%"). */
export function getQuizScoreText(quiz: QuizRecord): string {
  if (quiz.get('type') === 'adaptive') {
    return suffixForPercentile(Math.round(finiteOr0(quiz.get('percentile'))));
  }
  return `${wholePercent(finiteOr0(quiz.get('score')))}%`;
}

/** Minutes left of a timed quiz ("12m Left"); nothing for an untimed one. */
export function getQuizProgressText(secondsRemaining: unknown, timed: boolean): string {
  if (!timed) return '';
  return `${Math.round(finiteOr0(secondsRemaining) / 60)}${texts.minutesLeft}`;
}

/** "moderate" as "Moderate"; nothing when the server sent no text. */
export function difficultyText(level: unknown): string {
  if (typeof level !== 'string') return '';
  return level.charAt(0).toUpperCase() + level.slice(1);
}

/** An assignment's due time with the zone's abbreviation; nothing when it has none. */
const changeDateWithTimezone = (endTime: unknown): string =>
  typeof endTime === 'number' && endTime !== 0 && Number.isFinite(endTime)
    ? formatDueDate(endTime)
    : '';

/** "Due March 3rd, 2026, 4:05pm EST"; nothing without a due time. */
export function getDueLine(endTime: unknown): string {
  const due = changeDateWithTimezone(endTime);
  return due === '' ? '' : `${assignmentTexts.due}${due}`;
}

const unit = (value: number, [one, many]: readonly [string, string]) =>
  `${value}${value === 1 ? one : many}`;

/** "1 hour, 2 minutes and 5 seconds": the time a no-pause assignment allows. */
export function timeRemainingString(seconds: number): string {
  if (seconds === 0) return assignmentTexts.noTime;
  const { units } = assignmentTexts;
  const parts = [
    [Math.floor(seconds / 3600), units.hour],
    [Math.floor((seconds % 3600) / 60), units.minute],
    [Math.floor(seconds % 60), units.second],
  ] as const;
  const shown = parts.filter(([value]) => value > 0).map(([value, words]) => unit(value, words));
  if (shown.length < 2) return shown.join('');
  return `${shown.slice(0, -1).join(', ')} and ${shown[shown.length - 1]}`;
}
