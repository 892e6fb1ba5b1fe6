import { createLinksService } from './linksService';
import type { Links } from './types';

export type { LinkEvent, LinkListener, Links } from './types';
export { isWebLink } from './isWebLink';

// In a browser the page address is the app itself, not a link that opened it.
const noLinks: Links = {
  getInitialURL: async () => null,
  addURLListener: () => () => undefined,
  getInitialLink: async () => null,
  onLink: () => () => undefined,
};

export const { links, setLinksImplementation } = createLinksService(noLinks);
