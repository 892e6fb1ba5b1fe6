import { useEffect, useRef } from 'react';

/**
 * Calls the route's `onClose` once, when the screen goes away by whatever way, with what
 * `read` gives at that moment.
 */
export function useHandBack<T>(onClose: ((value: T) => void) | undefined, read: () => T) {
  const latest = useRef({ onClose, read });
  useEffect(() => {
    latest.current = { onClose, read };
  });
  useEffect(
    () => () => {
      const { onClose: handBack, read: current } = latest.current;
      if (typeof handBack === 'function') handBack(current());
    },
    [],
  );
}
