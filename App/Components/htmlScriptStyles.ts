import type { MixedStyleRecord } from 'react-native-render-html';

export type ScriptTag = 'sup' | 'sub';

/**
 * Smaller than the text around them. The engine's own vertical alignment of these tags is passed
 * down to their text, where it moves nothing on the phones and pins the text to the line's edge in
 * the browser: the shift is left to the scripts' renderers.
 */
export const scriptTagStyles: MixedStyleRecord = {
  sup: { fontSize: 'smaller', textAlignVertical: 'auto' },
  sub: { fontSize: 'smaller', textAlignVertical: 'auto' },
};
