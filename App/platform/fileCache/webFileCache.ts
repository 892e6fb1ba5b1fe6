/*
 * Keeps downloaded files by URL in a browser, through one of two stores with the same interface:
 * Cache Storage or a map in memory. A download is fetched, checked and handed to the store as a
 * Response; reads take a Blob back and turn it into an object URL or base64. Object URLs live in a
 * map beside the store, so a removal has to clear both.
 */
import { DOWNLOAD_FAILED } from './types';
import type { FileCache } from './types';

const CACHE_NAME = 'vl-offline-assets';

async function fetchBlob(url: string): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch {
    throw new Error(DOWNLOAD_FAILED);
  }
  // fetch resolves for a 404 or 500 as well, so without this check an error page would be stored
  // as the file.
  if (!response.ok) throw new Error(DOWNLOAD_FAILED);
  return response;
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In chunks: one call with every byte overflows the argument limit on large files.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    // 0x8000 is 32,768, so 70,000 bytes take three calls, the last with 4,464 bytes, since
    // subarray stops at the end of the array.
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

type BlobStore = {
  has(url: string): Promise<boolean>;
  put(url: string, response: Response): Promise<void>;
  get(url: string): Promise<Blob | null>;
  delete(url: string): Promise<void>;
  all(): Promise<Blob[]>;
};

const cacheStorageBlobs = (caches: CacheStorage): BlobStore => {
  const open = () => caches.open(CACHE_NAME);
  return {
    has: async (url) => (await (await open()).match(url)) !== undefined,
    put: async (url, response) => (await open()).put(url, response),
    get: async (url) => {
      const response = await (await open()).match(url);
      return response ? response.blob() : null;
    },
    delete: async (url) => {
      await (await open()).delete(url);
    },
    all: async () => {
      const cache = await open();
      const requests = await cache.keys();
      // An entry deleted after keys() was read matches nothing here; the filter below drops it.
      const responses = await Promise.all(requests.map((request) => cache.match(request)));
      return Promise.all(
        responses.filter((r): r is Response => r !== undefined).map((r) => r.blob()),
      );
    },
  };
};

const memoryBlobs = (): BlobStore => {
  const blobs = new Map<string, Blob>();
  return {
    has: async (url) => blobs.has(url),
    put: async (url, response) => {
      // The body is read in full before the map changes, so a failed read stores nothing.
      blobs.set(url, await response.blob());
    },
    get: async (url) => blobs.get(url) ?? null,
    delete: async (url) => {
      blobs.delete(url);
    },
    all: async () => [...blobs.values()],
  };
};

/**
 * The browser's file cache: Cache Storage where the page may use it, otherwise blobs held in
 * memory for the life of the page. Files are shown through object URLs.
 */
export function createWebFileCache(
  caches: CacheStorage | null = globalThis.caches ?? null,
): FileCache {
  const store = caches ? cacheStorageBlobs(caches) : memoryBlobs();
  const objectUrls = new Map<string, string>();
  return {
    async download(url) {
      if (await store.has(url)) return;
      // The fetch is awaited before put is called, so a failed one leaves the store untouched.
      await store.put(url, await fetchBlob(url));
    },
    async remove(url) {
      const objectUrl = objectUrls.get(url);
      // An object URL keeps its blob alive until it is revoked or the page goes away.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      objectUrls.delete(url);
      await store.delete(url);
    },
    async localUri(url) {
      const known = objectUrls.get(url);
      if (known) return known;
      const blob = await store.get(url);
      if (!blob) return null;
      const objectUrl = URL.createObjectURL(blob);
      objectUrls.set(url, objectUrl);
      return objectUrl;
    },
    async readBase64(url) {
      const blob = await store.get(url);
      return blob ? base64Of(blob) : null;
    },
    async info() {
      const blobs = await store.all();
      return { count: blobs.length, bytes: blobs.reduce((sum, blob) => sum + blob.size, 0) };
    },
  };
}
