import { Asset } from 'expo-asset';

import { remoteLog } from '../platform/remoteLog';
import type { DeclareFontFaces } from './fontFaces';

// The font module's own sheet: a family declared there counts as loaded, as in a page rendered
// ahead on a server, so nothing waits on a font observer before the first screen draws.
const SHEET_ID = 'expo-generated-fonts';

/**
 * Declares the fonts' faces and has the browser fetch them at once; text in a face not yet
 * arrived is held back meanwhile. A face that cannot be loaded is logged, as the font module does.
 */
export const declareFontFaces: DeclareFontFaces = (fonts) => {
  if (typeof document === 'undefined') return;
  const sheet =
    document.getElementById(SHEET_ID) ??
    Object.assign(document.createElement('style'), { id: SHEET_ID });
  const faces = Object.entries(fonts).map(
    ([family, source]) =>
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(Asset.fromModule(source).uri)});font-display:auto}`,
  );
  sheet.appendChild(document.createTextNode(faces.join('')));
  document.head.appendChild(sheet);
  for (const family of Object.keys(fonts)) {
    document.fonts.load(`1em ${JSON.stringify(family)}`).then(
      (loaded) => {
        if (!loaded.length) remoteLog.warning('Fonts', `font loading failed: ${family}`);
      },
      () => remoteLog.warning('Fonts', `font loading failed: ${family}`),
    );
  }
};
