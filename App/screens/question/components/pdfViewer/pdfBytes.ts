import { useEffect, useState } from 'react';

import { cachedFileBase64 } from '../../../../actions/offline/offlineAssets';

/** A document to draw: its accepted address, and whether the file cache keeps a copy of it. */
export type PdfSource = { address: string; kept: boolean };

export type PdfBytes =
  { state: 'loading' } | { state: 'ready'; bytes: Uint8Array } | { state: 'failed' };

// Larger than any exhibit: a bigger answer is no exhibit, and would only exhaust memory.
export const MAX_PDF_BYTES = 50 * 1024 * 1024;

export function bytesOfBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  // In chunks: one call with every byte overflows the argument limit on large files.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * The document's bytes: the file cache's copy when it keeps one, else the address fetched.
 * Rejects when neither can be read, or when the answer is not a whole document of a sane size.
 */
export async function readPdfBytes({ address, kept }: PdfSource): Promise<Uint8Array> {
  if (kept) {
    const base64 = await cachedFileBase64(address);
    if (base64) return bytesOfBase64(base64);
  }
  const response = await fetch(address);
  if (!response.ok) throw new Error(`document answered ${response.status}`);
  if (Number(response.headers.get('content-length') ?? 0) > MAX_PDF_BYTES) {
    throw new Error('document too large');
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.length > MAX_PDF_BYTES) throw new Error('document too large');
  return bytes;
}

/** The bytes of the source, read once per address; a late answer after unmount is dropped. */
export function usePdfBytes({ address, kept }: PdfSource): PdfBytes {
  const [read, setRead] = useState<{ for: string; bytes: PdfBytes } | null>(null);
  useEffect(() => {
    let current = true;
    readPdfBytes({ address, kept }).then(
      (bytes) => current && setRead({ for: address, bytes: { state: 'ready', bytes } }),
      () => current && setRead({ for: address, bytes: { state: 'failed' } }),
    );
    return () => {
      current = false;
    };
  }, [address, kept]);
  return read?.for === address ? read.bytes : { state: 'loading' };
}
