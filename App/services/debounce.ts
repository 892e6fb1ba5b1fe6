/** A trailing-edge delayed call that can also be run at once or dropped. */
export type Debounced<Args extends unknown[]> = {
  (...args: Args): void;
  /** runs a waiting call now; nothing when none waits */
  flush(): void;
  /** drops a waiting call */
  cancel(): void;
  pending(): boolean;
};

/** Each call restarts the wait; the function runs once, with the last call's arguments. */
export function debounce<Args extends unknown[]>(
  run: (...args: Args) => void,
  waitMs: number,
): Debounced<Args> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let waiting: Args | null = null;

  const fire = () => {
    const args = waiting;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    waiting = null;
    if (args) run(...args);
  };
  const call = (...args: Args) => {
    waiting = args;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(fire, waitMs);
  };
  return Object.assign(call, {
    flush: fire,
    cancel: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      waiting = null;
    },
    pending: () => waiting !== null,
  });
}
