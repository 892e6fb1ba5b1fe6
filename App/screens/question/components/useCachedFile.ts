import { useEffect, useState } from 'react';

import { cachedFileUri } from '../../../actions/offline/offlineAssets';

export type CachedFile = { looked: boolean; uri: string | null };

/**
 * The file cache's copy of an address: `looked` is false until the cache has answered. Asked
 * again when the address or `key` changes; an answer for an earlier ask, or one after unmount, is
 * dropped.
 */
export function useCachedFile(url: string, key?: unknown): CachedFile {
  const [found, setFound] = useState<{ for: unknown[]; uri: string | null } | null>(null);
  useEffect(() => {
    let current = true;
    void cachedFileUri(url).then((uri) => {
      if (current) setFound({ for: [url, key], uri });
    });
    return () => {
      current = false;
    };
  }, [url, key]);
  const fresh = found !== null && found.for[0] === url && found.for[1] === key;
  return { looked: fresh, uri: fresh ? found.uri : null };
}
