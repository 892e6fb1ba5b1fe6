import { createElement } from 'react';
import { View } from 'react-native';

import { questionTexts } from '../questionTexts';
import type { PdfViewProps } from './PdfView';

/** A PDF document in the browser's own viewer, which a sandboxed frame would not start. */
export function PdfView({ uri, width, height, style }: PdfViewProps) {
  return (
    <View style={[{ width, height }, style]} testID={questionTexts.exhibits.pdfLabel}>
      {createElement('iframe', {
        src: uri,
        title: questionTexts.exhibits.pdfLabel,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}
