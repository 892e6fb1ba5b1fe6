// The performance area's header parts and top tab bar. The parts are stand-ins until the area is
// built; each is then replaced by the real component under the same name.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { InfoButton } from '../../Components/InfoButton';
import {
  DefaultHeaderStyles,
  headerDefaultOptions,
} from '../../Components/Navigation/headerOptions';
import type { HeaderOptions } from '../../Components/Navigation/headerOptions';
import { PlainTopTabBar } from '../../Components/Navigation/PlainTopTabBar';
import { Text } from '../../Components/Text';
import { backLeft } from '../../navigation/headers';
import type { OptionsProps } from '../../navigation/navigatorUi';
import type { ScreenNavigation } from '../../navigation/ScreenNavigation';
import { Colors } from '../../theme';
import { performanceTexts } from './performanceTexts';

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
  return <InfoButton {...props} testID={props.accessibilityLabel} />;
}

export const PerformanceTopTabBar = PlainTopTabBar;

/** Opened from a finished quiz the results offer Cancel; opened from a list, Back. */
export const quizResultsOptions = ({ navigation }: OptionsProps): HeaderOptions => {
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
export const performanceOptions = ({ navigation }: OptionsProps): HeaderOptions => {
  const title = navigation.getParam<string>('title');
  const infoPressed = navigation.getParam('infoPressed');
  return {
    ...headerDefaultOptions(navigation),
    title: typeof title === 'string' && title !== '' ? title : performanceTexts.title,
    headerRight: (
      <PerformanceInfoButton
        {...performanceTexts.ada.infoIconButton}
        handlePress={typeof infoPressed === 'function' ? () => infoPressed() : undefined}
      />
    ),
  };
};

const styles = StyleSheet.create({
  light: { color: Colors.white, fontSize: 20 },
});
