/*
 * Checks how asset addresses are gathered from questions, which questions a quiz frees when it is
 * removed, and how single downloads and removals end when the cache fails. The first two groups
 * compare the results of plain function calls on records built here. The last group goes through a
 * cache double that is installed before each test, because the asset functions take only an
 * address and reach the cache through that setting.
 */
import { List, Map } from 'immutable';

import { setFileCacheImplementation } from '../../platform/fileCache';
import { createFileCacheDouble } from '../../platform/fileCache/testDouble';
import { Question } from '../../state/records/Question';
import { initialOfflineDataState, initialQuizState } from '../../state/slices/offlineData';
import type { OfflineDataState } from '../../state/slices/offlineData';
import {
  cachedFileUri,
  deleteAsset,
  downloadAsset,
  explanationImageSources,
  getQuizCacheableUrls,
  getSafeToDelete,
  mergeAndRemoveDubs,
} from './offlineAssets';

/**
 * Gives each image its own id, so two images built from the same name differ in id but share both
 * addresses.
 */
let imageIds = 0;
const image = (name: string) => ({
  id: String(++imageIds),
  type: 'image',
  attributes: { url: `https://cdn/${name}.png`, large_url: `https://cdn/${name}-large.png` },
});

function question(id: number, attributes: { [name: string]: unknown }) {
  return Question.create({ id: String(id), type: 'question', attributes });
}

describe('the assets of questions', () => {
  it('lists images, their large versions, explanation sources and the video, question by question', () => {
    const first = question(3, {
      images: [image('stem')],
      resources: [{ id: '1', type: 'resource', attributes: { images: [image('exhibit')] } }],
      explanation_images: [image('why')],
      answers: [{ id: '4', type: 'answer', attributes: { images: [image('choice')] } }],
      safe_explanation:
        '<img src="https://cdn/a.png"><img src="//host/x.png"><img src="https://cdn/q.png?size=2">',
      video_download_url: 'https://cdn/video.mp4',
    });
    const second = question(5, { images: [image('stem')] });

    // For each question the plain images come first, then the large ones in the same order, then
    // explanation sources, then the video. The first question gives 4 + 4 + 2 + 1 addresses: q.png
    // is left out because of its query, and //host/x.png gains https. The second adds only its two
    // stem addresses.
    expect(getQuizCacheableUrls([first, second])).toEqual([
      'https://cdn/stem.png',
      'https://cdn/exhibit.png',
      'https://cdn/why.png',
      'https://cdn/choice.png',
      'https://cdn/stem-large.png',
      'https://cdn/exhibit-large.png',
      'https://cdn/why-large.png',
      'https://cdn/choice-large.png',
      'https://cdn/a.png',
      'https://host/x.png',
      'https://cdn/video.mp4',
      // the same image in another question is kept twice
      'https://cdn/stem.png',
      'https://cdn/stem-large.png',
    ]);
  });

  // The markup is a bare attribute without an img tag, so the search depends on src alone.
  it.each([
    ['a scheme-relative source is found', 'src="//host/x.png"', ['//host/x.png']],
    ['a source with a query is not found', 'src="/x.png?v=1"', []],
    ['a source with a blank is not found', 'src="/a b.png"', []],
    ['several sources in order', 'src="/a.png" alt="" src="/b.png"', ['/a.png', '/b.png']],
  ])('%s', (_name, markup, sources) => {
    expect(explanationImageSources(markup)).toEqual(sources);
    // a second search scans from the start again
    expect(explanationImageSources(markup)).toEqual(sources);
  });

  it('leaves a URL with a scheme or a single slash unchanged and adds no empty video', () => {
    const q = question(3, { safe_explanation: 'src="/local.png" src="http://plain/x.png"' });
    expect(getQuizCacheableUrls([q])).toEqual(['/local.png', 'http://plain/x.png']);
  });

  it('merges lists without duplicates', () => {
    // First appearance sets the order: 1 and 2 come from the first list, 3 from the second, and
    // the third adds nothing.
    expect(mergeAndRemoveDubs([[1, 2], [2, 3], [1]])).toEqual([1, 2, 3]);
  });
});

describe('which assets may go with a quiz', () => {
  const entry = (quizId: number, questionIds: number[], offline = true) =>
    initialQuizState.merge({ quizId, questionIds: List(questionIds), offline, status: 'cached' });

  // Entries are keyed by quiz id, as in quiz-12, so a second entry for the same quiz would replace
  // the first. Each set returns a new state, which leaves the shared initial state untouched
  // between cases.
  const index = (...entries: ReturnType<typeof entry>[]): OfflineDataState =>
    entries.reduce<OfflineDataState>(
      (data, e) => data.set(`quiz-${String(e.get('quizId'))}`, e),
      initialOfflineDataState.set('status', 'busy'),
    );

  it.each([
    [
      'keeps the questions another downloaded quiz holds',
      index(entry(12, [3, 5]), entry(20, [5])),
      [3],
    ],
    ['frees them once no other quiz holds them', index(entry(12, [3, 5])), [3, 5]],
    [
      'does not count a quiz whose store failed',
      index(entry(12, [3, 5]), entry(20, [5], false)),
      [3, 5],
    ],
  ])('%s', (_name, offlineData, safe) => {
    // The repeated 5 comes back at most once. Quiz 12's own entry does not hold its questions
    // back; only quiz 20 can, and only while it is marked offline.
    expect(getSafeToDelete(12, [3, 5, 5], offlineData)).toEqual(safe);
  });
});

describe('the file cache behind the assets', () => {
  let cache: ReturnType<typeof createFileCacheDouble>;
  // A new double for each test keeps planned failures and recorded calls from leaking into the
  // next.
  beforeEach(() => {
    cache = createFileCacheDouble();
    setFileCacheImplementation(cache);
  });

  it.each([
    ['retries once after "Download failed"', 1, 'Download failed', 2, true],
    ['gives up after a second "Download failed"', 2, 'Download failed', 2, false],
    ['gives up at once on any other failure', 1, 'Bad URL', 1, false],
  ])('%s, and resolves', async (_name, failures, message, attempts, held) => {
    cache.failDownload('https://cdn/a.png', failures, message);
    // Resolving even after giving up matters to offlineQuizCreate, which awaits all downloads
    // together: one rejection would fail the whole quiz.
    await expect(downloadAsset('https://cdn/a.png')).resolves.toBeUndefined();
    expect(cache.calls).toHaveLength(attempts);
    expect(cache.held.has('https://cdn/a.png')).toBe(held);
  });

  it('finds a scheme-relative address under the name the download step kept it', async () => {
    const video = Map<string, unknown>({ video_download_url: '//cdn/v.mp4' });
    for (const url of getQuizCacheableUrls([video])) await downloadAsset(url);
    // The lookup gets the raw address while the cache holds the https form, so both sides must
    // complete it the same way.
    expect(await cachedFileUri('//cdn/v.mp4')).toBe(await cache.localUri('https://cdn/v.mp4'));
    expect(await cachedFileUri('//cdn/other.mp4')).toBeNull();
    expect(await cachedFileUri('')).toBeNull();
  });

  it('ignores a failed removal', async () => {
    cache.removeFails = true;
    // offlineQuizDelete removes the copy only after all asset removals resolve, so a rejection
    // here would stop it before that step.
    await expect(deleteAsset('https://cdn/a.png')).resolves.toBeUndefined();
  });

  it('keeps empty large urls of plain image maps', () => {
    const q = Map<string, unknown>({ images: List([Map({ url: 'u', large_url: '' })]) });
    expect(getQuizCacheableUrls([q])).toEqual(['u', '']);
  });
});
