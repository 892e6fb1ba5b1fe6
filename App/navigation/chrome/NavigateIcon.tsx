import { useContext } from 'react';
import { TouchableOpacity } from 'react-native';
import type { AccessibilityRole } from 'react-native';

import type { RouteName } from '../routeTree';
import { heightScale, isPad } from '../../theme';
import { AppIcon } from '../../Components/AppIcon';
import type { AppIconProps } from '../../Components/AppIcon';
import { NavigatorContext } from './NavigatorContext';

// What the icon calls: a screen's navigation, with its route named or not, fits it.
type IconNavigator = {
  navigate: (routeName: RouteName) => void;
  popToTop: () => void;
  [operation: string]: unknown;
};

export type NavigateIconProps = AppIconProps & {
  navType: string;
  to?: string;
  data?: Record<string, unknown>;
  /** when present, pop to the first screen of the stack and go to `from.from` */
  from?: { from: RouteName };
  /** the screen's navigator; by default the one of the navigator drawing the screen */
  navigation?: IconNavigator;
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /** by default the accessibility label */
  testID?: string;
};

export function NavigateIcon({
  navType,
  to,
  data,
  from,
  navigation,
  accessible,
  accessibilityRole,
  accessibilityLabel,
  accessibilityHint,
  testID,
  size,
  ...iconProps
}: NavigateIconProps) {
  // Read even when the prop is given, since hooks may not be called conditionally.
  const contextNavigator = useContext(NavigatorContext);
  const navigator = navigation ?? contextNavigator;
  const onPress = () => {
    // With neither a prop nor a provider the icon is still drawn, but a press does nothing.
    if (navigator == null) return;
    if (from != null) {
      // The pop has to come first: run after the navigate, it would act on the stack that the
      // navigate left behind.
      navigator.popToTop();
      navigator.navigate(from.from);
      return;
    }
    // navType is any string, so a name the navigator lacks yields undefined and the press is
    // ignored. Otherwise the operation receives `to` and `data` in that order, even when they are
    // undefined.
    const operation = navigator[navType];
    if (typeof operation === 'function') operation.call(navigator, to, data);
  };
  return (
    <TouchableOpacity
      onPress={onPress}
      accessible={accessible}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      testID={testID ?? accessibilityLabel}
    >
      <AppIcon {...iconProps} size={isPad ? heightScale(size) : size} />
    </TouchableOpacity>
  );
}
