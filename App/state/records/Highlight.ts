/*
 * Declares a quiz-question record with one extra text field, `ranges`, empty by default; it adds
 * no hooks, so creating and updating work as QuizQuestionFactory defines them.
 */
import { QuizQuestionFactory } from './QuizQuestionFactory';
import type { QuizQuestionFields } from './QuizQuestionFactory';
import type { RecordOf } from './Factory';

export type HighlightFields = QuizQuestionFields & { ranges: string };

export class Highlight extends QuizQuestionFactory {
  static override readonly className: string = 'Highlight';
  static override readonly jsonType: string = 'highlight';
  static override readonly defaults = { ranges: '' };
  static override readonly fields: HighlightFields;
}

export type HighlightRecord = RecordOf<typeof Highlight>;
