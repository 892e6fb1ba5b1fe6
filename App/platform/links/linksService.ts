import type { LinkListener, Links } from './types';

/** The links service delegating to a swappable implementation (tests install a double). */
export function createLinksService(initial: Links) {
  let impl = initial;
  const links: Links = {
    getInitialURL: () => impl.getInitialURL(),
    addURLListener: (listener: LinkListener) => impl.addURLListener(listener),
    getInitialLink: () => impl.getInitialLink(),
    onLink: (listener: LinkListener) => impl.onLink(listener),
  };
  const setLinksImplementation = (next: Links): void => {
    impl = next;
  };
  return { links, setLinksImplementation };
}
