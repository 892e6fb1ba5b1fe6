import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { questionTexts } from '../questionTexts';
import { ExhibitFailure } from './ExhibitFailure';
import type { PdfViewProps } from './PdfView';
import { PdfZoomButtons, PDF_ZOOMS } from './pdfViewer/PdfZoomButtons';
import { usePdfBytes } from './pdfViewer/pdfBytes';
import { loadPdfJs } from './pdfViewer/pdfjsScript';

const texts = questionTexts.exhibits;

// Drawn at most this many pixels a page, whatever the zoom and the screen's density.
const MAX_PAGE_PIXELS = 16_000_000;
const GUTTER = 8;

type PageSize = { width: number; height: number };

/**
 * One page on a canvas, drawn once it comes near the visible part of the pages (or at once where
 * the browser cannot tell); drawn again at another width.
 */
function PdfPage({
  document,
  number,
  width,
  scroller,
}: {
  document: PDFDocumentProxy;
  number: number;
  width: number;
  scroller: HTMLElement | null;
}) {
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const [size, setSize] = useState<PageSize | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const [drawnAt, setDrawnAt] = useState<number | null>(null);

  useEffect(() => {
    if (!canvas || near) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scroller, rootMargin: '100% 0px' },
    );
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [canvas, scroller, near]);

  useEffect(() => {
    let current = true;
    let task: RenderTask | null = null;
    void document
      .getPage(number)
      .then((page) => {
        if (!current) return;
        const base = page.getViewport({ scale: 1 });
        const scale = width / base.width;
        const height = base.height * scale;
        setSize({ width, height });
        if (!near || !canvas) return;
        const density = window.devicePixelRatio || 1;
        const ratio = Math.min(density, Math.sqrt(MAX_PAGE_PIXELS / (width * height)));
        const viewport = page.getViewport({ scale: scale * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        task = page.render({ canvas, viewport });
        return task.promise.then(() => {
          if (current) setDrawnAt(width);
        });
      })
      // A page that cannot be drawn stays blank; the others still show.
      .catch(() => undefined);
    return () => {
      current = false;
      task?.cancel();
    };
  }, [document, number, width, near, canvas]);

  return createElement('canvas', {
    ref: setCanvas,
    role: 'img',
    'aria-label': texts.pdfPage(number, document.numPages),
    'data-testid': `pdfPage.${number}`,
    // For tests: the page is on the canvas at the width asked for.
    'data-drawn': drawnAt === width ? 'true' : undefined,
    style: {
      display: 'block',
      margin: `0 auto ${GUTTER}px`,
      background: '#ffffff',
      width: size?.width ?? width,
      height: size?.height ?? width,
    },
  });
}

/**
 * A PDF document drawn by pdf.js from its bytes onto canvases in the app's own page: nothing of
 * the document becomes markup, a frame or script. The pages scroll; the buttons zoom.
 */
export function PdfView({ source, width, height, style }: PdfViewProps) {
  const bytes = usePdfBytes(source);
  const data = bytes.state === 'ready' ? bytes.bytes : null;
  const [shown, setShown] = useState<{ for: Uint8Array; document: PDFDocumentProxy } | null>(null);
  const [failedFor, setFailedFor] = useState<Uint8Array | null>(null);
  const [zoom, setZoom] = useState(0);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!data) return undefined;
    let current = true;
    let task: PDFDocumentLoadingTask | null = null;
    loadPdfJs()
      .then((library) => {
        if (!current) return null;
        task = library.getDocument({
          // A copy: pdf.js takes the buffer it is given over to its worker.
          data: data.slice(),
          // pdf.js 6 evaluates nothing of a document (its eval switch is gone) and runs document
          // scripts only in its viewer's scripting sandbox, never loaded here. No WebAssembly
          // either (the policy allows no compiled code), no XFA forms, no rendering worker.
          useWasm: false,
          enableXfa: false,
          disableWorkerRendering: true,
          verbosity: 0,
        });
        return task.promise;
      })
      .then(
        (document) => {
          if (current && document) setShown({ for: data, document });
        },
        () => {
          if (current) setFailedFor(data);
        },
      );
    return () => {
      current = false;
      void task?.destroy();
    };
  }, [data]);

  const document = shown && shown.for === data ? shown.document : null;
  if (bytes.state === 'failed' || (data !== null && failedFor === data)) {
    // In the exhibit's own box, so that nothing below it moves.
    return <ExhibitFailure style={[style, { width, height }]} />;
  }
  const pageWidth = Math.max(1, (width - 2 * GUTTER) * PDF_ZOOMS[zoom]);
  const pages = document
    ? Array.from({ length: document.numPages }, (_, place) => (
        <PdfPage
          key={place}
          document={document}
          number={place + 1}
          width={pageWidth}
          scroller={scroller}
        />
      ))
    : null;
  return (
    <View
      style={[{ width, height }, styles.box, style]}
      role="group"
      aria-label={texts.pdfLabel}
      testID={texts.pdfLabel}
    >
      {createElement(
        'div',
        {
          ref: setScroller,
          // Focusable, so that the keyboard scrolls it as the pointer does.
          tabIndex: 0,
          'data-testid': 'pdfPages',
          'data-state': document ? 'shown' : 'loading',
          style: {
            overflow: 'auto',
            width: '100%',
            height: '100%',
            padding: GUTTER,
            boxSizing: 'border-box',
          },
        },
        pages,
      )}
      {document ? <PdfZoomButtons zoom={zoom} onZoom={setZoom} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#f2f2f2', overflow: 'hidden' },
});
