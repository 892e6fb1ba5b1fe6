import { useEffect, useRef } from 'react';

import { WebView } from '../../../platform/webView';
import { heightScale } from '../../../theme';
import { questionTexts } from '../questionTexts';
import { buildHighlightPage, readHighlightChange } from './highlightPage';
import { highlightPageScript } from './highlightPageScript';
import { usePageLook } from './usePageLook';

const RENDERED_AFTER_LOAD_MS = 400;

export type HighlightWebViewProps = {
  source: { html: string };
  width?: number;
  /** the restore call, run in the page after it has loaded; absent without stored marks */
  injectedRanges?: string;
  onHtmlChanged?: (event: { ranges: string }) => void;
  clipboardDisabled?: boolean;
  onRender?: () => void;
  /** loaded ahead out of sight: named apart from the stem shown */
  preloaded?: boolean;
};

/** The question stem, in which the user marks passages; it grows to its content. */
export function HighlightWebView({
  source,
  width,
  injectedRanges,
  onHtmlChanged,
  clipboardDisabled,
  onRender,
  preloaded = false,
}: HighlightWebViewProps) {
  const look = usePageLook(width);
  const page = buildHighlightPage(source.html, { ...look.settings, padSize: heightScale(14) });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const handleLoad = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => onRender?.(), RENDERED_AFTER_LOAD_MS);
  };
  const handleMessage = (text: string) => {
    const change = readHighlightChange(text);
    if (change) onHtmlChanged?.(change);
  };

  return (
    <WebView
      source={{ html: page }}
      width={look.width}
      autoHeight
      style={look.style}
      pageScript={highlightPageScript}
      afterLoadScript={injectedRanges}
      clipboardDisabled={clipboardDisabled}
      allowsLinkPreview
      onLoad={handleLoad}
      onMessage={handleMessage}
      accessibilityLabel={questionTexts.stemLabel}
      testID={preloaded ? `${questionTexts.stemLabel}.preloaded` : questionTexts.stemLabel}
    />
  );
}
