/*
 * Turns a quiz_block resource into a record tied to its quiz. The inherited Factory does the
 * building, and afterUpdate then settles question_ids, which has no entry in defaults.
 */
import type { List } from 'immutable';
import { Factory, attributesOf, givenOrMissing, listOf } from './Factory';
import type { BaseFields, JsonApiResource, RawRecord, RecordOf } from './Factory';

export type QuizBlockFields = BaseFields & {
  total_seconds: number;
  seconds_remaining: number;
  position: number;
  practice_exam_template_id: number;
  quiz_id: number;
  /** empty for a break */
  question_ids: List<number>;
};

export class QuizBlock extends Factory {
  static override readonly className: string = 'QuizBlock';
  static override readonly jsonType: string = 'quiz_block';
  static override readonly defaults = {
    total_seconds: 0,
    seconds_remaining: 0,
    position: 0,
    practice_exam_template_id: 0,
  };
  static override readonly belongsTo: readonly string[] = ['quiz'];
  static override readonly fields: QuizBlockFields;

  static override afterUpdate(record: RawRecord, resource: JsonApiResource): RawRecord {
    const { question_ids: questionIds } = attributesOf(resource);
    // A copy without question_ids must not wipe a list already held, so the record goes back
    // unchanged. A new block lacking them falls through and gets an empty List, which lets readers
    // use List methods without a null check.
    if (!givenOrMissing(record, 'question_ids', questionIds)) return record;
    return record.set('question_ids', listOf(questionIds));
  }
}

export type QuizBlockRecord = RecordOf<typeof QuizBlock>;
