// Every screen component, by name; the navigators take their screens from here.
// A screen not built yet is a placeholder that shows its route name.
import { placeholderScreen } from './PlaceholderScreen';

export { ForgotPasswordScreen } from './signIn/ForgotPasswordScreen';
export { LaunchScreen } from './signIn/LaunchScreen';
export { LoginScreen } from './signIn/LoginScreen';
export { MaintenanceScreen } from './signIn/MaintenanceScreen';

/**
 * Each constant is created once, when the module loads, so a screen keeps the same component
 * between renders; React would remount it if the component type changed. The string repeats the
 * export's name by hand, so a rename has to change both.
 */
export const AccountScreen = placeholderScreen('AccountScreen');
export const CreateQuizScreenOne = placeholderScreen('CreateQuizScreenOne');
export const CreateQuizScreenTwo = placeholderScreen('CreateQuizScreenTwo');
export const CreateQuizExitModal = placeholderScreen('CreateQuizExitModal');
export const QuizTypeHelpModal = placeholderScreen('QuizTypeHelpModal');
/**
 * The dashboard routes do not take this export: they load DashboardScreen from dashboardScreens
 * through areaLoader, which keeps that area in its own script.
 */
export const DashboardScreen = placeholderScreen('DashboardScreen');
export const DisplayScreen = placeholderScreen('DisplayScreen');
export const EditQuestionBankScreen = placeholderScreen('EditQuestionBankScreen');
export const MyQuizScreen = placeholderScreen('MyQuizScreen');
/**
 * Shares its name with the component in dashboard/NotificationsScreen, which the Notifications
 * route loads. The import path decides which one is drawn: from here it is the placeholder.
 */
export const NotificationsScreen = placeholderScreen('NotificationsScreen');
/**
 * The performance folder has its own PerformanceScreen module, the one its tests render. To serve
 * a built screen from here, a re-export like the sign-in ones above has to take the constant's
 * place, as a module cannot export one name twice.
 */
export const PerformanceScreen = placeholderScreen('PerformanceScreen');
export const PerformanceSubjectScreen = placeholderScreen('PerformanceSubjectScreen');
export const PerformanceTimelineScreen = placeholderScreen('PerformanceTimelineScreen');
export const QuestionScreen = placeholderScreen('QuestionScreen');
export const QuestionBankScreen = placeholderScreen('QuestionBankScreen');
export const RegistrationScreen = placeholderScreen('RegistrationScreen');
export const SettingsScreen = placeholderScreen('SettingsScreen');
export const SupportScreen = placeholderScreen('SupportScreen');
export const CustomerSupportScreen = placeholderScreen('CustomerSupportScreen');
export const CustomerProfessionScreen = placeholderScreen('CustomerProfessionScreen');
export const CustomerQuestionTypeScreen = placeholderScreen('CustomerQuestionTypeScreen');
export const PasswordScreen = placeholderScreen('PasswordScreen');
export const CalculatorScreen = placeholderScreen('CalculatorScreen');
export const FeedbackScreen = placeholderScreen('FeedbackScreen');
export const LabValuesScreen = placeholderScreen('LabValuesScreen');
export const NotesScreen = placeholderScreen('NotesScreen');
export const ShareScreen = placeholderScreen('ShareScreen');
export const TutorialScreenHighlight = placeholderScreen('TutorialScreenHighlight');
export const TutorialScreenStrike = placeholderScreen('TutorialScreenStrike');
export const TutorialScreenToolkit = placeholderScreen('TutorialScreenToolkit');
export const TutorialScreenQuestionList = placeholderScreen('TutorialScreenQuestionList');
export const ZoomScreen = placeholderScreen('ZoomScreen');
export const ArchivingScreen = placeholderScreen('ArchivingScreen');
export const QuizResultsScreen = placeholderScreen('QuizResultsScreen');
