// What the explanation shows besides its text: the correct answers, how peers answered, the time
// taken and the difficulty, as plain values.
import type { List } from 'immutable';

import { indexToLetter } from '../../../services/quizFormat';
import type { AnswerRecord } from '../../../state/records/Answer';
import { questionTexts } from '../questionTexts';

const texts = questionTexts.explanation;

export type PeerRow = { percentage: number; letter: string; correct: boolean; selected: boolean };

const CHOICE_KINDS = ['MultipleChoiceQuestion', 'GraphicChoiceQuestion'];

export const isChoiceKind = (type: unknown) => CHOICE_KINDS.includes(String(type));

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The answers in their `choice` order, which is the order the letters follow. */
export function inChoiceOrder(answers: List<AnswerRecord>): AnswerRecord[] {
  return [...answers].sort(
    (a, b) => numberOr(a.get('choice'), 0) - numberOr(b.get('choice'), 0),
  );
}

/** The ids the user chose, as numbers; none for a typed answer or no response. */
const selectedIds = (selectedAnswers: unknown): number[] => {
  if (selectedAnswers == null || typeof selectedAnswers === 'string') return [];
  const items =
    typeof (selectedAnswers as { toArray?: unknown }).toArray === 'function'
      ? (selectedAnswers as List<unknown>).toArray()
      : Array.isArray(selectedAnswers)
        ? selectedAnswers
        : [];
  return items.map(Number);
};

/** How peers answered: a row per choice for the choice kinds, else correct against incorrect. */
export function getAnswerCounts(
  answers: List<AnswerRecord>,
  type: unknown,
  peerResponseCount: unknown,
  pValue: unknown,
  selectedAnswers: unknown,
  isCorrect: boolean,
): PeerRow[] {
  if (isChoiceKind(type)) {
    const total = numberOr(peerResponseCount, 0);
    const chosen = selectedIds(selectedAnswers);
    return inChoiceOrder(answers).map((answer, index) => ({
      percentage: total > 0 ? numberOr(answer.get('peer_response_count'), 0) / total : 0,
      letter: indexToLetter(index),
      correct: answer.get('is_correct') === true,
      selected: chosen.includes(Number(answer.get('id'))),
    }));
  }
  const share = numberOr(pValue, 0);
  return [
    { percentage: share, letter: texts.correct, correct: true, selected: isCorrect },
    { percentage: 1 - share, letter: texts.incorrect, correct: false, selected: !isCorrect },
  ];
}

/** A share as a whole per cent, halves up. */
export const wholePercent = (share: number) => Math.floor(share * 100 + 0.5);

export type CorrectAnswer = { answer: AnswerRecord; letter: string };

/**
 * The correct answers in `choice` order, each with the letter of its place among all answers in
 * that order (the letter its peer row carries).
 */
export function correctAnswers(answers: List<AnswerRecord>, correctIds: unknown): CorrectAnswer[] {
  const ids = correctIds as { has?: (id: number) => boolean } | null | undefined;
  return inChoiceOrder(answers)
    .map((answer, index) => ({ answer, letter: indexToLetter(index) }))
    .filter(({ answer }) => ids?.has?.(Number(answer.get('id'))) === true);
}

const part = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** Whole seconds as hours, minutes and seconds in words, e.g. "1 hour, 2 minutes and 5 seconds". */
export function responseTimeString(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  if (total === 0) return '0 seconds';
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  const parts = [
    ...(hours ? [part(hours, 'hour')] : []),
    ...(minutes ? [part(minutes, 'minute')] : []),
    ...(rest ? [part(rest, 'second')] : []),
  ];
  if (parts.length === 1) return parts[0];
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

/** The first character upper-cased; an empty text for anything that is not a text. */
export const capitalize = (value: unknown): string =>
  typeof value === 'string' ? value.charAt(0).toUpperCase() + value.slice(1) : '';

/** The difficulty as shown: capitalised, or "None" when empty. */
export const difficultyText = (level: unknown) => capitalize(level) || texts.noDifficulty;

/** References worth a heading: present, and not an empty paragraph. */
export const hasReferences = (reference: unknown) =>
  typeof reference === 'string' && reference.trim() !== '' && reference.trim() !== '<p></p>';
