// Answers the server has not taken, sent again by themselves: after a wait that doubles with each
// round that fails (2 s, 4 s, 8 s … at most a minute), at once when the connection or the server
// is back, and never two rounds at a time, so that a server in trouble is not hammered.

export const FIRST_RETRY_MS = 2000;
export const LONGEST_RETRY_MS = 60_000;

/** What the retries ask of the answers' sender. */
export type RetryHost = {
  /** sends these questions' answers again; resolves once every send has settled */
  resend(questionIds: readonly number[]): Promise<void>;
  /** `later` while sends must wait (the quiz is being graded), `never` once the screen has gone */
  mayResend(): 'now' | 'later' | 'never';
  /** the questions whose answer has not reached the server, whenever they change */
  changed(questionIds: readonly number[]): void;
};

export class AnswerRetry {
  private readonly host: RetryHost;
  private readonly unsent = new Set<number>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private wait = FIRST_RETRY_MS;
  private round: Promise<void> | null = null;

  constructor(host: RetryHost) {
    this.host = host;
  }

  /** the questions whose answer has not reached the server, in the order they failed */
  ids(): number[] {
    return [...this.unsent];
  }

  /** A send of this question's answer did not reach the server: it goes again later. */
  failed(questionId: number) {
    if (!this.unsent.has(questionId)) {
      this.unsent.add(questionId);
      this.host.changed(this.ids());
    }
    this.schedule();
  }

  /**
   * This question's answer is in. When a reply came (`answered`), the server answers again, so
   * the others go now rather than at the end of a long wait.
   */
  sent(questionId: number, answered = true) {
    if (this.unsent.delete(questionId)) this.host.changed(this.ids());
    if (this.unsent.size === 0) this.clearTimer();
    else if (answered && this.round === null) this.retryNow();
    if (answered) this.wait = FIRST_RETRY_MS;
  }

  /** The connection is back: what waits goes at once, and the waits start short again. */
  retryNow() {
    this.clearTimer();
    this.wait = FIRST_RETRY_MS;
    void this.runRound(false);
  }

  /** Resolves once the round in progress, if any, has settled. */
  async settled(): Promise<void> {
    await this.round;
  }

  stop() {
    this.clearTimer();
  }

  private clearTimer() {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule() {
    if (this.timer !== null || this.round !== null || this.unsent.size === 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.runRound(true);
    }, this.wait);
  }

  private async runRound(backOff: boolean): Promise<void> {
    if (this.round !== null || this.unsent.size === 0) return;
    const may = this.host.mayResend();
    if (may === 'never') return;
    if (may === 'later') {
      this.schedule();
      return;
    }
    if (backOff) this.wait = Math.min(this.wait * 2, LONGEST_RETRY_MS);
    const round = this.host
      .resend(this.ids())
      .catch(() => undefined)
      .finally(() => {
        this.round = null;
      });
    this.round = round;
    await round;
    this.schedule();
  }
}
