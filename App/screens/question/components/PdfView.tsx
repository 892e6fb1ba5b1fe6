import type { StyleProp, ViewStyle } from 'react-native';

import { WebView } from '../../../platform/webView';
import { questionTexts } from '../questionTexts';

export type PdfViewProps = {
  uri: string;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
};

/** A PDF document in the system's web view, which builds with the app as it is. */
export function PdfView({ uri, width, height, style }: PdfViewProps) {
  return (
    <WebView
      source={{ uri }}
      width={width}
      height={height}
      style={style}
      allowFileAccess
      cacheEnabled={false}
      accessibilityLabel={questionTexts.exhibits.pdfLabel}
      testID={questionTexts.exhibits.pdfLabel}
    />
  );
}
