import { useEffect, useState } from 'react';

import { cachedFileUri } from '../../../actions/offline/offlineAssets';
import { showableAddress } from '../../../services/contentAddress';

export type CachedFile = {
  looked: boolean;
  /**
   * the address as the address rule accepts it; null when refused, and then nothing of it is
   * drawn nor asked of the cache
   */
  address: string | null;
  /** the file cache's copy */
  uri: string | null;
  /** what to draw: the copy, else the address itself once the cache has answered */
  source: string | null;
};

/**
 * The file cache's copy of an address: `looked` is false until the cache has answered. Asked
 * again when the address or `key` changes; an answer for an earlier ask, or one after unmount, is
 * dropped. An address the address rule refuses is never looked up.
 */
export function useCachedFile(url: string, key?: unknown): CachedFile {
  const address = showableAddress(url);
  const [found, setFound] = useState<{ for: unknown[]; uri: string | null } | null>(null);
  useEffect(() => {
    if (address === null) return undefined;
    let current = true;
    void cachedFileUri(address).then((uri) => {
      if (current) setFound({ for: [address, key], uri });
    });
    return () => {
      current = false;
    };
  }, [address, key]);
  if (address === null) {
    return { looked: true, address: null, uri: null, source: null };
  }
  const fresh = found !== null && found.for[0] === address && found.for[1] === key;
  const uri = fresh ? found.uri : null;
  return { looked: fresh, address, uri, source: fresh ? (uri ?? address) : null };
}
