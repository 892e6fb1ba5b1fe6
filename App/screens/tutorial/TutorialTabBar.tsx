import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FontAwesome } from '../../Components/vendorIcons';
import { deviceHasNotch } from '../../Components/deviceChecks';
import { Text } from '../../Components/Text';
import type { TabBarProps } from '../../navigation/navigatorUi';
import type { LeafRouteName } from '../../navigation/routeTree';
import { ApplicationStyles, Colors, Fonts, isPad } from '../../theme';
import { executeSkip, hasQuiz, setTutorialParams, tutorialParams } from './tutorialParams';
import { tutorialTexts } from './tutorialTexts';

type PageWay = { next: LeafRouteName | 'Settings'; previous?: LeafRouteName };

const pageWays: readonly PageWay[] = [
  { next: 'Strike' },
  { next: 'QuestionList', previous: 'Highlight' },
  { next: 'Toolkit', previous: 'Strike' },
  // The settings tab: finishing without a quiz leaves the tutorial.
  { next: 'Settings', previous: 'QuestionList' },
];

const LAST_PAGE = pageWays.length - 1;

/** Where Next and Prev lead from a page. */
export const getRoutes = (index: number): PageWay => pageWays[index] ?? pageWays[0];

const caretSize = isPad ? 15 : 10;
const a11y = tutorialTexts.ada;

function PrevContent() {
  return (
    <View style={styles.row}>
      <FontAwesome
        name="caret-left"
        size={caretSize}
        color={Colors.mediumGrey1}
        style={styles.caretLeft}
      />
      <Text style={styles.label}>{tutorialTexts.previous}</Text>
    </View>
  );
}

/** The tutorial's page bar: Prev, one dot per page, and Next (Finish on the last page). */
export function TutorialTabBar({
  navigation,
  getAccessibilityLabel,
  onTabPress,
  onTabLongPress,
}: TabBarProps<'Tutorial'>) {
  const { routes = [], index = 0 } = navigation.state;
  const onLastPage = index === LAST_PAGE;
  const params = tutorialParams(navigation);
  const ways = getRoutes(index);

  // The header hides Skip on the last page and shows it again on the way back.
  useEffect(() => {
    if ((params.lastPage === true) !== onLastPage) {
      setTutorialParams(navigation, { lastPage: onLastPage });
    }
  });

  const next = () => {
    if (onLastPage && hasQuiz(params)) executeSkip(navigation, params);
    else navigation.navigate(ways.next);
  };

  const nextLabel = onLastPage ? tutorialTexts.finish : tutorialTexts.next;
  return (
    <View
      style={[styles.bar, { paddingBottom: deviceHasNotch() ? 35 : 25 }]}
      testID="tutorial.tabBar"
    >
      {ways.previous ? (
        <TouchableOpacity
          onPress={() => ways.previous && navigation.navigate(ways.previous)}
          accessibilityRole="button"
          // Named by what it shows, so that voice control finds it by the word the user reads.
          accessibilityLabel={tutorialTexts.previous}
          accessibilityHint={a11y.previousButton.accessibilityHint}
          testID="previous"
        >
          <PrevContent />
        </TouchableOpacity>
      ) : (
        // Holds Prev's place, so the dots stay where they are on every page.
        <View
          style={styles.hidden}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="previous.space"
        >
          <PrevContent />
        </View>
      )}
      <View style={styles.dots} accessibilityRole="tablist">
        {routes.map((route, i) => {
          const focused = i === index;
          const label = getAccessibilityLabel({ route });
          return (
            <TouchableOpacity
              key={route.key}
              onPress={() => onTabPress({ route })}
              onLongPress={() => onTabLongPress({ route })}
              style={styles.dotTarget}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={focused}
              testID={label}
            >
              <TutorialDot focused={focused} />
            </TouchableOpacity>
          );
        })}
      </View>
      <TouchableOpacity
        onPress={next}
        accessibilityRole="button"
        accessibilityLabel={nextLabel}
        accessibilityHint={a11y.nextButton.accessibilityHint}
        testID={nextLabel}
      >
        <View style={styles.row}>
          <Text style={[styles.label, onLastPage && styles.finish]}>{nextLabel}</Text>
          {onLastPage ? null : (
            <FontAwesome
              name="caret-right"
              size={caretSize}
              color={Colors.mediumGrey1}
              style={styles.caretRight}
            />
          )}
        </View>
      </TouchableOpacity>
    </View>
  );
}

/** A page's dot: filled blue on the page shown, white with a grey ring on the others. */
export function TutorialDot({ focused }: { focused: boolean }) {
  return <View style={[styles.dot, focused && styles.dotFocused]} />;
}

const styles = StyleSheet.create({
  bar: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 25,
    paddingHorizontal: 30,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  hidden: { opacity: 0 },
  label: { ...Fonts.style.label, color: Colors.mediumGrey1 },
  finish: { color: Colors.primaryBlue },
  caretLeft: { marginRight: 6 },
  caretRight: { marginLeft: 6 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  // The dot is small; its touch target is not.
  dotTarget: { padding: 8 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    borderWidth: 1,
    marginHorizontal: 2.5,
    backgroundColor: Colors.white,
    borderColor: Colors.mediumGrey2,
  },
  dotFocused: { backgroundColor: Colors.primaryBlue, borderColor: Colors.primaryBlue },
});
