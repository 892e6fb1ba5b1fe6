// The screens of this area, loaded with the area's own script when one of them is first drawn.
export { MyQuizScreen } from './MyQuizScreen';
export { ArchivingScreen } from './ArchivingScreen';
