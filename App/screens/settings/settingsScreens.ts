// The screens of this area, loaded with the area's own script when one of them is first drawn.
export { SettingsScreen } from './SettingsScreen';
export { QuestionBankScreen } from './QuestionBankScreen';
export { EditQuestionBankScreen } from './EditQuestionBankScreen';
export { DisplayScreen } from './DisplayScreen';
export { AccountScreen } from './AccountScreen';
export { PasswordScreen } from './PasswordScreen';
