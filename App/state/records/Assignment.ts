/*
 * Defines the tables for assignment records, which Factory's create and update read, and hands the
 * start and end times to a shared helper once the plain fields are set.
 */
import { Factory } from './Factory';
import type { BaseFields, JsonApiResource, RawRecord, RecordOf } from './Factory';
import { withTimes } from './Notification';

export type AssignmentFields = BaseFields & {
  name: string;
  timed: boolean;
  no_pause: boolean;
  seconds_per_question: number | null;
  is_adaptive: boolean;
  initial_message: string;
  organization_id: number;
  question_bank_id: number;
  creator_id: number;
  start_time: number;
  end_time: number;
};

/** A quiz set by one of the user's organisations. */
export class Assignment extends Factory {
  static override readonly className: string = 'Assignment';
  static override readonly jsonType: string = 'assignment';
  static override readonly defaults = {
    name: '',
    timed: false,
    no_pause: false,
    seconds_per_question: null,
    is_adaptive: false,
    initial_message: '',
  };
  /**
   * Each name is stored with an _id suffix: a creator relation with id '12' gives creator_id 12. A
   * missing relation keeps the stored id, or gives 0 on a new record.
   */
  static override readonly belongsTo: readonly string[] = [
    'organization',
    'question_bank',
    'creator',
  ];
  static override readonly fields: AssignmentFields;

  static override afterUpdate(record: RawRecord, resource: JsonApiResource): RawRecord {
    return withTimes(record, resource, ['start_time', 'end_time']);
  }
}

export type AssignmentRecord = RecordOf<typeof Assignment>;
