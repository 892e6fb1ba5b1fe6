/*
 * Checks the block above a question's answers: its exhibits, the strip of a case question and the
 * patient box of a dental case. Tests draw it through one helper that supplies a plain question
 * without exhibits, and override only the props they are about. Cache, video player and web view
 * are doubles renewed before each test, so a test can tell which address was played or which
 * document reached a viewer. The open state of the exhibits is a prop, so tests change it by
 * drawing again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { List } from 'immutable';
import { StyleSheet } from 'react-native';

import { setFileCacheImplementation } from '../../../platform/fileCache';
import { createFileCacheDouble } from '../../../platform/fileCache/testDouble';
import { setVideoPlayerImplementation } from '../../../platform/video';
import { createVideoPlayerDouble } from '../../../platform/video/testDouble';
import { setWebViewImplementation } from '../../../platform/webView';
import { createWebViewDouble } from '../../../platform/webView/testDouble';
import { Image } from '../../../state/records/Image';
import { Question } from '../../../state/records/Question';
import { eventually, mockServer } from '../../../testing';
import { Fonts } from '../../../theme';
import { showPdfCall } from './pdfViewer/pdfViewerPage';
import { QuestionHeader } from './QuestionHeader';
import type { QuestionHeaderProps } from './QuestionHeader';

/**
 * Without attributes this is a plain question: no case strip and no patient box.
 */
const questionOf = (attributes: Record<string, unknown> = {}) =>
  Question.create({ id: '31', type: 'question', attributes });

/**
 * `sizes` is spread last, so it can replace any attribute, the addresses as well as the measures.
 */
const exhibit = (id: number, file: string, sizes: Record<string, unknown> = {}) =>
  Image.create({
    id: String(id),
    type: 'image',
    attributes: {
      url: `https://cdn/${file}`,
      large_url: `https://cdn/large-${file}`,
      original_filename: file,
      width: 600,
      height: 400,
      ...sizes,
    },
  });

/**
 * Two empty addresses count as no video, although the object itself is present.
 */
const noVideo = { downloadUri: '', streamUri: '', width: 0, height: 0 };
/**
 * The stream and the download have different addresses, so the player's `uri` tells which of them
 * was chosen.
 */
const aVideo = {
  downloadUri: 'https://cdn/v.mp4',
  streamUri: 'https://cdn/v.m3u8',
  width: 0,
  height: 0,
};

const server = mockServer();

let cache: ReturnType<typeof createFileCacheDouble>;
let players: ReturnType<typeof createVideoPlayerDouble>;
let webViews: ReturnType<typeof createWebViewDouble>;
beforeEach(() => {
  cache = createFileCacheDouble();
  setFileCacheImplementation(cache);
  players = createVideoPlayerDouble();
  setVideoPlayerImplementation(players.VideoPlayer);
  webViews = createWebViewDouble();
  setWebViewImplementation(webViews.WebView);
  // The exhibits' files, as the phones' PDF viewer fetches them.
  server.answer((request) => (request.host === 'cdn' ? { text: '%PDF-1.4' } : undefined));
});
/**
 * Filtered by label, so that web views mounted for anything but a PDF exhibit do not count.
 */
const pdfViews = () =>
  webViews.mountedViews().filter((v) => v.props.accessibilityLabel === 'PDF exhibit');

/**
 * The overrides come last and win over the defaults. Drawing again takes the full set of props, so
 * a test repeats the ones it wants to keep.
 */
const header = (props: Partial<QuestionHeaderProps> = {}) => (
  <QuestionHeader
    title="<p>Stem</p>"
    questionId={31}
    question={questionOf()}
    onQuestionRendered={() => undefined}
    images={List()}
    video={noVideo}
    hasInet
    {...props}
  />
);
/**
 * Gives the title's own text, to tell the open state from the closed one, or undefined when there
 * is no exhibits panel at all.
 */
const exhibitsTitle = () => screen.queryByText(/^(Show|Hide) Exhibits$/)?.props.children;

