// 53-bit string hash: URLs can be far longer than a file name may be.
function hash53(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The file name under which a URL is kept: a hash of the whole URL and its length, plus the
 * path's extension so that viewers can tell the kind of file.
 */
export function cacheFileName(url: string): string {
  const path = url.split(/[?#]/)[0];
  const extension = /\.([a-zA-Z0-9]{1,5})$/.exec(path)?.[1]?.toLowerCase();
  const name = `${hash53(url)}-${url.length.toString(36)}`;
  return extension ? `${name}.${extension}` : name;
}
