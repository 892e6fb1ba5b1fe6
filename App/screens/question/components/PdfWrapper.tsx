import { View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { ExhibitFailure } from './ExhibitFailure';
import { PdfView } from './PdfView';
import { useCachedFile } from './useCachedFile';

export type PdfWrapperProps = {
  id: number;
  url: string;
  /** the box, with its width and height */
  style: ViewStyle & { width: number; height: number };
  hasInet?: boolean | null;
};

/**
 * A PDF exhibit: the downloaded copy when the file cache holds one, else the address while
 * online; offline without a copy, an empty box. An address the address rule refuses shows the
 * exhibit's failure.
 */
export function PdfWrapper({ id, url, style, hasInet }: PdfWrapperProps) {
  // Asked once, at mount: a copy found keeps showing when the connection drops later.
  const cached = useCachedFile(url);
  if (cached.address === null) return <ExhibitFailure style={style} />;
  if (!cached.looked || (hasInet === false && !cached.uri)) return <View style={style} />;
  return (
    <PdfView
      key={id}
      source={{ address: cached.address, kept: cached.uri !== null }}
      width={style.width}
      height={style.height}
      style={style}
    />
  );
}
