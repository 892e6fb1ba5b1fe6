import type { TextStyle } from 'react-native';
import type { CustomTextualRenderer } from 'react-native-render-html';

import { scriptTagStyles } from './htmlScriptStyles';
import type { ScriptTag } from './htmlScriptStyles';

export { scriptTagStyles };

// The browser shifts a nested text itself; the style is the script's own, not its children's,
// which would otherwise be shifted once more. Without a line height of its own the shifted text
// would make its line taller than the others.
const shifted: Record<ScriptTag, TextStyle> = {
  sup: { verticalAlign: 'super', lineHeight: 0 } as unknown as TextStyle,
  sub: { verticalAlign: 'sub', lineHeight: 0 } as unknown as TextStyle,
};

function scriptRenderer(tag: ScriptTag): CustomTextualRenderer {
  return function ScriptRenderer({ TDefaultRenderer, ...props }) {
    return <TDefaultRenderer {...props} style={[props.style, shifted[tag]]} />;
  };
}

/** `<sup>` raised and `<sub>` lowered, both smaller than the text around them. */
export const scriptRenderers = { sup: scriptRenderer('sup'), sub: scriptRenderer('sub') };
