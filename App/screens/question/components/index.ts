// The question components as the question screen reaches them.
export { AnswerStandIn } from './AnswerStandIn';
export type { AnswerComponentProps } from './answerProps';
export { Explanation } from './Explanation';
export { CheckAnswerButton, JumpExplanationButton } from './FloatingButtons';
export { MultipleChoiceQuestion } from './MultipleChoiceQuestion';
export { QuestionFooter } from './QuestionFooter';
export { QuestionHeader } from './QuestionHeader';
export { QuestionListModal } from './QuestionListModal';
export {
  GradeQuizModal,
  GradeQuizModalUnanswered,
  QuestionFeedbackModal,
  ToolBox,
} from './StandInDialogs';
export { SyncBanner } from './SyncBanner';
export { TimerView } from './TimerView';
export { FillInQuestion, OpenEndedQuestion } from './TypedAnswerQuestion';
