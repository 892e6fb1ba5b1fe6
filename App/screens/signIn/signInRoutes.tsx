/*
 * Maps the sign-in area's route names to their screens and header options. Three routes hide the
 * header, LaunchScreen sets no options, and ForgotPassword builds its header from navigation, with
 * the zero border width last in the style array so that it wins.
 */
import { subHeaderOptions } from '../../navigation/chrome/headerOptions';
import { hidden, subHeader } from '../../navigation/headers';
import type { AreaRoutes, OptionsProps } from '../../navigation/navigatorUi';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LaunchScreen } from './LaunchScreen';
import { LoginScreen } from './LoginScreen';
import { MaintenanceScreen } from './MaintenanceScreen';
import { RegistrationScreen } from './RegistrationScreen';

// A Back button over the screen's own heading, with no line under the bar.
const forgotPasswordOptions = ({ navigation }: OptionsProps) => ({
  ...subHeader(undefined)({ navigation }),
  headerStyle: [subHeaderOptions(navigation).headerStyle, { borderBottomWidth: 0 }],
});

/**
 * The satisfies clause checks the entries against AreaRoutes while keeping the exact route names
 * in the type.
 */
export const signInRoutes = {
  LaunchScreen: { screen: LaunchScreen },
  LoginRoute: { screen: LoginScreen, navigationOptions: hidden },
  ForgotPassword: { screen: ForgotPasswordScreen, navigationOptions: forgotPasswordOptions },
  MaintenanceRoute: { screen: MaintenanceScreen, navigationOptions: hidden },
  RegistrationRoute: { screen: RegistrationScreen, navigationOptions: hidden },
} satisfies AreaRoutes;
