import dayjs from 'dayjs';

const DAY_MS = 24 * 60 * 60 * 1000;
export const PROMPT_INTERVAL_DAYS = 14;
/** The prompt is shown after no answer and after one "MAYBE LATER", never after a second. */
const MAX_LATER_COUNT = 1;

/** The start of the day of a "MM-DD-YYYY" text, or null when it names no date. */
function startOfStampedDay(stamp: string): number | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(stamp);
  if (!match) return null;
  const [, month, day, year] = match.map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : null;
}

/** Whether the notifications prompt may open now, after the last "MAYBE LATER" and their count. */
export function isPromptDue(timestamp: unknown, count: unknown, now = Date.now()): boolean {
  if (typeof count === 'number' && count > MAX_LATER_COUNT) return false;
  // A stamp that names no day counts as never answered.
  const start = typeof timestamp === 'string' ? startOfStampedDay(timestamp) : null;
  return start === null || now - start >= PROMPT_INTERVAL_DAYS * DAY_MS;
}

/** Today as the prompt stores it. */
export const todayStamp = (): string => dayjs().format('MM-DD-YYYY');
