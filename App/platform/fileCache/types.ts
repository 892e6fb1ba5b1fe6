/** What the file cache knows about itself. */
export type FileCacheInfo = { count: number; bytes: number };

/**
 * Images and videos kept on the device by their URL, so that a downloaded quiz shows them
 * without a connection.
 */
export type FileCache = {
  /**
   * Fetches the URL and keeps it; a URL already held is not fetched again. A failed fetch
   * rejects with Error("Download failed"); anything else rejects with its own error.
   */
  download(url: string): Promise<void>;
  /** Forgets the URL; removing a URL that is not held succeeds. */
  remove(url: string): Promise<void>;
  /** Where the held file can be shown from, or null when the URL is not held. */
  localUri(url: string): Promise<string | null>;
  /** The held file's content as base64, or null when the URL is not held. */
  readBase64(url: string): Promise<string | null>;
  info(): Promise<FileCacheInfo>;
};

/** The reason text with which a failed fetch rejects. */
export const DOWNLOAD_FAILED = 'Download failed';
