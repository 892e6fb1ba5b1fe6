/*
 * Exposes the native links service, starting with expo-linking and replaceable at run time.
 */
import { expoLinks } from './expoLinks';
import { createLinksService } from './linksService';

export type { LinkEvent, LinkListener, Links } from './types';
export { isWebLink } from './isWebLink';

export const { links, setLinksImplementation } = createLinksService(expoLinks);
