import { memo, useEffect, useState } from 'react';
import { Image, PixelRatio, Platform, useWindowDimensions } from 'react-native';

import {
  cachedFileBase64,
  cachedFileUri,
  explanationImageSources,
} from '../../../actions/offline/offlineAssets';
import { useTextSizeCap } from '../../../Components/TextSizeCap';
import { WebView } from '../../../platform/webView';
import { heightScale, isPad } from '../../../theme';
import { questionTexts } from '../questionTexts';
import { buildExplanationPage, pictureDataAddress, readImageMessage } from './explanationPage';
import type { PictureEntries } from './explanationPage';

/** the size the zoom screen gets for a picture that cannot be measured (offline, say) */
const UNMEASURED = 400;

export type ExplanationWebViewProps = {
  source: { html: string };
  onImagePress: (uri: string, width: number, height: number) => void;
  /** read at creation only: a later change of the connection changes nothing */
  hasInet?: boolean | null;
  width?: number;
};

// Old Android web views draw nothing at all below full opacity.
const opacity = Platform.OS === 'android' && Number(Platform.Version) < 23 ? 1 : 0.99;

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
  const window = useWindowDimensions();
  const cap = useTextSizeCap();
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

  const multiplier = cap ?? (Platform.OS === 'android' ? 1 : PixelRatio.getFontScale());
  const page = buildExplanationPage(source.html, entries, {
    os: Platform.OS,
    multiplier,
    isPad,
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
      width={width ?? window.width - 40}
      autoHeight
      style={{ opacity }}
      clipboardDisabled
      onMessage={handleMessage}
      accessibilityLabel={questionTexts.explanation.pageLabel}
      testID={questionTexts.explanation.pageLabel}
    />
  );
});
