/*
 * Declares a quiz-question record with a text `body`, empty by default; QuizQuestionFactory
 * handles everything else, including notes that have no id yet.
 */
import { QuizQuestionFactory } from './QuizQuestionFactory';
import type { QuizQuestionFields } from './QuizQuestionFactory';
import type { RecordOf } from './Factory';

export type NoteFields = QuizQuestionFields & { body: string };

export class Note extends QuizQuestionFactory {
  static override readonly className: string = 'Note';
  static override readonly jsonType: string = 'note';
  static override readonly defaults = { body: '' };
  static override readonly fields: NoteFields;
}

export type NoteRecord = RecordOf<typeof Note>;
