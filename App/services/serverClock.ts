import dayjs from 'dayjs';
import type { Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { remoteLog } from '../platform/remoteLog';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);

// Server time minus device time, in ms. Timers and due dates follow the server, whose clock is right.
let timeDifference = 0;

export function setTimeDifference(ms: number): void {
  timeDifference = ms;
}

export function getTimeDifference(): number {
  return timeDifference;
}

export function getServerTimeNow(): number {
  return Date.now() + timeDifference;
}

/**
 * Whether a due time (ms since the epoch; 0 for none) has passed by the server's clock. The one
 * rule for lists and the question screen alike, so that an assignment is never due in one and
 * not due in the other, whatever the device's clock says.
 */
export function isPastDue(dueAt: unknown, now: number = getServerTimeNow()): boolean {
  return typeof dueAt === 'number' && Number.isFinite(dueAt) && dueAt !== 0 && now > dueAt;
}

/** Server time now, in the device's time zone. */
export function getServerMoment(): Dayjs {
  return dayjs(getServerTimeNow());
}

/** Device time in UTC with whole seconds, as sent beside the server's stamp. */
export function frontEndTimeNow(): string {
  return dayjs.utc().format('YYYY-MM-DDTHH:mm:ss[Z]');
}

/**
 * Sets the offset from a reply's `meta.server_time` and returns the front-end time it was
 * measured against. A stamp that does not parse leaves the offset as it was.
 */
export function syncServerTime(serverTime: string): string {
  const frontEndTime = frontEndTimeNow();
  const server = dayjs(serverTime);
  if (typeof serverTime !== 'string' || !server.isValid()) {
    remoteLog.warning('Server clock', 'Server time stamp ignored: not a date');
    return frontEndTime;
  }
  setTimeDifference(server.valueOf() - dayjs(frontEndTime).valueOf());
  return frontEndTime;
}

export default getServerTimeNow;
