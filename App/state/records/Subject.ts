/*
 * Declares a subject through static settings alone, with no relations or hooks of its own.
 */
import { Factory } from './Factory';
import type { BaseFields, RecordOf } from './Factory';

export type SubjectFields = BaseFields & {
  name: string;
  /**
   * Starts at 0, so a 0 can mean that no figure was given as well as that nothing was answered
   * correctly.
   */
  average_correct_percentage: number;
  background: string;
};

export class Subject extends Factory {
  static override readonly className: string = 'Subject';
  static override readonly jsonType: string = 'subject';
  static override readonly defaults = {
    name: '',
    average_correct_percentage: 0,
    background: '',
  };
  static override readonly fields: SubjectFields;
}

export type SubjectRecord = RecordOf<typeof Subject>;
