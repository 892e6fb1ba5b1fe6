// The screens of this area, loaded with the area's own script when one of them is first drawn.
export { QuestionScreen } from './QuestionScreen';
export { ZoomScreen } from './ZoomScreen';
export { CalculatorScreen } from './tools/CalculatorScreen';
export { LabValuesScreen } from './tools/LabValuesScreen';
export { NotesScreen } from './tools/NotesScreen';
export { ShareScreen } from './tools/ShareScreen';
export { FeedbackScreen } from './tools/FeedbackScreen';
