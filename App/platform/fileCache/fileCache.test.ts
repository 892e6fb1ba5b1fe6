import { cacheFileName } from './cacheFileName';
import { createWebFileCache } from './webFileCache';

describe('cache file names', () => {
  it('differ for URLs that differ only in their query, and keep the extension', () => {
    const a = cacheFileName('https://cdn/x/heart.PNG?v=1');
    const b = cacheFileName('https://cdn/x/heart.PNG?v=2');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[a-z0-9]+-[a-z0-9]+\.png$/);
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
    fetchMock.mockImplementation(reply);
    const cache = createWebFileCache(null);
    await expect(cache.download('https://cdn/a.png')).rejects.toThrow('Download failed');
    expect(await cache.info()).toEqual({ count: 0, bytes: 0 });
  });
});
