/*
 * Freezes the device clock, gives the server clock an offset by hand or from a server stamp, and
 * reads the time getters and the due-time rule back through it. The offset is module state shared
 * by the cases, so it is set back before each one.
 */
import { setRemoteLogImplementation } from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import {
  frontEndTimeNow,
  getServerMoment,
  getServerTimeNow,
  getTimeDifference,
  isPastDue,
  setTimeDifference,
  syncServerTime,
} from './serverClock';

const DEVICE_NOW = Date.parse('2026-03-01T10:00:00.400Z');
const FIVE_MINUTES = 5 * 60 * 1000;
const log = createRemoteLogDouble();
setRemoteLogImplementation(log);

beforeEach(() => {
  jest.useFakeTimers({ now: DEVICE_NOW });
  // Fake timers do not touch the module's offset; without this a case would start with the one
  // left by the case before.
  setTimeDifference(0);
});
afterEach(() => jest.useRealTimers());

it('follows the device clock until an offset is set', () => {
  expect(getServerTimeNow()).toBe(DEVICE_NOW);
  expect(getServerMoment().valueOf()).toBe(DEVICE_NOW);
});

it('a server five minutes ahead makes server time run five minutes ahead', () => {
  const frontEndTime = syncServerTime('2026-03-01T10:05:00Z');
  // The device's fraction of a second is dropped from the front-end time.
  expect(frontEndTime).toBe('2026-03-01T10:00:00Z');
  expect(getTimeDifference()).toBe(FIVE_MINUTES);
  expect(getServerTimeNow() - Date.now()).toBe(FIVE_MINUTES);

  jest.advanceTimersByTime(60_000);
  expect(getServerTimeNow()).toBe(Date.now() + FIVE_MINUTES);
  // One minute on the device plus five of offset turns 10:00 into 10:06. The zone is the device's,
  // so the text holds for a run in UTC.
  expect(getServerMoment().format('MMMM Do, YYYY, h:mma z')).toBe('March 1st, 2026, 10:06am UTC');
});

it('reads stamps with a zone offset and fractions of a second', () => {
  // This is 10:00:30.250 in UTC; less the front-end time of 10:00:00, it leaves 30,250 ms.
  syncServerTime('2026-03-01T05:00:30.250-05:00');
  expect(getTimeDifference()).toBe(30_250);
});

it('a stamp that is not a date leaves the offset as it was', () => {
  setTimeDifference(1234);
  expect(syncServerTime('soon')).toBe(frontEndTimeNow());
  expect(getTimeDifference()).toBe(1234);
  expect(Number.isNaN(getServerTimeNow())).toBe(false);
  expect(log.linesWith('Warning', 'Server clock')).toHaveLength(1);
});

describe('a due time', () => {
  it.each([
    ['none (0)', 0, false],
    ['not a number', Number.NaN, false],
    ['absent', null, false],
    ['this very moment', DEVICE_NOW - FIVE_MINUTES, false],
    ['a moment ago', DEVICE_NOW - FIVE_MINUTES - 1, true],
    ['still ahead by the server, though passed by the device', DEVICE_NOW - 60_000, false],
  ])('%s: passed is %s, by a server five minutes behind the device', (_case, due, passed) => {
    // Server time becomes 09:55:00.400. The comparison is strict: a due time equal to it has not
    // passed, one a millisecond earlier has.
    setTimeDifference(-FIVE_MINUTES);
    expect(isPastDue(due)).toBe(passed);
  });
});
