/*
 * Draws PDF exhibits against a file cache double, a web view double and a mock server, then checks
 * what is mounted, what was requested and when the failure text appears instead. A test sets the
 * server's answer first, draws the component, and waits for a web view carrying the exhibit's
 * label. The doubles are built anew before each test, so kept files and mounted views do not leak
 * from one to the next.
 */
import { act, render, screen } from '@testing-library/react-native';

import { setFileCacheImplementation } from '../../../platform/fileCache';
import { createFileCacheDouble } from '../../../platform/fileCache/testDouble';
import { setWebViewImplementation } from '../../../platform/webView';
import { createWebViewDouble } from '../../../platform/webView/testDouble';
import { eventually, mockServer } from '../../../testing';
import { pdfjsSources } from './pdfViewer/pdfjsSources';
import { pdfViewerMessages, showPdfCall } from './pdfViewer/pdfViewerPage';
import { PdfWrapper } from './PdfWrapper';

const server = mockServer();
const DOCUMENT = '%PDF-1.4 a small document';
/**
 * Latin-1 turns each character into one byte, so for this ASCII document the result equals the
 * encoding of the bytes served.
 */
const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

let cache: ReturnType<typeof createFileCacheDouble>;
let webViews: ReturnType<typeof createWebViewDouble>;
beforeEach(() => {
  cache = createFileCacheDouble();
  setFileCacheImplementation(cache);
  webViews = createWebViewDouble();
  setWebViewImplementation(webViews.WebView);
});

const box = { width: 300, height: 400 };
const draw = (url: string, hasInet: boolean | null = true) =>
  render(<PdfWrapper id={4} url={url} style={box} hasInet={hasInet} />);
/**
 * Reads the mounted views afresh at every call, so a check made after a failure sees that the view
 * has gone.
 */
const pdfViews = () =>
  webViews.mountedViews().filter((view) => view.props.accessibilityLabel === 'PDF exhibit');
const failure = 'This exhibit cannot be shown.';

describe('a PDF exhibit on the phones', () => {
  it('draws the fetched document inside the viewer page, which may reach no file', async () => {
    const seen = server.answer((request) =>
      request.host === 'cdn.example.com' ? { text: DOCUMENT } : undefined,
    );
    await draw('https://cdn.example.com/chart.pdf');
    await eventually(() => expect(pdfViews()).toHaveLength(1));
    const [view] = pdfViews();
    expect(view.props).toMatchObject({
      ...box,
      afterLoadScript: showPdfCall(base64(DOCUMENT)),
      allowFileAccess: false,
    });
    // The source is a union, so it is narrowed first; a source without HTML gives an empty page
    // and fails the next check.
    const page = 'html' in view.props.source ? view.props.source.html : '';
    expect(page).toContain(pdfjsSources.library);
    expect(seen.map((request) => request.url)).toEqual(['https://cdn.example.com/chart.pdf']);
  });

  it('offline, draws the kept copy without asking the network', async () => {
    // The server would answer if asked, so an empty `seen` proves that no request was made, not
    // that one failed.
    const seen = server.answer(() => ({ text: DOCUMENT }));
    await cache.download('https://cdn.example.com/kept.pdf');
    await draw('https://cdn.example.com/kept.pdf', false);
    await eventually(() => expect(pdfViews()).toHaveLength(1));
    const kept = await cache.readBase64('https://cdn.example.com/kept.pdf');
    expect(pdfViews()[0].props.afterLoadScript).toBe(showPdfCall(kept!));
    expect(seen).toEqual([]);
  });

  it.each([
    ['the server refuses the file', { status: 404 } as const],
    ['the connection fails', 'no reply' as const],
  ])('shows the exhibit failure when %s', async (_case, answer) => {
    server.answer(() => answer);
    await draw('https://cdn.example.com/chart.pdf');
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(pdfViews()).toEqual([]);
  });

  it('shows the exhibit failure when the page cannot read the document', async () => {
    server.answer(() => ({ text: '<script>parent.steal()</script>' }));
    await draw('https://cdn.example.com/chart.pdf');
    await eventually(() => expect(pdfViews()).toHaveLength(1));
    // The page's failure message is posted by hand. It changes what is drawn, so it runs inside
    // `act`, and the failure can then be read without waiting.
    await act(async () => pdfViews()[0].post(pdfViewerMessages.failed));
    expect(screen.getByText(failure)).toBeTruthy();
    expect(pdfViews()).toEqual([]);
  });

  it.each([
    'http://cdn.example.com/chart.pdf',
    'javascript:alert(1)//chart.pdf',
    'file:///data/user/0/app/files/chart.pdf',
  ])('refuses %s before fetching or looking it up', async (url) => {
    const seen = server.answer(() => ({ text: DOCUMENT }));
    // The spy has to be in place before drawing, because the cache is asked at mount.
    const asked = jest.spyOn(cache, 'localUri');
    await draw(url);
    expect(screen.getByText(failure)).toBeTruthy();
    expect(pdfViews()).toEqual([]);
    expect(seen).toEqual([]);
    expect(asked).not.toHaveBeenCalled();
  });
});
