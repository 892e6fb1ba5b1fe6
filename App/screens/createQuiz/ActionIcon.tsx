import { TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppIcon } from '../../Components/AppIcon';
import type { AppIconProps } from '../../Components/AppIcon';

export type ActionIconProps = AppIconProps & {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
};

// A small glyph is hard to hit; the touch area reaches past it.
const hitSlop = { top: 10, bottom: 10, left: 10, right: 10 };

/** A pressable glyph of the icon font; the icon properties go to the glyph. */
export function ActionIcon({
  onPress,
  style,
  testID,
  accessibilityLabel,
  accessibilityHint,
  ...icon
}: ActionIconProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={style}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      testID={testID}
    >
      <AppIcon {...icon} />
    </TouchableOpacity>
  );
}
