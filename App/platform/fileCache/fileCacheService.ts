/*
 * Keeps one stable object in front of a replaceable file cache. Methods read the current
 * implementation at call time, so a swap also reaches code that imported the object earlier.
 */
import type { FileCache } from './types';

/** The service object delegating to a swappable implementation. */
export function createFileCacheService(initial: FileCache) {
  let impl = initial;
  return {
    fileCache: {
      download: (url: string) => impl.download(url),
      remove: (url: string) => impl.remove(url),
      localUri: (url: string) => impl.localUri(url),
      readBase64: (url: string) => impl.readBase64(url),
      info: () => impl.info(),
    } satisfies FileCache,
    setFileCacheImplementation(next: FileCache): void {
      impl = next;
    },
  };
}
