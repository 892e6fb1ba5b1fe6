// The screens of this area, loaded with the area's own script when one of them is first drawn.
import { placeholderScreen } from '../PlaceholderScreen';

export { QuestionScreen } from './QuestionScreen';
export const ZoomScreen = placeholderScreen('ZoomScreen');
export { CalculatorScreen } from './tools/CalculatorScreen';
export { LabValuesScreen } from './tools/LabValuesScreen';
export { NotesScreen } from './tools/NotesScreen';
export { ShareScreen } from './tools/ShareScreen';
export { FeedbackScreen } from './tools/FeedbackScreen';
