// The screens of this area, loaded with the area's own script when one of them is first drawn.
import { placeholderScreen } from '../PlaceholderScreen';

export { QuestionScreen } from './QuestionScreen';
export { ZoomScreen } from './ZoomScreen';
export const CalculatorScreen = placeholderScreen('CalculatorScreen');
export const LabValuesScreen = placeholderScreen('LabValuesScreen');
export const NotesScreen = placeholderScreen('NotesScreen');
export const ShareScreen = placeholderScreen('ShareScreen');
export const FeedbackScreen = placeholderScreen('FeedbackScreen');