describe('the exhibits', () => {
  it('a question with neither pictures nor video has none', async () => {
    await render(header());
    expect(exhibitsTitle()).toBeUndefined();
  });

  it('a video alone opens and closes them, the screen keeping the open state', async () => {
    // The mock changes no state: after the press the panel stays closed until the test draws it
    // again with `isExhibitOpen`.
    const toggleExhibit = jest.fn();
    const view = await render(header({ video: aVideo, toggleExhibit }));
    expect(exhibitsTitle()).toBe('Show Exhibits');
    expect(screen.queryByTestId('video exhibit')).toBeNull();
    // Named by its words, not as the explanation's panel.
    await fireEvent.press(screen.getByRole('button', { name: 'Show Exhibits' }));
    expect(toggleExhibit).toHaveBeenCalledTimes(1);

    await view.rerender(header({ video: aVideo, toggleExhibit, isExhibitOpen: true }));
    expect(exhibitsTitle()).toBe('Hide Exhibits');
    expect(screen.getByRole('button', { name: 'Hide Exhibits' }).props.accessibilityState).toEqual({
      expanded: true,
    });
    expect(await screen.findByTestId('video exhibit')).toBeTruthy();
    // Online and with nothing downloaded, the stream is what plays.
    expect(players.players.map((p) => p.uri)).toEqual(['https://cdn/v.m3u8']);
  });

  // The last four characters must be exactly ".pdf". "A.PDF" ends in ".PDF", "pdf" has only three
  // characters and no dot, and "scan.pdf.png" ends in ".png", so all three are pictures.
  it.each([
    ['a.pdf', 'pdf'],
    ['A.PDF', 'picture'],
    ['pdf', 'picture'],
    ['scan.pdf.png', 'picture'],
  ])('"%s" is shown as a %s', async (file, kind) => {
    await render(header({ images: List([exhibit(4, file)]), isExhibitOpen: true }));
    await screen.findByTestId(kind === 'pdf' ? 'PDF exhibit' : 'ratioSafeImage');
    expect(screen.queryByTestId(kind === 'pdf' ? 'ratioSafeImage' : 'PDF exhibit')).toBeNull();
  });

  // The box is the window's 750 less 40, so 710 wide. The larger recorded height and width give
  // the ratio: 1000 * 710 / 800 = 887.5. Without usable sizes the height equals the width, 710.
  it.each([
    ['its document’s aspect ratio', { large_width: 800, original_height: 1000 }, 887.5],
    ['a square box without sizes', { width: 0, height: 0 }, 710],
  ])('a PDF exhibit takes %s', async (_case, sizes, height) => {
    await render(header({ images: List([exhibit(4, 'a.pdf', sizes)]), isExhibitOpen: true }));
    await screen.findByTestId('PDF exhibit');
    await eventually(() => expect(pdfViews()).toHaveLength(1));
    // The test window is 750 wide.
    expect(pdfViews()[0].props).toMatchObject({ width: 710, height });
  });

  it('offline, shows what the file cache holds and an empty box or a notice for the rest', async () => {
    // Kept before drawing, because a PDF exhibit asks the cache once, at mount. The second file is
    // never downloaded, so it must add no viewer.
    await cache.download('https://cdn/kept.pdf');
    const images = List([exhibit(4, 'kept.pdf'), exhibit(5, 'gone.pdf')]);
    await render(header({ images, video: aVideo, isExhibitOpen: true, hasInet: false }));

    expect(await screen.findByText('Video not available while offline.')).toBeTruthy();
    const kept = await cache.readBase64('https://cdn/kept.pdf');
    // Comparing the whole list also proves that the missing file mounted no viewer, not just that
    // the kept one did.
    await eventually(() =>
      expect(pdfViews().map((v) => v.props.afterLoadScript)).toEqual([showPdfCall(kept!)]),
    );
  });

  it('going offline with a video open asks the cache again: the downloaded file plays', async () => {
    const view = await render(header({ video: aVideo, isExhibitOpen: true }));
    await screen.findByTestId('video exhibit');
    // Downloaded only after the stream has been opened, so the file can play only if going offline
    // leads to a new lookup.
    await cache.download('https://cdn/v.mp4');

    await view.rerender(header({ video: aVideo, isExhibitOpen: true, hasInet: false }));
    await screen.findByTestId('video exhibit');
    // The order matters: the stream's player comes first, then the one for the local file.
    expect(players.players.map((p) => p.uri)).toEqual([
      'https://cdn/v.m3u8',
      await cache.localUri('https://cdn/v.mp4'),
    ]);
  });

  // Each case spoils the address its own exhibit uses: `large_url` for the picture, `url` for the
  // document and the stream for the video, whose download address is emptied so that nothing is
  // left to fall back on.
  it.each([
    ['a picture', { images: List([exhibit(4, 'a.png', { large_url: 'http://cdn/a.png' })]) }],
    ['a document', { images: List([exhibit(4, 'a.pdf', { url: 'data:application/pdf,x' })]) }],
    ['a video', { video: { ...aVideo, streamUri: 'javascript:play()', downloadUri: '' } }],
  ])('%s at an address the address rule refuses shows the exhibit failure', async (_c, props) => {
    await render(header({ ...props, isExhibitOpen: true }));
    expect(await screen.findByText('This exhibit cannot be shown.')).toBeTruthy();
    // The failure text alone would not be enough: no player, viewer or picture may have been given
    // the refused address.
    expect(players.players).toEqual([]);
    expect(pdfViews()).toEqual([]);
    expect(screen.queryByTestId('ratioSafeImage')).toBeNull();
  });
});

