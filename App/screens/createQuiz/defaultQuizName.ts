import dayjs from 'dayjs';

// The ordinal day ("Do") comes with the plugins the server clock sets up.
import '../../services/serverClock';
import { createQuizTexts } from './createQuizTexts';

/** "Cardiology Quiz March 1st, 2025": the bank's name and the device's local date. */
export function defaultQuizName(bankName: string, now: Date = new Date()): string {
  return `${bankName}${createQuizTexts.quizType.nameMiddle}${dayjs(now).format('MMMM Do, YYYY')}`;
}
