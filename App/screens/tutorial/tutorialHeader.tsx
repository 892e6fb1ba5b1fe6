// The tutorial's header and its page bar: loaded at start with the navigator looks, so both stay
// light; the pages come with the area's own script.
import { TouchableOpacity, View } from 'react-native';

import { FontAwesome } from '../../Components/vendorIcons';
import { BackButton, BackButtonStyles } from '../../navigation/chrome/BackButton';
import { subHeaderOptions } from '../../navigation/chrome/headerOptions';
import type { HeaderOptions } from '../../navigation/chrome/headerOptions';
import { Text } from '../../Components/Text';
import type { OptionsProps } from '../../navigation/navigatorUi';
import { Colors, isPad } from '../../theme';
import { executeSkip, hasQuiz, tutorialParams } from './tutorialParams';
import { tutorialTexts } from './tutorialTexts';

export { TutorialTabBar } from './TutorialTabBar';

export type SkipButtonProps = { title?: string; handlePress?: () => void };

export function SkipButton({ title = tutorialTexts.skip, handlePress }: SkipButtonProps) {
  return (
    <TouchableOpacity
      style={BackButtonStyles.row}
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="header.skip"
    >
      <Text style={BackButtonStyles.text}>{title}</Text>
      <FontAwesome
        name="caret-right"
        color={Colors.white}
        size={isPad ? 15 : 10}
        style={BackButtonStyles.arrowRight}
      />
    </TouchableOpacity>
  );
}

/**
 * One header over the four pages. Opened from support it leads back there; opened for a quiz it
 * offers Skip instead, until the last page, whose Finish opens the quiz.
 */
export const tutorialOptions = ({ navigation }: OptionsProps<'Tutorial'>): HeaderOptions => {
  const params = tutorialParams(navigation);
  const forQuiz = hasQuiz(params);
  return {
    ...subHeaderOptions(navigation),
    title: tutorialTexts.title,
    headerLeft: forQuiz ? (
      <View />
    ) : (
      <BackButton handlePress={() => navigation.navigate('Support')} />
    ),
    headerRight:
      forQuiz && params.lastPage !== true ? (
        <SkipButton handlePress={() => executeSkip(navigation, params)} />
      ) : (
        <View />
      ),
  };
};
