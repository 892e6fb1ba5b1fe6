/*
 * Defines the text fields of dental template records as tables alone; creating and updating are
 * inherited from Factory unchanged.
 */
import { Factory } from './Factory';
import type { BaseFields, RecordOf } from './Factory';

export type DentalTemplateFields = BaseFields & {
  patient: string;
  chief_complaint: string;
  history: string;
  current_findings: string;
};

/** The patient box of a question. */
export class DentalTemplate extends Factory {
  static override readonly className: string = 'DentalTemplate';
  static override readonly jsonType: string = 'dental_template';
  /**
   * The empty text fills in only where the record lacks the field; a null attribute keeps the
   * stored text.
   */
  static override readonly defaults = {
    patient: '',
    chief_complaint: '',
    history: '',
    current_findings: '',
  };
  static override readonly fields: DentalTemplateFields;
}

export type DentalTemplateRecord = RecordOf<typeof DentalTemplate>;
