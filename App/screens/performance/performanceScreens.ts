// The screens of this area, loaded with the area's own script when one of them is first drawn.
import { placeholderScreen } from '../PlaceholderScreen';

export { PerformanceScreen } from './PerformanceScreen';
export { PerformanceSubjectScreen } from './PerformanceSubjectScreen';
export const PerformanceTimelineScreen = placeholderScreen('PerformanceTimelineScreen');
export { QuizResultsScreen } from './QuizResultsScreen';
