import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { remoteLog } from '../platform/remoteLog';
import { iconFontFile, textFontFiles, vendorFontFiles } from './fontFiles';
import { iconFontFamily } from './iconGlyphs';
import { vendorFontFamilies } from './vendorGlyphs';

// The text family is the platform's own face, so only the icon fonts need loading.
export const appFonts = {
  ...textFontFiles,
  [iconFontFamily]: iconFontFile,
  [vendorFontFamilies.fontAwesome]: vendorFontFiles.fontAwesome,
};

/**
 * Starts fetching the fonts at once, before the store is restored, so that they arrive while the
 * start-up runs; the hook below then shares the same loads. Failures are the hook's to report.
 */
export function startLoadingAppFonts(): void {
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
