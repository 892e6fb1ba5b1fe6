/*
 * Tests how cached files are named and how two caches behave: the browser's against a mocked
 * `fetch`, the phone's against a small in-memory file system. In the phone tests a download stays
 * open until the test finishes or fails it, so they can look at the cache in the middle of a
 * transfer.
 */
import { cacheFileName } from './cacheFileName';
import type { FileCache } from './types';
import { createWebFileCache } from './webFileCache';

describe('cache file names', () => {
  it('differ for URLs that differ only in their query, and keep the extension', () => {
    const a = cacheFileName('https://cdn/x/heart.PNG?v=1');
    const b = cacheFileName('https://cdn/x/heart.PNG?v=2');
    // Both URLs are 27 characters long, so the length part is 'r' in each and only the hash tells
    // the names apart.
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[a-z0-9]+-[a-z0-9]+\.png$/);
    // The last part of the path has no dot, so the name ends after the length.
    expect(cacheFileName('https://cdn/video')).toMatch(/^[a-z0-9]+-[a-z0-9]+$/);
  });
});

describe('the browser file cache without Cache Storage', () => {
  const fetchMock = jest.fn<Promise<Response>, [string]>();
  beforeEach(() => {
    fetchMock.mockReset();
    jest.spyOn(globalThis, 'fetch').mockImplementation((url) => fetchMock(String(url)));
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps a fetched file once, reads it as base64 and forgets it', async () => {
    fetchMock.mockResolvedValue(new Response('hello'));
    const cache = createWebFileCache(null);
    await cache.download('https://cdn/a.png');
    await cache.download('https://cdn/a.png');
    // The second call must find the file held and leave the network alone.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await cache.readBase64('https://cdn/a.png')).toBe(btoa('hello'));
    expect(await cache.info()).toEqual({ count: 1, bytes: 5 });

    await cache.remove('https://cdn/a.png');
    expect(await cache.localUri('https://cdn/a.png')).toBeNull();
    expect(await cache.readBase64('https://cdn/a.png')).toBeNull();
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', () => Promise.resolve(new Response('', { status: 404 }))],
  ])('rejects with "Download failed" on %s and holds nothing', async (_name, reply) => {
    // `fetch` resolves even for a 404, so the error status has to be turned into a rejection just
    // like a lost connection.
    fetchMock.mockImplementation(reply);
    const cache = createWebFileCache(null);
    await expect(cache.download('https://cdn/a.png')).rejects.toThrow('Download failed');
    expect(await cache.info()).toEqual({ count: 0, bytes: 0 });
  });
});

type MockFs = {
  files: Map<string, string>;
  downloads: { url: string; finish(content: string): void; fail(): void }[];
};

// Like the phone's file system on Android: a download streams into its destination.
jest.mock('expo-file-system', () => {
  // Created inside the factory because Jest hoists the mock above the file's other declarations.
  const files = new Map<string, string>();
  const downloads: MockFs['downloads'] = [];
  type MockPart = string | { uri: string };
  const join = (parts: MockPart[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    exists = true;
    create() {}
    list() {
      // Entries are real instances of the fake `File`, since the cache counts only those that pass
      // `instanceof File`.
      return [...files.keys()].filter((k) => k.startsWith(`${this.uri}/`)).map((k) => new File(k));
    }
  }
  class File {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri)?.length ?? 0;
    }
    delete() {
      files.delete(this.uri);
    }
    /**
     * Moves the content to the new key and drops the old one, so a finished download no longer
     * exists under its temporary name.
     */
    async move(destination: File) {
      files.set(destination.uri, files.get(this.uri) ?? '');
      files.delete(this.uri);
      this.uri = destination.uri;
    }
    base64() {
      return btoa(files.get(this.uri) ?? '');
    }
    static downloadFileAsync(url: string, destination: File) {
      // Written at once, before the promise settles: a transfer that never ends leaves this text
      // at its destination, as a stopped app would.
      files.set(destination.uri, 'partial');
      return new Promise((resolve, reject) =>
        downloads.push({
          url,
          finish: (content) => {
            files.set(destination.uri, content);
            resolve(destination);
          },
          fail: () => reject(new Error('UnableToDownload')),
        }),
      );
    }
  }
  return {
    Directory,
    File,
    Paths: { document: new Directory('file:///doc') },
    fake: { files, downloads },
  };
});

describe('the phone file cache', () => {
  const fake = (jest.requireMock('expo-file-system') as { fake: MockFs }).fake;
  // Loads the cache module in a registry of its own, so its map of running downloads starts empty,
  // as after a restart of the app.
  const freshCache = () => {
    let cache: FileCache | undefined;
    jest.isolateModules(() => {
      cache = (jest.requireActual('./expoFileCache') as { expoFileCache: FileCache }).expoFileCache;
    });
    return cache!;
  };
  beforeEach(() => {
    // Emptied in place, because the fake's classes hold on to these same objects.
    fake.files.clear();
    fake.downloads.length = 0;
  });

  it('fetches a URL asked for twice at once only once, and neither ends before the file is whole', async () => {
    const cache = freshCache();
    let ended = 0;
    const both = [cache.download('https://cdn/a.png'), cache.download('https://cdn/a.png')].map(
      (download) => download.then(() => ended++),
    );
    // Lets all pending promise callbacks run, so a call that resolved too early would show up in
    // `ended`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(0);
    fake.downloads[0].finish('png');
    await Promise.all(both);
    expect(fake.downloads).toHaveLength(1);
    expect(await cache.readBase64('https://cdn/a.png')).toBe(btoa('png'));
  });

  it('does not count a download cut short as held, and fetches it again', async () => {
    void freshCache().download('https://cdn/v.mp4');
    // the app stops here; after a restart the URL is asked for again
    const restarted = freshCache();
    // The unfinished content sits under the '.part' name, so the final name does not exist yet.
    expect(await restarted.localUri('https://cdn/v.mp4')).toBeNull();
    const again = restarted.download('https://cdn/v.mp4');
    // Two entries show that the new instance started its own transfer instead of waiting for the
    // first, which never settles.
    expect(fake.downloads).toHaveLength(2);
    fake.downloads[1].finish('video');
    await again;
    expect(await restarted.readBase64('https://cdn/v.mp4')).toBe(btoa('video'));
  });

  it('rejects with "Download failed" and keeps nothing of a failed download', async () => {
    const cache = freshCache();
    const download = cache.download('https://cdn/a.png');
    // A download runs synchronously up to the platform call, so its entry is already there without
    // waiting.
    fake.downloads[0].fail();
    await expect(download).rejects.toThrow('Download failed');
    // The fake had already written 'partial', so an empty map proves that the '.part' file was
    // deleted too.
    expect(fake.files.size).toBe(0);
  });
});
