import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import type { TextStyle } from 'react-native';
import RenderHTML, { defaultFallbackFonts, defaultSystemFonts } from 'react-native-render-html';
import type {
  MixedStyleDeclaration,
  MixedStyleRecord,
  RenderHTMLProps,
} from 'react-native-render-html';

import { scriptRenderers, scriptTagStyles } from './htmlScripts';
import { useTextSizeCap } from './TextSizeCap';

export type HtmlTextProps = {
  /** simple HTML: paragraphs, line breaks, bold, italic, super- and subscripts */
  html: string;
  /** the body text's look: font, size, line height, colour */
  textStyle: TextStyle;
  /** the look of one tag, by tag name (for example `strong`) */
  tagStyles?: MixedStyleRecord;
  /** drops the space that paragraphs keep below them */
  noParagraphBreak?: boolean;
  /** width the text may take; the window's by default */
  contentWidth?: number;
  /** elements whose class attribute contains this text are dropped with their content */
  droppedClass?: string;
};

// The library's engine settings are passed in full: React 19 ignores the defaults it declares on
// its function components.
const engineDefaults: Partial<RenderHTMLProps> = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: [],
  ignoredStyles: [],
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: defaultFallbackFonts,
};

/** HTML drawn as native text, one look per tag, capped like `Text`. */
export const HtmlText = memo(function HtmlText({
  html,
  textStyle,
  tagStyles,
  noParagraphBreak = false,
  contentWidth,
  droppedClass,
}: HtmlTextProps) {
  const window = useWindowDimensions();
  const cap = useTextSizeCap();
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      ...scriptTagStyles,
      ...(noParagraphBreak ? { p: { marginTop: 0, marginBottom: 0 } } : null),
      ...tagStyles,
    }),
    [noParagraphBreak, tagStyles],
  );
  const textProps = useMemo(() => ({ maxFontSizeMultiplier: cap }), [cap]);
  const ignoreDomNode = useMemo(
    () =>
      droppedClass
        ? (node: unknown) =>
            String((node as { attribs?: { class?: unknown } }).attribs?.class ?? '').includes(
              droppedClass,
            )
        : undefined,
    [droppedClass],
  );
  // The library drops a font family it has not been told is installed.
  const fonts = useMemo(() => {
    const families = [textStyle, ...Object.values(tagStyles ?? {})]
      .map((style) => style?.fontFamily)
      .filter((family): family is string => typeof family === 'string');
    return [...defaultSystemFonts, ...families];
  }, [textStyle, tagStyles]);
  return (
    <RenderHTML
      {...engineDefaults}
      source={{ html }}
      contentWidth={contentWidth ?? window.width}
      baseStyle={textStyle as MixedStyleDeclaration}
      tagsStyles={tagsStyles}
      renderers={scriptRenderers}
      systemFonts={fonts}
      defaultTextProps={textProps}
      ignoreDomNode={ignoreDomNode}
    />
  );
});
