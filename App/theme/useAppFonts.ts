import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { remoteLog } from '../platform/remoteLog';
import { declareFontFaces } from './fontFaces';
import { iconFontFile, textFontFiles, vendorFontFiles } from './fontFiles';
import { iconFontFamily } from './iconGlyphs';
import { vendorFontFamilies } from './vendorGlyphs';

// The text family's weights, the app's icon font and the icon set the start screens draw.
export const appFonts = {
  ...textFontFiles,
  [iconFontFamily]: iconFontFile,
  [vendorFontFamilies.fontAwesome]: vendorFontFiles.fontAwesome,
};

/**
 * Starts fetching the fonts at once, before the store is restored, so that they arrive while the
 * start-up runs; the hook below then shares the same loads. Failures are the hook's to report.
 * In the browser the faces are declared first: they then count as loaded and nothing waits on them.
 */
export function startLoadingAppFonts(): void {
  declareFontFaces(appFonts);
  loadAsync(appFonts).catch(() => undefined);
}

/**
 * Loads the app's fonts; true once they are ready or have failed, so the root never waits forever
 * (a failed font leaves blank glyphs, which is logged).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) remoteLog.warning('Fonts', `font loading failed: ${error.message}`);
  }, [error]);
  return loaded || error != null;
}
