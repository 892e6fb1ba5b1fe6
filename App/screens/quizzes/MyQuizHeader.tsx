/*
 * Draws the top of a quiz list: an archive button, and a block that stacks two tabs, a creation
 * button and a filter box. Neither component keeps state. The parent passes in the selected tab,
 * the filter's wording and the fade value, and hears of presses through callbacks that carry no
 * arguments. Which parts of the block appear follows from the kind of bank and the selected tab,
 * worked out anew on each render.
 */
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { FontAwesome } from '../../Components/vendorIcons';
import { AppIcon } from '../../Components/AppIcon';
import { DefaultButton } from '../../Components/DefaultButton';
import { Selector } from '../../Components/Selector';
import { Text } from '../../Components/Text';
import { ada } from '../../config/Texts';
import { isMainEdition } from '../../config/edition';
import { ApplicationStyles, Colors, Fonts, isPad } from '../../theme';
import { filterAccessibility } from './filterAccessibility';
import { quizzesTexts } from './quizzesTexts';

const texts = quizzesTexts.myQuizzes;
/**
 * The archive and creation buttons use these spoken labels as their test IDs too, so rewording a
 * label also changes what tests must look up.
 */
const labels = ada.quizzes;

/** The header's archive button: it opens the list's archive menu. */
export function Ellipsis({ handlePress }: { handlePress: () => void }) {
  return (
    <TouchableOpacity
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={labels.archiveEllipsisButton.accessibilityLabel}
      accessibilityHint={labels.archiveEllipsisButton.accessibilityHint}
      testID={labels.archiveEllipsisButton.accessibilityLabel}
      style={styles.ellipsis}
    >
      <AppIcon name="VL_Icons_Ellipsis_White" size={isPad ? 45 : 35} color={Colors.white} />
    </TouchableOpacity>
  );
}

export type QuizFilterProps = {
  /**
   * Removes the filter box altogether; it is not merely disabled.
   */
  hideFilter: boolean;
  createQuiz: () => void;
  isCreateDisabled?: boolean;
  /**
   * Goes into the style of the inner view only, so the dark blue block behind stays opaque while
   * its content fades.
   */
  opacity: Animated.Value;
  /**
   * Shown exactly as given, so any prefix such as "FILTER BY:" must already be in it.
   */
  filterText: string;
  handlePress: () => void;
  isInstitutional?: boolean;
  /**
   * True while the assignments are shown. It is both the tabs' selection and a reason to leave out
   * the creation button.
   */
  toggleAssignments: boolean;
  handleToggle: () => void;
  /**
   * Outweighs the other props: with it set there are neither tabs nor a creation button, whichever
   * tab is selected.
   */
  restricted: boolean;
};

/** The list's header: the two tabs, New Custom Quiz and the filter's combobox. */
export function QuizFilter({
  hideFilter,
  createQuiz,
  isCreateDisabled = false,
  opacity,
  filterText,
  handlePress,
  isInstitutional = false,
  toggleAssignments,
  handleToggle,
  restricted,
}: QuizFilterProps) {
  // An institutional bank that is also restricted gets no tabs, so the user cannot switch lists
  // from here.
  const showTabs = isInstitutional && !restricted;
  // With `toggleAssignments` false and `restricted` false the button shows; either one being true
  // removes it. It also decides the filter box's top margin below.
  const showCreate = !toggleAssignments && !restricted;
  return (
    <View style={styles.block} testID="quizFilter">
      <Animated.View style={[styles.content, { opacity }]}>
        {showTabs ? (
          <View style={styles.tabs}>
            <Selector
              option1={quizzesTexts.quizzes.myquizzes}
              option2={quizzesTexts.quizzes.assignments}
              selected={toggleAssignments}
              handleSelect={handleToggle}
              headerMode
              accessibilityLabelTab1={labels.tabs.myQuizzesTab.accessibilityLabel}
              accessibilityHintTab1={labels.tabs.myQuizzesTab.accessibilityHint}
              accessibilityLabelTab2={labels.tabs.assigmentTab.accessibilityLabel}
              accessibilityHintTab2={labels.tabs.assigmentTab.accessibilityHint}
            />
          </View>
        ) : null}
        {showCreate ? (
          <DefaultButton
            text={texts.newCustomQuiz}
            showIcon="plus-circle"
            fullWidth
            contrast={!isMainEdition()}
            isDisabled={isCreateDisabled}
            onPress={createQuiz}
            style={styles.create}
            accessibilityRole="button"
            accessibilityLabel={labels.createQuizButton.accessibilityLabel}
            accessibilityHint={labels.createQuizButton.accessibilityHint}
            accessibilityState={{ disabled: isCreateDisabled }}
            testID={labels.createQuizButton.accessibilityLabel}
          />
        ) : null}
        {hideFilter ? null : (
          <TouchableOpacity
            onPress={handlePress}
            accessibilityRole="combobox"
            accessibilityLabel={filterAccessibility.accessibilityLabel}
            accessibilityHint={filterAccessibility.accessibilityHint}
            // The sheet it opens is a dialog of its own, which takes the focus.
            aria-expanded={false}
            style={[styles.filter, showCreate && styles.filterBelowButton]}
            testID={filterAccessibility.accessibilityLabel}
          >
            <Text style={styles.filterText} testID="filter.text">
              {filterText}
            </Text>
            <FontAwesome name="caret-down" size={isPad ? 25 : 15} color={Colors.mediumGrey1} />
          </TouchableOpacity>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * `filterBelowButton` is kept apart from `filter` because its gap of 10 is wanted only under the
 * creation button; without that button the box sits flush with what is above it.
 */
const styles = StyleSheet.create({
  ellipsis: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  block: { backgroundColor: Colors.darkBlue },
  content: { width: '100%' },
  tabs: { width: '100%', minHeight: isPad ? 50 : 40 },
  create: { ...ApplicationStyles.dropShadow },
  filter: {
    ...ApplicationStyles.dropShadow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: Colors.white,
  },
  filterBelowButton: { marginTop: 10 },
  filterText: { ...Fonts.style.label, color: Colors.mediumGrey1, flexShrink: 1, marginRight: 10 },
});
