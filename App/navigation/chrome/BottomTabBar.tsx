import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logFirstAction } from '../firstAction';
import type { TabBarProps } from '../navigatorUi';
import { ApplicationStyles, Colors, Fonts, isPad } from '../../theme';
import { Text } from '../../Components/Text';
import { useTextSizeCap } from '../../Components/TextSizeCap';

const SLIDE_FROM = -60;
const SLIDE_MS = 300;
const LABEL_CAP = 1.3;

/** Room below the tabs: more on devices with a notch, most on an iPad with one. */
export const tabBarBottomRoom = (notch: boolean, pad: boolean): number =>
  !notch ? 15 : pad ? 35 : 25;

export const BottomTabBarStyles = StyleSheet.create({
  bar: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingTop: 10,
    paddingBottom: tabBarBottomRoom(false, isPad),
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...Fonts.style.labelSmall, marginTop: 4 },
});

/** The label follows the app's text-size cap, but never grows past 1.3 times. */
export const tabLabelCap = (cap: number | undefined): number | undefined =>
  cap === undefined ? undefined : Math.min(cap, LABEL_CAP);

/** The bar of the main tabs; presses go back to the tab navigator. */
export function BottomTabBar({
  navigation,
  getLabelText,
  getAccessibilityLabel,
  renderIcon,
  onTabPress,
  onTabLongPress,
  activeTintColor,
  inactiveTintColor,
  style,
  tabStyle,
  labelStyle,
  indicatorStyle,
}: TabBarProps) {
  const { routes } = navigation.state;
  const selected = navigation.state.index ?? 0;
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  const labelCap = tabLabelCap(useTextSizeCap());
  // A device that keeps room at the bottom edge (home indicator) is one with a notch.
  const notch = (useContext(SafeAreaInsetsContext)?.bottom ?? 0) > 0;

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset]);

  const previous = useRef(selected);
  useEffect(() => {
    if (previous.current === selected) return;
    previous.current = selected;
    const route = routes?.[selected];
    // Going back to the first tab is no first action.
    if (selected !== 0 && route) void logFirstAction(`navigation_${route.routeName.toLowerCase()}`);
  }, [selected, routes]);

  return (
    <Animated.View
      style={[style, notch && { paddingBottom: tabBarBottomRoom(true, isPad) }, { bottom: offset }]}
      testID="bottomTabBar"
    >
      {(routes ?? []).map((route, i) => {
        const focused = i === selected;
        const tintColor = focused ? activeTintColor : inactiveTintColor;
        const label = getAccessibilityLabel({ route });
        return (
          <TouchableOpacity
            key={i}
            style={tabStyle}
            onPress={() => onTabPress({ route })}
            onLongPress={() => onTabLongPress({ route })}
            accessibilityRole="button"
            accessibilityState={{ selected: focused }}
            accessibilityLabel={label}
            testID={label}
          >
            {renderIcon({ route, focused, tintColor })}
            <Text style={[labelStyle, { color: tintColor }]} maxFontSizeMultiplier={labelCap}>
              {getLabelText({ route })}
            </Text>
            {focused && <View style={indicatorStyle} />}
          </TouchableOpacity>
        );
      })}
    </Animated.View>
  );
}
