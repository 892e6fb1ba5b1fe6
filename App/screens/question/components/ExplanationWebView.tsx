import { memo, useEffect, useState } from 'react';
import { Image } from 'react-native';

import {
  cachedFileBase64,
  cachedFileUri,
  explanationImageSources,
} from '../../../actions/offline/offlineAssets';
import { WebView } from '../../../platform/webView';
import { heightScale } from '../../../theme';
import { questionTexts } from '../questionTexts';
import { buildExplanationPage, pictureDataAddress, readImageMessage } from './explanationPage';
import type { PictureEntries } from './explanationPage';
import { explanationPageScript } from './explanationPageScript';
import { usePageLook } from './usePageLook';

/** the size the zoom screen gets for a picture that cannot be measured (offline, say) */
const UNMEASURED = 400;

export type ExplanationWebViewProps = {
  source: { html: string };
  onImagePress: (uri: string, width: number, height: number) => void;
  /** read at creation only: a later change of the connection changes nothing */
  hasInet?: boolean | null;
  width?: number;
};

const pendingEntries = (html: string): PictureEntries =>
  Object.fromEntries(explanationImageSources(html).map((address) => [address, 'pending']));

/** The picture kept for a downloaded quiz, as a data address; false when there is none. */
async function cachedPicture(address: string): Promise<string | false> {
  if ((await cachedFileUri(address)) === null) return false;
  const base64 = await cachedFileBase64(address);
  return base64 ? pictureDataAddress(base64, address) : false;
}

/** The explanation text, as high as its content; its pictures open the zoom screen. */
export const ExplanationWebView = memo(function ExplanationWebView({
  source,
  onImagePress,
  hasInet,
  width,
}: ExplanationWebViewProps) {
  const look = usePageLook(width);
  const [offline] = useState(() => hasInet === false);
  const [entries, setEntries] = useState<PictureEntries>(() =>
    offline ? pendingEntries(source.html) : {},
  );

  useEffect(() => {
    if (!offline) return undefined;
    let mounted = true;
    // Each picture appears as soon as its own file has been read.
    for (const address of new Set(explanationImageSources(source.html))) {
      void cachedPicture(address)
        .catch(() => false as const)
        .then((entry) => {
          if (mounted) setEntries((held) => ({ ...held, [address]: entry }));
        });
    }
    return () => {
      mounted = false;
    };
    // Decided once, as the page was first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const page = buildExplanationPage(source.html, entries, {
    ...look.settings,
    padSizes: { text: heightScale(13), bold: heightScale(15) },
  });

  const handleMessage = (message: string) => {
    const address = readImageMessage(message);
    if (address === null) return;
    Image.getSize(
      address,
      (measuredWidth, measuredHeight) => onImagePress(address, measuredWidth, measuredHeight),
      () => onImagePress(address, UNMEASURED, UNMEASURED),
    );
  };

  return (
    <WebView
      source={{ html: page }}
      width={look.width}
      autoHeight
      style={look.style}
      pageScript={explanationPageScript}
      clipboardDisabled
      onMessage={handleMessage}
      accessibilityLabel={questionTexts.explanation.pageLabel}
      testID={questionTexts.explanation.pageLabel}
    />
  );
});
