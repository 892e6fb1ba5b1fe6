/*
 * Drives `debounce` with Jest's fake timers, so waits pass at once and to the exact millisecond.
 */
import { debounce } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debounce', () => {
  it('runs once with the last arguments, the wait restarting at each call', () => {
    const run = jest.fn();
    const delayed = debounce(run, 750);
    delayed('a');
    jest.advanceTimersByTime(500);
    delayed('b');
    // This reaches 1249 ms after the first call but only 749 after the second, so a wait that did
    // not restart would have fired.
    jest.advanceTimersByTime(749);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['b']]);
  });

  it.each([
    ['flush runs the waiting call at once, and only once', 'flush', [['b']]],
    ['cancel drops it', 'cancel', []],
  ] as const)('%s', (_case, how, calls) => {
    const run = jest.fn();
    const delayed = debounce(run, 750);
    delayed('b');
    delayed[how]();
    expect(delayed.pending()).toBe(false);
    jest.advanceTimersByTime(1000);
    // Nothing waits any more, so this adds no call.
    delayed.flush();
    expect(run.mock.calls).toEqual(calls);
  });
});
