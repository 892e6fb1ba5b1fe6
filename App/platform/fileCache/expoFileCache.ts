import { Directory, File, Paths } from 'expo-file-system';

import { cacheFileName } from './cacheFileName';
import { DOWNLOAD_FAILED } from './types';
import type { FileCache } from './types';

// The document directory, not the system cache: the system may empty its cache while the
// user is offline, which is exactly when these files are needed.
const folder = () => new Directory(Paths.document, 'offline-assets');

const fileOf = (url: string) => new File(folder(), cacheFileName(url));

function held(url: string): File | null {
  const file = fileOf(url);
  return file.exists ? file : null;
}

// Downloads under way by URL: the same URL often occurs twice in one quiz.
const inFlight = new Map<string, Promise<void>>();

async function fetchInto(url: string, target: File): Promise<void> {
  const directory = folder();
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  // Android streams the body straight into the destination: a download cut short (the app
  // stopped) would leave a partial file that counts as held. Only a whole file gets the name.
  const part = new File(directory, `${cacheFileName(url)}.part`);
  try {
    await File.downloadFileAsync(url, part, { idempotent: true });
    await part.move(target, { overwrite: true });
  } catch {
    try {
      if (part.exists) part.delete();
    } catch {
      // the next download of the URL overwrites it
    }
    throw new Error(DOWNLOAD_FAILED);
  }
}

/** The phone's file cache over the app's document directory. */
export const expoFileCache: FileCache = {
  async download(url) {
    const target = fileOf(url);
    if (target.exists) return;
    let running = inFlight.get(url);
    if (!running) {
      running = fetchInto(url, target).finally(() => inFlight.delete(url));
      inFlight.set(url, running);
    }
    return running;
  },
  async remove(url) {
    held(url)?.delete();
  },
  async localUri(url) {
    return held(url)?.uri ?? null;
  },
  async readBase64(url) {
    const file = held(url);
    return file ? file.base64() : null;
  },
  async info() {
    const directory = folder();
    if (!directory.exists) return { count: 0, bytes: 0 };
    const files = directory.list().filter((entry): entry is File => entry instanceof File);
    return { count: files.length, bytes: files.reduce((sum, file) => sum + (file.size ?? 0), 0) };
  },
};