describe('a case question', () => {
  // Question 31 comes first in its group of three, so the current place is index 0, shown as 1.
  const caseQuestion = questionOf({ group_id: 9, group_question_ids: [31, 32, 33] });

  it('shows its title and its place among 1, 2 and 3, the current one bold and underlined', async () => {
    await render(header({ question: caseQuestion }));
    expect(screen.getByText('Case Question')).toBeTruthy();
    // `getByText` throws when a number is missing, so a failure names the one not found.
    expect(['1', '2', '3'].every((n) => screen.getByText(n))).toBe(true);
    // The style is an array with the current number's style laid over the common one; flattening
    // gives the values that win.
    const current = StyleSheet.flatten(screen.getByTestId('caseNumber.current').props.style);
    // The child is the number 1, not the text "1", as it is computed from the index.
    expect(screen.getByTestId('caseNumber.current').props.children).toBe(1);
    expect(current).toMatchObject({
      borderBottomWidth: 4,
      fontWeight: Fonts.style.p2Bold.fontWeight,
    });
    // The info button needs `showCaseTooltip` to be true, and it is not passed here.
    expect(screen.queryByTestId('case question info')).toBeNull();
  });

  it('in a test quiz carries the info button, which opens the screen’s case notice', async () => {
    const onCaseQuestionModal = jest.fn();
    await render(header({ question: caseQuestion, showCaseTooltip: true, onCaseQuestionModal }));
    await fireEvent.press(screen.getByTestId('case question info'));
    expect(onCaseQuestionModal).toHaveBeenCalledTimes(1);
  });

  it('is no case without a group: no strip', async () => {
    await render(header());
    expect(screen.queryByTestId('caseStrip')).toBeNull();
  });
});

describe('the patient box', () => {
  it('shows the dental case’s four sections above the card, an empty one too', async () => {
    await render(
      header({
        question: questionOf({
          dental_template: {
            id: '2',
            type: 'dental_template',
            attributes: { patient: '42-year-old', chief_complaint: 'Pain', history: '' },
          },
        }),
      }),
    );
    // `history` is empty and no findings are given, yet both of their titles must be there.
    for (const text of ['Patient', 'Chief Complaint', 'History', 'Current Findings', '42-year-old'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('is absent without a dental case', async () => {
    await render(header());
    expect(screen.queryByTestId('patientBox')).toBeNull();
  });
});

it('closing the exhibits removes their content, a cache answer still on its way included', async () => {
  const view = await render(header({ video: aVideo, isExhibitOpen: true }));
  // Closed without first waiting for the video to appear. The async `act` lets pending promises
  // settle before the check, so a late answer that brought the video back would be noticed.
  await act(async () => view.rerender(header({ video: aVideo, isExhibitOpen: false })));
  expect(screen.queryByTestId('video exhibit')).toBeNull();
});
