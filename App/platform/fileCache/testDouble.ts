import { DOWNLOAD_FAILED } from './types';
import type { FileCache } from './types';

export type FileCacheCall = { op: 'download' | 'remove'; url: string };

/**
 * A cache that holds URLs in memory and records every download and removal. `failures` holds,
 * per URL, the errors that its next downloads reject with, one per attempt.
 */
export function createFileCacheDouble(): FileCache & {
  calls: FileCacheCall[];
  held: Set<string>;
  failures: Map<string, Error[]>;
  /** Makes the next `times` downloads of the URL fail with `message`. */
  failDownload(url: string, times?: number, message?: string): void;
  removeFails: boolean;
} {
  const calls: FileCacheCall[] = [];
  const held = new Set<string>();
  const failures = new Map<string, Error[]>();
  const double = {
    calls,
    held,
    failures,
    removeFails: false,
    failDownload(url: string, times = 1, message = DOWNLOAD_FAILED) {
      failures.set(
        url,
        Array.from({ length: times }, () => new Error(message)),
      );
    },
    async download(url: string) {
      calls.push({ op: 'download', url });
      const failure = failures.get(url)?.shift();
      if (failure) throw failure;
      held.add(url);
    },
    async remove(url: string) {
      calls.push({ op: 'remove', url });
      if (double.removeFails) throw new Error('Remove failed');
      held.delete(url);
    },
    localUri: async (url: string) =>
      held.has(url) ? `file:///cache/${encodeURIComponent(url)}` : null,
    readBase64: async (url: string) => (held.has(url) ? 'AAAA' : null),
    info: async () => ({ count: held.size, bytes: 0 }),
  };
  return double;
}
