/*
 * Runs `AnswerRetry` on fake timers against a host that records the ids of each round and of each
 * change report. A round stays open until `endRound` settles it, which lets a test act while one
 * is in progress.
 */
import { deferred } from '../../../testing';
import { AnswerRetry } from './answerRetry';
import type { RetryHost } from './answerRetry';

function retryOver(may: () => ReturnType<RetryHost['mayResend']> = () => 'now') {
  const rounds: number[][] = [];
  const marked: number[][] = [];
  let settle = deferred<void>();
  const retry = new AnswerRetry({
    resend: (ids) => {
      rounds.push([...ids]);
      return settle.promise;
    },
    mayResend: may,
    changed: (ids) => marked.push([...ids]),
  });
  return {
    retry,
    rounds,
    marked,
    /** settles the round in progress; the next one waits again */
    endRound: async () => {
      settle.resolve();
      settle = deferred<void>();
      // The clean-up of a settled round runs over several microtasks before the next timer is set,
      // and moving the fake clock does not run those.
      for (let tick = 0; tick < 5; tick++) await Promise.resolve();
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('sending answers again', () => {
  it('takes one round at a time: what fails meanwhile goes with the next one', async () => {
    const { retry, rounds, endRound } = retryOver();
    retry.failed(301);
    jest.advanceTimersByTime(2000);
    expect(rounds).toEqual([[301]]);
    retry.failed(302);
    // The connection is back meanwhile: the next round comes soon after this one.
    retry.retryNow();
    jest.advanceTimersByTime(60_000);
    expect(rounds).toEqual([[301]]);

    await endRound();
    // The first round had doubled the wait to 4000 ms; `retryNow` put it back to 2000 even though
    // it could start no round itself.
    jest.advanceTimersByTime(1999);
    expect(rounds).toEqual([[301]]);
    jest.advanceTimersByTime(1);
    expect(rounds).toEqual([[301], [301, 302]]);
  });

  it('puts a round off while the quiz is being graded, and drops it once the screen has gone', async () => {
    let may: ReturnType<RetryHost['mayResend']> = 'later';
    const { retry, rounds } = retryOver(() => may);
    retry.failed(301);
    jest.advanceTimersByTime(2000);
    expect(rounds).toEqual([]);
    may = 'now';
    // A round put off does not double the wait, so 2000 ms is enough again.
    jest.advanceTimersByTime(2000);
    expect(rounds).toEqual([[301]]);

    const gone = retryOver(() => 'never');
    gone.retry.failed(301);
    jest.advanceTimersByTime(10 * 60_000);
    expect(gone.rounds).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tells the view which answers are unsent as that changes, and stops once none is', () => {
    const { retry, marked } = retryOver();
    retry.failed(301);
    retry.failed(301);
    retry.failed(302);
    retry.sent(301);
    retry.sent(302);
    // The repeated failure of 301 changes nothing and is not reported.
    expect(marked).toEqual([[301], [301, 302], [302], []]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
