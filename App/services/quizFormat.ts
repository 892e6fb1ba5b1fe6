import dayjs from 'dayjs';

// The plugins (time zones, ordinal days) are set up by the server clock module.
import './serverClock';

/** 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st. */
export function suffixForPercentile(n: number): string {
  const whole = Math.trunc(n);
  const tens = Math.abs(whole) % 100;
  const ones = Math.abs(whole) % 10;
  if (ones === 1 && tens !== 11) return `${whole}st`;
  if (ones === 2 && tens !== 12) return `${whole}nd`;
  if (ones === 3 && tens !== 13) return `${whole}rd`;
  return `${whole}th`;
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** An average answer time in ms as "m:ss", or "hh:mm:ss" from an hour up; "-:--" when unknown. */
export function formatAverageTime(ms: number | null | undefined): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms === 0) return '-:--';
  const s = Math.ceil(ms / 1000);
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s - 3600 * h) / 60);
  const r = s - 3600 * h - 60 * m;
  if (h === 0) return `${m}:${twoDigits(r)}`;
  return [h, m, r].map(twoDigits).join(':');
}

/** A quiz is timed when it gives each question a time. */
export function isTimedQuiz(secondsPerQuestion: number | null | undefined): boolean {
  return typeof secondsPerQuestion === 'number' && secondsPerQuestion > 0;
}

/** The mode label of a quiz card or result, in capitals. */
export function getQuizModeModeText(type: string | null | undefined, timed: boolean): string {
  if (type === 'adaptive') return 'ADAPTIVE (CAT)';
  const mode = type === 'tutor' ? 'Tutor' : type === 'study' ? 'Study / Open Book' : 'Test';
  return `${mode} ${timed ? '(Timed)' : '(Untimed)'}`.toUpperCase();
}

type DateInput = string | number | Date;

/** A quiz date in the device's time zone: "March 3rd, 2026, 4:05pm". */
export function formatQuizDate(date: DateInput): string {
  return dayjs(date).format('MMMM Do, YYYY, h:mma');
}

/** A due time, with the zone's abbreviation: "March 3rd, 2026, 4:05pm EST". */
export function formatDueDate(date: DateInput): string {
  return dayjs(date).tz(dayjs.tz.guess()).format('MMMM Do, YYYY, h:mma z');
}

/** A fraction as a whole percentage, halves upward. */
export function wholePercent(fraction: number): number {
  return Math.round(fraction * 100);
}

/** An answer's letter by its position: A to Z, then AA to ZZ, and on in the same way. */
export function indexToLetter(index: number): string {
  let label = '';
  for (let n = Math.floor(index) + 1; n > 0; n = Math.floor((n - 1) / 26)) {
    label = String.fromCharCode(65 + ((n - 1) % 26)) + label;
  }
  return label;
}
