/*
 * Sets up the replaceable file cache for browsers, with one web cache created at module load.
 */
import { createFileCacheService } from './fileCacheService';
import { createWebFileCache } from './webFileCache';

export type { FileCache, FileCacheInfo } from './types';
export { DOWNLOAD_FAILED } from './types';

export const { fileCache, setFileCacheImplementation } =
  createFileCacheService(createWebFileCache());
