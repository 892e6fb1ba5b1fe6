import type { AreaRoutes } from '../../navigation/navigatorUi';
import { placeholderScreen } from '../PlaceholderScreen';
import { quizResultsOptions } from './performanceHeader';

// The tabs share one header, which the navigator looks give the Performance route.
export const performanceRoutes = {
  Overview: { screen: placeholderScreen('PerformanceScreen') },
  Timeline: { screen: placeholderScreen('PerformanceTimelineScreen') },
  Subject: { screen: placeholderScreen('PerformanceSubjectScreen') },
  QuizResults: {
    screen: placeholderScreen('QuizResultsScreen'),
    navigationOptions: quizResultsOptions,
  },
} satisfies AreaRoutes;
