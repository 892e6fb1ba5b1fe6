/*
 * Maps the area's route names to screens that areaLoader gets through a dynamic import; only
 * QuizResults brings its own header options.
 */
import type { AreaRoutes } from '../../navigation/navigatorUi';
import { areaLoader } from '../areaLoader';
import { quizResultsOptions } from './performanceHeader';

/**
 * The first name given to screen matches an export of performanceScreens, so renaming an export
 * there means changing it here.
 */
export const performanceArea = areaLoader('performance', () => import('./performanceScreens'));

// The tabs share one header, which the navigator looks give the Performance route.
export const performanceRoutes = {
  Overview: { screen: performanceArea.screen('PerformanceScreen', 'overview') },
  Timeline: { screen: performanceArea.screen('PerformanceTimelineScreen', 'timeline') },
  Subject: { screen: performanceArea.screen('PerformanceSubjectScreen', 'subject') },
  QuizResults: {
    screen: performanceArea.screen('QuizResultsScreen', 'quizresults'),
    navigationOptions: quizResultsOptions,
  },
} satisfies AreaRoutes;
