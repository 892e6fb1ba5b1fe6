/*
 * Ties the two quiz routes to their header options and to screens taken from one shared area
 * loader. MyExams rebuilds its header from the navigation params, while Archive's is fixed.
 */
import { mainHeader, paramElement, subHeader } from '../../navigation/headers';
import type { AreaRoutes, OptionsProps } from '../../navigation/navigatorUi';
import { areaLoader } from '../areaLoader';
import { quizzesTexts } from './quizzesTexts';

/**
 * The import must stay inside this function; a static one would load the screens along with the
 * routes.
 */
export const quizzesArea = areaLoader('quizzes', () => import('./quizzesScreens'));

// The quiz list sets its own right-hand header part (the archive menu) through its params.
const myExamsOptions = ({ navigation }: OptionsProps<'MyExams'>) => ({
  ...mainHeader(quizzesTexts.title)({ navigation }),
  headerRight: paramElement(navigation.getParam('headerRight')),
});

/**
 * `satisfies` checks the table yet keeps its exact route keys in the type.
 */
export const quizzesRoutes = {
  MyExams: {
    screen: quizzesArea.screen('MyQuizScreen', 'myquiz'),
    navigationOptions: myExamsOptions,
  },
  Archive: {
    screen: quizzesArea.screen('ArchivingScreen', 'myquiz'),
    navigationOptions: subHeader(quizzesTexts.archiveTitle),
  },
} satisfies AreaRoutes;
