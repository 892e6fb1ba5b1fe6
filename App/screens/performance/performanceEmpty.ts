import { performanceTexts } from './performanceTexts';

const texts = performanceTexts.performance;

/** Which quizzes would give the user figures: test mode, or any mode (but CAT, where offered). */
export function noResultsDescription(tutor: boolean, adaptive: boolean): string {
  if (!tutor) return texts.noResultsBody;
  return adaptive ? texts.noResultsBodyTutorMode : texts.noResultsBodyTutorModeAll;
}
