import { Factory, requireRelationIds } from './Factory';
import type { BaseFields, JsonApiResource } from './Factory';

export type QuizQuestionFields = BaseFields & {
  quiz_id: number;
  question_id: number;
};

/**
 * Base of the records that belong to one question of one quiz. They are found by quiz and
 * question, so their own id is optional (a record made on the device has none until synced).
 */
export class QuizQuestionFactory extends Factory {
  static override readonly className: string = 'QuizQuestionFactory';
  static override readonly belongsTo: readonly string[] = ['quiz', 'question'];
  static override readonly fields: QuizQuestionFields;

  static override validateJSON(resource: JsonApiResource): void {
    requireRelationIds(
      resource,
      ['quiz', 'question'],
      `Quiz ID and Question ID are required to create a new ${this.className}`,
    );
  }
}
