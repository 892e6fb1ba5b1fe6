/*
 * Simulates incoming links for tests, sorting them with the same isWebLink check as the
 * expo-linking implementation, so an emitted link reaches listeners of one kind only.
 */
import { isWebLink } from './isWebLink';
import type { LinkListener, Links } from './types';

/** Links on demand: `opened` is what the app was opened with, `emit` sends one while it runs. */
export function createLinksDouble(opened: string | null = null): Links & {
  emit(url: string): void;
  listenerCount(): number;
} {
  const urlListeners = new Set<LinkListener>();
  const webListeners = new Set<LinkListener>();
  const add = (set: Set<LinkListener>, listener: LinkListener) => {
    // A listener added twice is held once: it hears each link once, and the first unsubscribe
    // removes it.
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  return {
    getInitialURL: async () => (opened && !isWebLink(opened) ? opened : null),
    addURLListener: (listener) => add(urlListeners, listener),
    getInitialLink: async () => (opened && isWebLink(opened) ? { url: opened } : null),
    onLink: (listener) => add(webListeners, listener),
    emit(url) {
      (isWebLink(url) ? webListeners : urlListeners).forEach((listener) => listener({ url }));
    },
    listenerCount: () => urlListeners.size + webListeners.size,
  };
}
