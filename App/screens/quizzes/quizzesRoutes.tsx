import { mainHeader, paramElement, subHeader } from '../../navigation/headers';
import type { AreaRoutes, OptionsProps } from '../../navigation/navigatorUi';
import { placeholderScreen } from '../PlaceholderScreen';
import { quizzesTexts } from './quizzesTexts';

// The quiz list sets its own right-hand header part (the archive menu) through its params.
const myExamsOptions = ({ navigation }: OptionsProps) => ({
  ...mainHeader(quizzesTexts.title)({ navigation }),
  headerRight: paramElement(navigation.getParam('headerRight')),
});

export const quizzesRoutes = {
  MyExams: { screen: placeholderScreen('MyQuizScreen'), navigationOptions: myExamsOptions },
  Archive: {
    screen: placeholderScreen('ArchivingScreen'),
    navigationOptions: subHeader(quizzesTexts.archiveTitle),
  },
} satisfies AreaRoutes;
