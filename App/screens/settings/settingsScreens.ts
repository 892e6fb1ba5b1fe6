// The screens of this area, loaded with the area's own script when one of them is first drawn.
import { placeholderScreen } from '../PlaceholderScreen';

export const SettingsScreen = placeholderScreen('SettingsScreen');
export { QuestionBankScreen } from './QuestionBankScreen';
export { EditQuestionBankScreen } from './EditQuestionBankScreen';
export const DisplayScreen = placeholderScreen('DisplayScreen');
export const AccountScreen = placeholderScreen('AccountScreen');
export const PasswordScreen = placeholderScreen('PasswordScreen');
