/*
 * Records that an answer choice was struck out in a quiz. Creation goes through the inherited
 * Factory, with validateJSON replaced so that the two relation ids are demanded.
 */
import { Factory, requireRelationIds } from './Factory';
import type { BaseFields, JsonApiResource, RecordOf } from './Factory';

export type StrikeThroughFields = BaseFields & {
  /**
   * Undoing a strike sets this to true and keeps the record, so readers must check the flag and
   * not merely that a record exists.
   */
  deleted: boolean;
  quiz_id: number;
  answer_id: number;
};

/** An answer choice struck out; found by quiz and answer, so its own id is optional. */
export class StrikeThrough extends Factory {
  static override readonly className: string = 'StrikeThrough';
  static override readonly jsonType: string = 'strike_through';
  static override readonly defaults = { deleted: false };
  static override readonly belongsTo: readonly string[] = ['quiz', 'answer'];
  static override readonly fields: StrikeThroughFields;

  static override validateJSON(resource: JsonApiResource): void {
    // Without both ids the record could not be found again. An answer id of '0' or 'x' is refused
    // just like an absent one.
    requireRelationIds(
      resource,
      ['quiz', 'answer'],
      `Quiz ID and Answer ID are required to create a new ${this.className}`,
    );
  }
}

export type StrikeThroughRecord = RecordOf<typeof StrikeThrough>;
