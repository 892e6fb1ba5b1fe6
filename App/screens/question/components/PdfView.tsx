import { useMemo, useState } from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { WebView } from '../../../platform/webView';
import { questionTexts } from '../questionTexts';
import { ExhibitFailure } from './ExhibitFailure';
import { base64OfBytes, usePdfBytes } from './pdfViewer/pdfBytes';
import type { PdfSource } from './pdfViewer/pdfBytes';
import { pdfjsSources } from './pdfViewer/pdfjsSources';
import { pdfViewerMessages, pdfViewerPage, showPdfCall } from './pdfViewer/pdfViewerPage';

export type PdfViewProps = {
  source: PdfSource;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
};

const texts = questionTexts.exhibits;

let viewerPage: string | null = null;
// Built once: the page carries all of pdf.js.
const page = () =>
  (viewerPage ??= pdfViewerPage(pdfjsSources, {
    zoomIn: texts.zoomIn,
    zoomOut: texts.zoomOut,
    page: texts.pdfPage('{page}', '{pages}'),
  }));

/**
 * A PDF document drawn by pdf.js inside the web view (the system's web view on Android draws no
 * PDF): the app reads the bytes and hands them to the page, which loads nothing itself and has
 * no access to the app's files.
 */
export function PdfView({ source, width, height, style }: PdfViewProps) {
  const bytes = usePdfBytes(source);
  const [failed, setFailed] = useState(false);
  const data = bytes.state === 'ready' ? bytes.bytes : null;
  const show = useMemo(() => (data ? showPdfCall(base64OfBytes(data)) : null), [data]);
  if (bytes.state === 'failed' || failed) {
    // In the exhibit's own box, so that nothing below it moves.
    return <ExhibitFailure style={[style, { width, height }]} />;
  }
  if (!show) return <View style={[{ width, height }, style]} testID={texts.pdfLabel} />;
  return (
    <WebView
      source={{ html: page() }}
      width={width}
      height={height}
      style={style}
      afterLoadScript={show}
      onMessage={(message) => {
        if (message === pdfViewerMessages.failed) setFailed(true);
      }}
      allowFileAccess={false}
      cacheEnabled={false}
      accessibilityLabel={texts.pdfLabel}
      testID={texts.pdfLabel}
    />
  );
}
