import { useEffect, useRef } from 'react';

import type { ScreenNavigation } from '../../../navigation/ScreenNavigation';

/**
 * Calls the route's `onClose` once, when the screen goes away by whatever way, with what
 * `read` gives at that moment.
 */
export function useHandBack<T>(navigation: ScreenNavigation, read: () => T) {
  const onClose = navigation.getParam<(value: T) => void>('onClose');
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
