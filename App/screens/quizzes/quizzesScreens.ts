// The screens of this area, loaded with the area's own script when one of them is first drawn.
import { placeholderScreen } from '../PlaceholderScreen';

export const MyQuizScreen = placeholderScreen('MyQuizScreen');
export { ArchivingScreen } from './ArchivingScreen';
