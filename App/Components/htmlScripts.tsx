import { StyleSheet, View } from 'react-native';
import type { CustomTextualRenderer } from 'react-native-render-html';

import { scriptTagStyles } from './htmlScriptStyles';
import type { ScriptTag } from './htmlScriptStyles';

export { scriptTagStyles };

// A nested text has no baseline shift on the phones: the script is drawn in an inline box, whose
// bottom sits on the line's baseline, and moved from there by part of its own font size.
const SHIFT: Record<ScriptTag, number> = { sup: -0.2, sub: 0.45 };
const FALLBACK_SIZE = 12;

function scriptRenderer(tag: ScriptTag): CustomTextualRenderer {
  return function ScriptRenderer({ TDefaultRenderer, ...props }) {
    const size = StyleSheet.flatten(props.style).fontSize ?? FALLBACK_SIZE;
    return (
      <View style={{ transform: [{ translateY: SHIFT[tag] * size }] }} testID={`script.${tag}`}>
        <TDefaultRenderer
          {...props}
          style={[props.style, { lineHeight: Math.round(size * 1.2) }]}
        />
      </View>
    );
  };
}

/** `<sup>` raised and `<sub>` lowered, both smaller than the text around them. */
export const scriptRenderers = { sup: scriptRenderer('sup'), sub: scriptRenderer('sub') };
