// The web build picks index.web.ts.
import { expoFileCache } from './expoFileCache';
import { createFileCacheService } from './fileCacheService';

export type { FileCache, FileCacheInfo } from './types';
export { DOWNLOAD_FAILED } from './types';

/**
 * Both exports share one closure, so installing another implementation redirects this same
 * fileCache object for its importers.
 */
export const { fileCache, setFileCacheImplementation } = createFileCacheService(expoFileCache);
