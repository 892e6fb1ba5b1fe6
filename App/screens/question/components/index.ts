// The question components as the question screen reaches them.
export { AnswerStandIn } from './AnswerStandIn';
export type { AnswerComponentProps } from './AnswerStandIn';
export { Explanation } from './Explanation';
export { CheckAnswerButton, JumpExplanationButton } from './FloatingButtons';
export { QuestionFooter } from './QuestionFooter';
export { QuestionHeader } from './QuestionHeader';
export {
  GradeQuizModal,
  GradeQuizModalUnanswered,
  QuestionFeedbackModal,
  QuestionListModal,
  ToolBox,
} from './StandInDialogs';
export { SyncBanner } from './SyncBanner';
export { TimerView } from './TimerView';
