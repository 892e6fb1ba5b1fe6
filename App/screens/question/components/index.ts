// The question components as the question screen reaches them.
export type { AnswerComponentProps } from './answerProps';
export { AnswerNotSent } from './AnswerNotSent';
export { Explanation } from './Explanation';
export { CheckAnswerButton, JumpExplanationButton } from './FloatingButtons';
export { MultipleChoiceQuestion } from './MultipleChoiceQuestion';
export { QuestionFooter } from './QuestionFooter';
export { QuestionHeader } from './QuestionHeader';
export { GradeQuizModal, GradeQuizModalUnanswered } from './GradeQuizModal';
export { QuestionFeedbackModal } from './QuestionFeedbackModal';
export { QuestionListModal } from './QuestionListModal';
export { SyncBanner } from './SyncBanner';
export { TimerView } from './TimerView';
export { ToolBox } from './ToolBox';
export { FillInQuestion, OpenEndedQuestion } from './TypedAnswerQuestion';
export { HotSpot } from './HotSpot';
export { HotspotCorrectAnswer } from './HotspotCorrectAnswer';
export { HotspotQuestion } from './HotspotQuestion';
export { SortableQuestion } from './SortableQuestion';
