import type { QuizType } from './createQuizSettings';

export type QuizTypeOfferInputs = {
  tutorMode: boolean;
  mainEdition: boolean;
  adaptiveAvailable: boolean;
};

/** The quiz types step one offers, in the order it shows them. */
export function quizTypeOptions({
  tutorMode,
  mainEdition,
  adaptiveAvailable,
}: QuizTypeOfferInputs): QuizType[] {
  const adaptive: QuizType[] = adaptiveAvailable ? ['adaptive'] : [];
  const study: QuizType[] = mainEdition ? ['study'] : [];
  return tutorMode ? ['test', ...adaptive, 'tutor', ...study] : ['test', ...study, ...adaptive];
}
