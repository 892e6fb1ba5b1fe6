// The screens of this area, loaded with the area's own script when one of them is first drawn.
export { PerformanceScreen } from './PerformanceScreen';
export { PerformanceSubjectScreen } from './PerformanceSubjectScreen';
export { PerformanceTimelineScreen } from './PerformanceTimelineScreen';
export { QuizResultsScreen } from './QuizResultsScreen';
