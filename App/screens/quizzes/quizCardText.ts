import { formatQuizDate, suffixForPercentile, wholePercent } from '../../services/quizFormat';
import type { QuizRecord } from '../../state/records/Quiz';
import { quizzesTexts } from './quizzesTexts';

const texts = quizzesTexts.card;

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The card's creation date; the label style shows it in capitals. */
export const changeDate = (createdAt: number) => formatQuizDate(createdAt);

/** "3/10 Questions" while a quiz runs, "10 Questions" once complete, "4 Questions answered" for a running adaptive one. */
export function answeredQuestionsString(
  answered: unknown,
  total: unknown,
  status: unknown,
  adaptive: boolean,
): string {
  if (status === 'complete') return `${count(total)}${texts.questions}`;
  if (adaptive) return `${count(answered)}${texts.questionsAnswered}`;
  return `${count(answered)}/${count(total)}${texts.questions}`;
}

/** The ordinal percentile of an adaptive quiz ("73rd"), the score of any other ("80%"). */
export function getQuizScoreText(quiz: QuizRecord): string {
  if (quiz.get('type') === 'adaptive') {
    return suffixForPercentile(Math.round(count(quiz.get('percentile'))));
  }
  return `${wholePercent(count(quiz.get('score')))}%`;
}

/** Minutes left of a timed quiz ("12m Left"); nothing for an untimed one. */
export function getQuizProgressText(secondsRemaining: unknown, timed: boolean): string {
  if (!timed) return '';
  return `${Math.round(count(secondsRemaining) / 60)}${texts.minutesLeft}`;
}

/** "moderate" as "Moderate"; nothing when the server sent no text. */
export function difficultyText(level: unknown): string {
  if (typeof level !== 'string') return '';
  return level.charAt(0).toUpperCase() + level.slice(1);
}
