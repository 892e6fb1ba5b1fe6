import { LoadFailedPanel } from '../../Components/LoadFailedPanel';
import type { FailureKind } from '../../services/restFailure';
import { quizzesTexts } from './quizzesTexts';

export type QuizListFailedProps = { kind: FailureKind; onRetry: () => void; testID: string };

/** In place of a quiz list that did not arrive, which would read as "no quizzes". */
export function QuizListFailed(props: QuizListFailedProps) {
  return <LoadFailedPanel texts={quizzesTexts.lists.loadFailed} {...props} />;
}
