/*
 * Runs the web PDF view against a mock server and a fake pdf.js, so no real document is parsed.
 * The server supplies the bytes, the component passes them to the fake library, and the tests read
 * back what was opened, drawn and destroyed. Loading and drawing are asynchronous, so the tests
 * wait for the expected draws before they go on. Zoom steps, failures and release on unmount are
 * covered as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { setFileCacheImplementation } from '../../../platform/fileCache';
import { createFileCacheDouble } from '../../../platform/fileCache/testDouble';
import { eventually, mockServer } from '../../../testing';
import { PdfView } from './PdfView.web';
import { loadPdfJs } from './pdfViewer/pdfjsScript';
import type { PdfJsLibrary } from './pdfViewer/pdfjsScript';

// Jest hoists this above the imports, so the component receives the mock as well.
jest.mock('./pdfViewer/pdfjsScript', () => ({ loadPdfJs: jest.fn() }));

const server = mockServer();
const ADDRESS = 'https://cdn.example.com/chart.pdf';
const DOCUMENT = '%PDF-1.4 two pages';

/**
 * The width is that of the viewport drawn, in canvas pixels, so it shows zoom and pixel ratio
 * together.
 */
type Drawn = { page: number; width: number; canvas: unknown };

/** A pdf.js stand-in: documents of 600 × 800 pages, every draw and option recorded. */
function fakePdfJs({ pages = 2, fails = false } = {}) {
  const opened: Record<string, unknown>[] = [];
  const drawn: Drawn[] = [];
  const destroyed = jest.fn(() => Promise.resolve());
  // Sizes grow in proportion to the scale, as the component relies on: it measures at scale 1 and
  // derives the scale from the width wanted, here 300 / 600 = 0.5.
  const page = (number: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
    render: ({ canvas, viewport }: { canvas: unknown; viewport: { width: number } }) => {
      drawn.push({ page: number, width: viewport.width, canvas });
      return { promise: Promise.resolve(), cancel: jest.fn() };
    },
  });
  const document = { numPages: pages, getPage: async (number: number) => page(number) };
  const library = {
    GlobalWorkerOptions: {},
    getDocument: (options: Record<string, unknown>) => {
      opened.push(options);
      // The task carries destroy even when its promise rejects, because cleanup calls it in either
      // case.
      return {
        promise: fails
          ? Promise.reject(new Error('Invalid PDF structure'))
          : Promise.resolve(document),
        destroy: destroyed,
      };
    },
  } as unknown as PdfJsLibrary;
  return { library, opened, drawn, destroyed };
}

let pdfjs: ReturnType<typeof fakePdfJs>;
beforeEach(() => {
  setFileCacheImplementation(createFileCacheDouble());
  pdfjs = fakePdfJs();
  // Looks pdfjs up when called, not now, so a test can swap in another fake before drawing.
  // Setting it before each test also undoes a rejection left by an earlier one.
  jest.mocked(loadPdfJs).mockImplementation(async () => pdfjs.library);
});

const draw = () =>
  render(<PdfView source={{ address: ADDRESS, kept: false }} width={316} height={400} />);
/**
 * Canvases are found by element type; the list is empty while nothing is rendered.
 */
const canvases = () => screen.root?.queryAll((node: TestInstance) => node.type === 'canvas') ?? [];
const failure = 'This exhibit cannot be shown.';

describe('a PDF exhibit on the web', () => {
  it('hands pdf.js the fetched bytes only, and draws every page on a canvas of its own', async () => {
    server.answer(() => ({ text: DOCUMENT }));
    await draw();
    await eventually(() => expect(pdfjs.drawn).toHaveLength(2));
    expect(pdfjs.opened).toHaveLength(1);
    const [options] = pdfjs.opened;
    expect(new TextDecoder().decode(options.data as Uint8Array)).toBe(DOCUMENT);
    expect(options).toMatchObject({ useWasm: false, enableXfa: false });
    expect(options).not.toHaveProperty('url');
    expect(canvases().map((canvas) => canvas.props['aria-label'])).toEqual([
      'page 1 of 2',
      'page 2 of 2',
    ]);
    // The box less its gutters, at the test's pixel ratio of one.
    expect(pdfjs.drawn.map(({ page, width }) => [page, width])).toEqual([
      [1, 300],
      [2, 300],
    ]);
    // A set keeps one entry per object, so a size of 2 means the pages do not share a canvas.
    expect(new Set(pdfjs.drawn.map((d) => d.canvas)).size).toBe(2);
  });

  // The widths are multiples of the fitted 300: 450 is 1.5 times, 900 three times. More presses
  // are made than there are steps left, so the zoom must stop at 900; one step back from there is
  // 600.
  it('zooms in and out a step a press, no further than its last step', async () => {
    server.answer(() => ({ text: DOCUMENT }));
    await draw();
    await eventually(() => expect(pdfjs.drawn).toHaveLength(2));
    const zoomOut = screen.getByRole('button', { name: 'zoom out' });
    expect(zoomOut.props.accessibilityState).toMatchObject({ disabled: true });

    await fireEvent.press(screen.getByRole('button', { name: 'zoom in' }));
    await eventually(() => expect(pdfjs.drawn.at(-1)?.width).toBe(450));
    for (let press = 0; press < 3; press += 1) {
      await fireEvent.press(screen.getByRole('button', { name: 'zoom in' }));
    }
    await eventually(() => expect(pdfjs.drawn.at(-1)?.width).toBe(900));
    expect(screen.getByRole('button', { name: 'zoom in' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await fireEvent.press(zoomOut);
    await eventually(() => expect(pdfjs.drawn.at(-1)?.width).toBe(600));
  });

  // The first two cases leave pdf.js working, so the failure must come from the bytes. In the
  // other two the bytes arrive, and the rejection comes from opening the document or from loading
  // the library.
  it.each([
    ['the file is refused', { status: 404 } as const, (): void => undefined],
    ['the connection fails', 'no reply' as const, (): void => undefined],
    [
      'pdf.js cannot read it',
      { text: '<html><script>parent.document.body.remove()</script></html>' },
      (): void => {
        pdfjs = fakePdfJs({ fails: true });
      },
    ],
    [
      'pdf.js does not load',
      { text: DOCUMENT },
      (): void => {
        jest.mocked(loadPdfJs).mockRejectedValue(new Error('pdf.js did not load'));
      },
    ],
  ])('shows the exhibit failure, and nothing of the file, when %s', async (_case, answer, set) => {
    // Must run before drawing, since the component asks for the library as soon as it has the
    // bytes.
    set();
    server.answer(() => answer);
    await draw();
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(canvases()).toEqual([]);
    // The viewer's own box carries this id, so its absence shows that the failure replaces the box
    // instead of lying over it.
    expect(screen.queryByTestId('PDF exhibit')).toBeNull();
  });

  it('lets go of the document when it leaves the screen', async () => {
    server.answer(() => ({ text: DOCUMENT }));
    const view = await draw();
    // Waiting for the draws ensures that a loading task exists; unmounting earlier could leave
    // nothing to destroy.
    await eventually(() => expect(pdfjs.drawn).toHaveLength(2));
    await view.unmount();
    expect(pdfjs.destroyed).toHaveBeenCalledTimes(1);
  });
});
