// The screens of this area, loaded with the area's own script when one of them is first drawn.
import { placeholderScreen } from '../PlaceholderScreen';

export const PerformanceScreen = placeholderScreen('PerformanceScreen');
export const PerformanceTimelineScreen = placeholderScreen('PerformanceTimelineScreen');
export const PerformanceSubjectScreen = placeholderScreen('PerformanceSubjectScreen');
export const QuizResultsScreen = placeholderScreen('QuizResultsScreen');
