// The screens of this area, loaded with the area's own script when one of them is first drawn.
export { CreateQuizScreen as CreateQuizScreenOne } from './CreateQuizScreen';
export { CreateQuizScreenTwo } from './CreateQuizScreenTwo';
export { CreateQuizExitModal } from './CreateQuizExitModal';
export { QuizTypeHelpModal } from './QuizTypeHelpModal';
