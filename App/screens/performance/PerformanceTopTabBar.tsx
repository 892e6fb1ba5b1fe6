/*
 * Draws the tab strip of the performance area from the navigator's state and hands taps and long
 * presses back to the navigator's own callbacks. On mount it publishes an infoPressed function as
 * a route param; performanceOptions reads that param and gives it to the header's info button, so
 * a press there sets the modal state held here. The strip's slide is independent of that: one
 * animated value, created once, drives its top offset.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../Components/Text';
import type { TabBarProps } from '../../navigation/navigatorUi';
import { ApplicationStyles, Colors, Fonts } from '../../theme';
import { PerformanceModal } from './PerformanceModal';

/**
 * Serves as the strip's minimum height and, negated, as its starting offset, so a strip of 48
 * starts wholly above its place. Change both uses together.
 */
const STRIP_HEIGHT = 48;
export const STRIP_SLIDE_DELAY_MS = 500;
export const STRIP_SLIDE_MS = 300;

type OpenModal = 'none' | 'performance';

/**
 * The Overview, Timeline and Subject tabs, sliding down into place half a second after the area
 * opens, and the Performance Metrics dialog that the header's info button opens.
 */
export function PerformanceTopTabBar({
  navigation,
  getLabelText,
  getAccessibilityLabel,
  onTabPress,
  onTabLongPress,
  activeTintColor,
  inactiveTintColor,
}: TabBarProps<'Performance'>) {
  const [modal, setModal] = useState<OpenModal>('none');
  // The lazy initializer creates the value once; a new one on a later render would put the strip
  // back at -48. It reaches 0 at 800 ms, after the 500 ms delay and the 300 ms slide.
  const [top] = useState(() => new Animated.Value(-STRIP_HEIGHT));

  useEffect(() => {
    // The closure from the first render stays valid because a state setter keeps its identity.
    // Until this has run, the header button has no handler.
    navigation.setParams({ infoPressed: () => setModal('performance') });
    // Moves the layout, so it runs on the script side.
    Animated.timing(top, {
      toValue: 0,
      duration: STRIP_SLIDE_MS,
      delay: STRIP_SLIDE_DELAY_MS,
      useNativeDriver: false,
    }).start();
    // Once, when the area opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { routes = [], index } = navigation.state;
  return (
    <View style={styles.container} testID="performance_top_tab_bar">
      <Animated.View
        style={[styles.strip, { top }]}
        role="tablist"
        testID="performance_top_tab_bar.strip"
      >
        {routes.map((route, i) => {
          const active = i === index;
          return (
            <TouchableOpacity
              key={route.key}
              accessible
              role="tab"
              accessibilityState={{ selected: active }}
              accessibilityLabel={getAccessibilityLabel({ route })}
              onPress={() => onTabPress({ route })}
              onLongPress={() => onTabLongPress({ route })}
              style={styles.tab}
              testID={route.routeName}
            >
              <Text
                style={[styles.label, { color: active ? activeTintColor : inactiveTintColor }]}
                testID={`${route.routeName}.label`}
              >
                {getLabelText({ route })}
              </Text>
              <View
                style={[styles.indicator, active && styles.activeIndicator]}
                testID={active ? `${route.routeName}.indicator` : undefined}
              />
            </TouchableOpacity>
          );
        })}
      </Animated.View>
      <PerformanceModal visible={modal === 'performance'} onClose={() => setModal('none')} />
    </View>
  );
}

/**
 * An inactive indicator has the strip's own dark blue, so it can't be seen but still takes its 2
 * units of height, and labels don't shift when the active tab changes.
 */
const styles = StyleSheet.create({
  // The strip slides out from under the header, not over it.
  container: { overflow: 'hidden', zIndex: 1 },
  strip: {
    ...ApplicationStyles.dropShadow,
    flexDirection: 'row',
    backgroundColor: Colors.darkBlue,
    minHeight: STRIP_HEIGHT,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 14 },
  label: { ...Fonts.style.label, marginBottom: 12, textAlign: 'center' },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: Colors.darkBlue },
  activeIndicator: { backgroundColor: Colors.primaryOrange },
});
