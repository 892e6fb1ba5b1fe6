/*
 * Checks when and in which order areas are preloaded, with the clock, the idle periods and the key
 * presses all under the test's control. setUp starts the preload at once on three fake areas; a
 * test then moves time, grants idle periods, presses keys and settles loads, and reads the names
 * started so far. The asynchronous helpers also let pending promise callbacks run, so each must be
 * awaited before an expectation.
 */
import { deferred } from '../testing';
import { IDLE_WAIT_MS, preloadInIdleTime, QUIET_AFTER_SHOWN_MS } from './idlePreload';

type Area = { name: string; load: jest.Mock<Promise<unknown>, []> };

/**
 * Relies on the fake timers being installed already, since the preload begins inside this call.
 */
function setUp({ withIdle = true } = {}) {
  const started: string[] = [];
  // Filled when an area's load is called, so finish works only for an area that has started.
  const pending = new Map<string, ReturnType<typeof deferred<unknown>>>();
  const area = (name: string): Area => ({
    name,
    load: jest.fn(() => {
      started.push(name);
      const load = deferred<unknown>();
      pending.set(name, load);
      return load.promise;
    }),
  });
  const idle: { run: () => void; timeout: number }[] = [];
  const keys = new EventTarget();
  const areas = [area('dashboard'), area('question'), area('settings')];
  const done = preloadInIdleTime(areas, {
    // Date.now is faked along with the timers, so the time the preload reads and the timers it
    // sets move together.
    now: () => Date.now(),
    requestIdle: withIdle ? (run, { timeout }) => idle.push({ run, timeout }) : undefined,
    keyTarget: keys,
  });
  const advance = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };
  const idleNow = async () => {
    // Empties the queue before running it: a callback requested meanwhile waits for the next
    // idleNow, which keeps one call equal to one idle period.
    const waiting = idle.splice(0);
    for (const { run } of waiting) run();
    await jest.advanceTimersByTimeAsync(0);
  };
  const finish = async (name: string, ok = true) => {
    if (ok) pending.get(name)!.resolve(undefined);
    else pending.get(name)!.reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(0);
  };
  const press = () => keys.dispatchEvent(new Event('keydown'));
  return { started, idle, advance, idleNow, finish, press, done };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the area preload', () => {
  it('waits out the first screen, then takes one area per idle period', async () => {
    const run = setUp();
    // One millisecond short of the quiet time, so an idle period granted now has nothing waiting
    // in it.
    await run.advance(QUIET_AFTER_SHOWN_MS - 1);
    await run.idleNow();
    expect(run.started).toEqual([]);

    await run.advance(1);
    expect(run.idle.map(({ timeout }) => timeout)).toEqual([IDLE_WAIT_MS]);
    await run.idleNow();
    expect(run.started).toEqual(['dashboard']);

    // The next area waits for this one, and then for an idle period of its own.
    await run.idleNow();
    expect(run.started).toEqual(['dashboard']);
    await run.finish('dashboard');
    expect(run.started).toEqual(['dashboard']);
    await run.idleNow();
    expect(run.started).toEqual(['dashboard', 'question']);

    // A failed load leaves the area for its screen; the rest still load.
    await run.finish('question', false);
    await run.idleNow();
    await run.finish('settings');
    expect(run.started).toEqual(['dashboard', 'question', 'settings']);
    await expect(run.done).resolves.toBeUndefined();
  });

  it('waits a second after the last key press, also when idle time came in between', async () => {
    const run = setUp();
    // The key comes 500 ms before the quiet time ends, which moves the earliest start to 500 ms
    // after it. The steps of 500, 499 and 1 below stop at that end, just before the new limit and
    // exactly on it.
    await run.advance(QUIET_AFTER_SHOWN_MS - 500);
    run.press();
    await run.advance(500);
    await run.idleNow();
    expect(run.started).toEqual([]);
    await run.advance(499);
    await run.idleNow();
    expect(run.started).toEqual([]);

    await run.advance(1);
    expect(run.idle).toHaveLength(1);
    // Typing while the idle period is awaited starts the wait over.
    run.press();
    await run.idleNow();
    expect(run.started).toEqual([]);
    // The idle callback that ran after the key press started nothing; a full second from that
    // press has to pass before another idle period counts.
    await run.advance(1000);
    await run.idleNow();
    expect(run.started).toEqual(['dashboard']);

    // And between two areas.
    await run.advance(200);
    run.press();
    await run.finish('dashboard');
    await run.idleNow();
    expect(run.started).toEqual(['dashboard']);
    // The press and the end of the load fall at the same instant, so the second runs from there:
    // 999 ms is too early and one more is enough.
    await run.advance(999);
    await run.idleNow();
    expect(run.started).toEqual(['dashboard']);
    await run.advance(1);
    await run.idleNow();
    expect(run.started).toEqual(['dashboard', 'question']);
  });

  it('without idle callbacks loads after the quiet time on a timer', async () => {
    const run = setUp({ withIdle: false });
    await run.advance(QUIET_AFTER_SHOWN_MS);
    expect(run.started).toEqual([]);
    // The fallback timer fires one millisecond of fake time after the quiet period, with no idle
    // period granted.
    await run.advance(1);
    expect(run.started).toEqual(['dashboard']);
  });
});
