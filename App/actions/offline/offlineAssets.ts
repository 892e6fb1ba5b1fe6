import { List, Map } from 'immutable';

import { fileCache, DOWNLOAD_FAILED } from '../../platform/fileCache';
import { readInteger } from '../../state/records/Factory';
import type { RawRecord } from '../../state/records/Factory';
import type { OfflineDataState } from '../../state/slices/offlineData';

/** Image sources in explanation markup; sources with a query or an escape are not matched. */
export const imageSrcRegex = /src="([a-zA-Z0-9:\-_\\/.]+)"/g;

const itemsOf = (value: unknown): unknown[] =>
  List.isList(value) || Array.isArray(value) ? [...(value as Iterable<unknown>)] : [];

const recordsOf = (value: unknown): RawRecord[] =>
  itemsOf(value).filter((item): item is RawRecord => Map.isMap(item));

const text = (record: RawRecord, field: string): string => {
  const value = record.get(field);
  return typeof value === 'string' ? value : '';
};

function imagesOf(question: RawRecord): RawRecord[] {
  return [
    ...recordsOf(question.get('images')),
    ...recordsOf(question.get('resources')).flatMap((resource) =>
      recordsOf(resource.get('images')),
    ),
    ...recordsOf(question.get('explanation_images')),
    ...recordsOf(question.get('answers')).flatMap((answer) => recordsOf(answer.get('images'))),
  ];
}

/** The image sources that `imageSrcRegex` finds in the markup, in order. */
export const explanationImageSources = (markup: string): string[] =>
  [...markup.matchAll(imageSrcRegex)].map((match) => match[1]);

function questionUrls(question: RawRecord): string[] {
  const images = imagesOf(question);
  const video = text(question, 'video_download_url');
  return [
    ...images.map((image) => text(image, 'url')),
    ...images.map((image) => text(image, 'large_url')),
    ...explanationImageSources(text(question, 'safe_explanation')),
    ...(video ? [video] : []),
  ];
}

/** The address a file is kept under: scheme-relative addresses get the HTTPS scheme. */
const cacheableUrl = (url: string) => (url.startsWith('//') ? `https:${url}` : url);

/** Where a kept file can be shown from; null when the address is not kept or cannot be read. */
export async function cachedFileUri(url: string): Promise<string | null> {
  if (!url) return null;
  return fileCache.localUri(cacheableUrl(url)).catch(() => null);
}

/** A kept file's content as base64; null when the address is not kept or cannot be read. */
export async function cachedFileBase64(url: string): Promise<string | null> {
  if (!url) return null;
  return fileCache.readBase64(cacheableUrl(url)).catch(() => null);
}

/**
 * Every image and video URL of the questions, question by question: image urls, then their
 * large urls, then explanation sources, then the video. Duplicates and empty urls stay;
 * scheme-relative URLs get the HTTPS scheme.
 */
export function getQuizCacheableUrls(questions: Iterable<RawRecord>): string[] {
  return [...questions].flatMap(questionUrls).map(cacheableUrl);
}

const isEntry = (value: unknown): value is RawRecord => Map.isMap(value);

/** The question ids of the quiz that no other downloaded quiz holds. */
export function getSafeToDelete(
  quizId: number,
  questionIds: Iterable<number>,
  offlineData: OfflineDataState,
): number[] {
  const held = new Set<number>();
  offlineData.forEach((entry, key) => {
    if (key === 'status' || !isEntry(entry) || entry.get('offline') !== true) return;
    if (readInteger(entry.get('quizId')) === readInteger(quizId)) return;
    for (const id of itemsOf(entry.get('questionIds'))) held.add(readInteger(id));
  });
  return [...new Set([...questionIds].map(readInteger))].filter((id) => !held.has(id));
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Keeps the URL in the file cache; one retry after "Download failed"; never rejects. */
export async function downloadAsset(url: string): Promise<void> {
  try {
    await fileCache.download(url);
  } catch (error) {
    if (reasonOf(error) !== DOWNLOAD_FAILED) return;
    await fileCache.download(url).catch(() => undefined);
  }
}

/** Removes the URL from the file cache; never rejects. */
export async function deleteAsset(url: string): Promise<void> {
  await fileCache.remove(url).catch(() => undefined);
}

/** All elements of the lists, each once, in order of first appearance. */
export function mergeAndRemoveDubs<T>(lists: Iterable<Iterable<T>>): T[] {
  const merged = new Set<T>();
  for (const list of lists) for (const item of list) merged.add(item);
  return [...merged];
}

/** Asks the cache about itself and discards the answer. */
export async function logCacheInfo(): Promise<void> {
  await fileCache.info().catch(() => undefined);
}
