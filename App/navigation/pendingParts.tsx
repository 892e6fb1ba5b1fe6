// Header parts and tab bars that the dashboard, performance and tutorial areas provide.
// Until those land, these stand-ins keep the navigator tree whole; each is replaced by an export
// of the real component under the same name.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { headerDefaultOptions } from '../Components/Navigation/headerOptions';
import type { HeaderOptions } from '../Components/Navigation/headerOptions';
import { InfoButton } from '../Components/InfoButton';
import { Text } from '../Components/Text';
import { Texts } from '../config/Texts';
import { Colors, Fonts } from '../theme';
import type { TabBarProps } from './navigatorUi';
import type { ScreenNavigation } from './ScreenNavigation';

type HeaderPartProps = { navigation: ScreenNavigation; badgeCount?: unknown };

/**
 * The title is set after the spread, so it wins over one that the defaults might carry.
 */
export function dashboardHeaderOptions(navigation?: ScreenNavigation): HeaderOptions {
  return { ...headerDefaultOptions(navigation), title: Texts.headerTitle.dashboard };
}

/**
 * Draws an empty view that tests can find by its id; the props are accepted but do not affect what
 * is drawn.
 */
export function DashboardHeaderLeft(_props: HeaderPartProps) {
  return <View testID="dashboardHeaderLeft" />;
}

export function DashboardHeaderRight(_props: HeaderPartProps) {
  return <View testID="dashboardHeaderRight" />;
}

/**
 * Takes the title from the same text as dashboardHeaderOptions, so the two dashboard headers read
 * alike.
 */
export function DashboardHeaderWithBanner(_props: { badgeCount?: unknown }) {
  return (
    <View style={styles.banner} testID="dashboardHeaderWithBanner">
      <Text style={styles.bannerTitle}>{Texts.headerTitle.dashboard}</Text>
    </View>
  );
}

/**
 * Goes to MyExams by name rather than one step back, so the target does not depend on which screen
 * led to the results.
 */
export function QuizResultsCancelButton({ navigation }: { navigation: ScreenNavigation }) {
  return (
    <TouchableOpacity onPress={() => navigation.navigate('MyExams')} testID="quizResultsCancel">
      <Text style={styles.light}>✕</Text>
    </TouchableOpacity>
  );
}

export function PerformanceInfoButton(props: {
  handlePress?: () => void;
  accessibilityLabel: string;
  accessibilityHint: string;
}) {
  // The accessibility label doubles as the test id, so changing or translating the label also
  // changes how tests find the button.
  return <InfoButton {...props} testID={props.accessibilityLabel} />;
}

/**
 * A row of text tabs that keeps no state of its own. The selected tab is the one whose position
 * equals the navigator's index: with index 1, the second label gets the active tint. A press only
 * reports the route through onTabPress, and the tint moves once the navigator passes down a new
 * index.
 */
function PlainTopTabBar({
  navigation,
  getLabelText,
  onTabPress,
  activeTintColor,
  inactiveTintColor,
}: TabBarProps) {
  // A state without routes draws an empty strip instead of failing in the map below.
  const { routes = [], index } = navigation.state;
  return (
    <View style={styles.topBar}>
      {routes.map((route, i) => (
        <TouchableOpacity
          key={route.key}
          onPress={() => onTabPress({ route })}
          testID={`topTab.${route.routeName}`}
        >
          <Text style={{ color: i === index ? activeTintColor : inactiveTintColor }}>
            {getLabelText({ route })}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Both names refer to one component, so a change to PlainTopTabBar shows in both bars.
 */
export const PerformanceTopTabBar = PlainTopTabBar;
export const TutorialTabBar = PlainTopTabBar;

/**
 * In bannerTitle the colour follows the font spread, so white holds even if the font style sets a
 * colour.
 */
const styles = StyleSheet.create({
  banner: {
    backgroundColor: Colors.darkBlue,
    paddingHorizontal: 20,
    paddingTop: 30,
    paddingBottom: 12,
  },
  bannerTitle: { ...Fonts.style.header4, color: Colors.white },
  light: { color: Colors.white, fontSize: 20 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 12,
    backgroundColor: Colors.darkBlue,
  },
});
