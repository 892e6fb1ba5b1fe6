// Stand in for the question list, the toolbox, the grade dialogs and the rating dialog until they
// are built: each takes its specified inputs and offers only a way to close it.
import type { ScreenNavigation } from '../../../navigation/ScreenNavigation';
import { questionTexts } from '../questionTexts';
import { StandInPanel } from './StandInPanel';

const { ada } = questionTexts;

/**
 * A caller has to pass everything here but hasInet, though the panel below takes only the title
 * and closeFunction.
 */
export type ToolBoxProps = {
  title: string;
  calculatorFunction: () => void;
  labFunction: () => void;
  notesFunction: () => void;
  feedbackFunction: () => void;
  shareFunction: () => void;
  tutorialFunction: () => void;
  handleMark: () => void;
  closeFunction: () => void;
  gradeFunction: () => void;
  marked: boolean;
  navigation: ScreenNavigation;
  hasInet?: boolean | null;
  isCompleted: boolean;
  isCAT: boolean;
  disableShare: boolean;
  hideFeedback: boolean;
  hideShareQuestion: boolean;
};

/**
 * The panel shows closeLabel as the button's text and also uses it as the button's test id, so the
 * accessibility text is what the user sees here.
 */
export function ToolBox({ title, closeFunction }: ToolBoxProps) {
  return (
    <StandInPanel
      title={title}
      closeLabel={ada.toolbox.modalExitButton.accessibilityLabel}
      onClose={closeFunction}
      testID="toolBox"
    />
  );
}

export type GradeQuizModalProps = {
  title: string;
  unansweredQuestions: number;
  totalQuestions: number;
  onClose: () => void;
  onGrade: () => void;
  onReviewUnanswered: () => void;
};

/**
 * Its one button runs onClose. The counts are not drawn, and neither onGrade nor
 * onReviewUnanswered is called.
 */
export function GradeQuizModal({ title, onClose }: GradeQuizModalProps) {
  return (
    <StandInPanel title={title} closeLabel="CANCEL" onClose={onClose} testID="gradeQuizModal" />
  );
}

/**
 * Differs from GradeQuizModal only in its testID, by which the two can be told apart.
 */
export function GradeQuizModalUnanswered({ title, onClose }: GradeQuizModalProps) {
  return (
    <StandInPanel
      title={title}
      closeLabel="CANCEL"
      onClose={onClose}
      testID="gradeQuizModalUnanswered"
    />
  );
}

export type QuestionFeedbackModalProps = {
  onClose: () => void;
  onSubmitFeedback: (stars: number, note: string) => void;
};

/**
 * The title comes from the shared texts and not from the caller. Closing sends no feedback, as
 * onSubmitFeedback is not called.
 */
export function QuestionFeedbackModal({ onClose }: QuestionFeedbackModalProps) {
  return (
    <StandInPanel
      title={questionTexts.feedbackTitle}
      closeLabel="CANCEL"
      onClose={onClose}
      testID="questionFeedbackModal"
    />
  );
}
