/*
 * Describes a named specialty that belongs to a CME organization, using only static settings on
 * top of the inherited Factory.
 */
import { Factory } from './Factory';
import type { BaseFields, RecordOf } from './Factory';

export type SpecialtyFields = BaseFields & {
  name: string;
  cme_organization_id: number;
};

/** A CME specialty. */
export class Specialty extends Factory {
  static override readonly className: string = 'Specialty';
  static override readonly jsonType: string = 'specialty';
  /**
   * The plural is irregular: jsonType with an s added would read "specialtys".
   */
  static override readonly jsonTypePlural: string | undefined = 'specialties';
  static override readonly defaults = { name: '' };
  /**
   * This relation is what fills cme_organization_id, which therefore has no default above.
   */
  static override readonly belongsTo: readonly string[] = ['cme_organization'];
  static override readonly fields: SpecialtyFields;
}

export type SpecialtyRecord = RecordOf<typeof Specialty>;
