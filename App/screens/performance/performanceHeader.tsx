// The performance area's header parts and top tab bar.
import { View } from 'react-native';

import { InfoButton } from '../../Components/InfoButton';
import { NavigateIcon } from '../../navigation/chrome/NavigateIcon';
import type { InfoButtonProps } from '../../Components/InfoButton';
import { DefaultHeaderStyles, headerDefaultOptions } from '../../navigation/chrome/headerOptions';
import type { HeaderOptions } from '../../navigation/chrome/headerOptions';
import { backLeft } from '../../navigation/headers';
import type { OptionsProps } from '../../navigation/navigatorUi';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { useSelectedQuestionBankWithSubscriptions } from '../../state/selectors/subscriptionSelectors';
import { useTutorModeEnabled } from '../../state/selectors/userSelectors';
import { Colors } from '../../theme';
import { performanceTexts } from './performanceTexts';

/** Closes freshly graded results for the quiz list. */
export function QuizResultsCancelButton({
  navigation,
}: {
  navigation: ScreenNavigation<'QuizResults'>;
}) {
  return (
    <NavigateIcon
      navType="navigate"
      to="MyExams"
      data={{ cancel: true }}
      navigation={navigation}
      name="VL_Icons_Close"
      color={Colors.white}
      size={26}
      accessible
      accessibilityRole="button"
      {...performanceTexts.results.close}
      testID="quizResultsCancel"
    />
  );
}

/**
 * The header's way to the Performance Metrics dialog. In tutor mode on a bank without adaptive
 * quizzes every tab counts every mode, so there is nothing to explain and no button.
 */
export function PerformanceInfoButton(props: InfoButtonProps) {
  const tutor = useTutorModeEnabled();
  const adaptive = useSelectedQuestionBankWithSubscriptions()?.adaptive_available === true;
  if (tutor && !adaptive) return <View />;
  return <InfoButton {...props} />;
}

export { PerformanceTopTabBar } from './PerformanceTopTabBar';

/** Opened from a finished quiz the results offer Cancel; opened from a list, Back. */
export const quizResultsOptions = ({ navigation }: OptionsProps<'QuizResults'>): HeaderOptions => {
  const showBack = Boolean(navigation.getParam('showBack'));
  const centred = showBack || Boolean(navigation.getParam('shrinkHeader'));
  return {
    ...headerDefaultOptions(navigation),
    title: performanceTexts.quizResultsTitle,
    headerLeft: showBack ? backLeft(navigation) : <View />,
    headerRight: showBack ? <View /> : <QuizResultsCancelButton navigation={navigation} />,
    ...(centred
      ? {
          headerTitleStyle: [DefaultHeaderStyles.headerCenteredTitleStyle, { flex: 6 }],
          headerTitleAlign: 'center' as const,
          headerTitleContainerStyle: undefined,
        }
      : null),
  };
};

/** One header over the three tabs; the shown tab sets its title and the info button's handler. */
export const performanceOptions = ({ navigation }: OptionsProps<'Performance'>): HeaderOptions => {
  const title = navigation.getParam('title');
  const infoPressed = navigation.getParam('infoPressed');
  return {
    ...headerDefaultOptions(navigation),
    title: typeof title === 'string' && title !== '' ? title : performanceTexts.title,
    headerRight: (
      <PerformanceInfoButton
        {...performanceTexts.ada.infoIconButton}
        testID={performanceTexts.ada.infoIconButton.accessibilityLabel}
        handlePress={typeof infoPressed === 'function' ? () => infoPressed() : undefined}
      />
    ),
  };
};
