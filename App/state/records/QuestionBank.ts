/*
 * Builds a question bank record out of a wide set of plain fields, two id sets and three immutable
 * lists. The factory fills fields from the defaults and relations first, and `afterUpdate` then
 * replaces the raw arrays among them with Lists. Attributes that are null or absent are skipped
 * there, so the values from the earlier step stand.
 */
import { List, fromJS } from 'immutable';
import type { Map, Set } from 'immutable';
import { Factory, attributesOf, listOf } from './Factory';
import type { BaseFields, JsonApiResource, RawRecord, RecordOf } from './Factory';

export type QuestionBankFields = BaseFields & {
  name: string;
  state: string;
  has_cme: boolean;
  adaptive_available: boolean;
  subject_adaptive_available: boolean;
  occupation: string;
  pass_likelihood_score: number;
  average_board_exam_response_time_in_seconds: number;
  minimum_adaptive_questions: number;
  maximum_adaptive_questions: number;
  hide_feedback: boolean;
  count_specifications_rendered: string;
  brief_marketing_blurb: string;
  rounded_question_count: number;
  nevrix_prep_question_count: number;
  nevrix_prep_rounded_question_count: number;
  board_info: string;
  show_patient_box: boolean;
  question_count: number;
  /**
   * The elements are typed unknown, so narrow each one before use.
   */
  psi_board_exam_interface_options: List<unknown>;
  fred_board_exam_interface_options: List<unknown>;
  peer_score_standard_deviation: number;
  peer_score_standard_deviation_practice: number;
  /**
   * Each credit is a Map, so read it with `get('credits')` and not as a property.
   */
  cme_product_credits: List<Map<string, unknown>>;
  peer_rank_threshold: number;
  adaptive_eligible_subject_ids: Set<number>;
  practice_exam_template_ids: Set<number>;
};

/**
 * Some defaults carry meaning: a bank that is sent no state reads as 'active', and one without a
 * threshold gets 100. Many banks can share one empty List because a List isn't changed in place.
 */
export const questionBankDefaults = {
  name: '',
  state: 'active',
  has_cme: false,
  adaptive_available: false,
  subject_adaptive_available: false,
  occupation: '',
  pass_likelihood_score: 0,
  average_board_exam_response_time_in_seconds: 0,
  minimum_adaptive_questions: 0,
  maximum_adaptive_questions: 0,
  hide_feedback: false,
  count_specifications_rendered: '',
  brief_marketing_blurb: '',
  rounded_question_count: 0,
  nevrix_prep_question_count: 0,
  nevrix_prep_rounded_question_count: 0,
  board_info: '',
  show_patient_box: false,
  question_count: 0,
  psi_board_exam_interface_options: List<unknown>(),
  fred_board_exam_interface_options: List<unknown>(),
  peer_score_standard_deviation: 0,
  peer_score_standard_deviation_practice: 0,
  cme_product_credits: List<Map<string, unknown>>(),
  peer_rank_threshold: 100,
};

export class QuestionBank extends Factory {
  static override readonly className: string = 'QuestionBank';
  static override readonly jsonType: string = 'question_bank';
  static override readonly defaults = questionBankDefaults;
  /**
   * 'adaptive_eligible_subject' reads the relation `adaptive_eligible_subjects` and fills
   * `adaptive_eligible_subject_ids`.
   */
  static override readonly hasMany: readonly string[] = [
    'adaptive_eligible_subject',
    'practice_exam_template',
  ];
  static override readonly fields: QuestionBankFields;

  static override afterUpdate(record: RawRecord, resource: JsonApiResource): RawRecord {
    const attributes = attributesOf(resource);
    // Inside `withMutations` the draft changes in place, so the results of `set` needn't be
    // assigned.
    return record.withMutations((bank) => {
      // The defaults step copied the raw values in; the record keeps immutable lists only.
      for (const field of ['psi_board_exam_interface_options', 'fred_board_exam_interface_options']) {
        const value = attributes[field];
        // Covers both null and undefined. An empty array passes and gives an empty List, so a
        // server can clear the options but can't do so with null.
        if (value != null) bank.set(field, listOf(value));
      }
      const credits = attributes.cme_product_credits;
      if (credits != null) {
        // `fromJS` converts deeply: { credits: 2, label: 'AMA' } becomes a Map with those two
        // keys, and an array inside a credit would become a List. The cast only informs the type
        // checker; it doesn't turn other values into Maps.
        bank.set(
          'cme_product_credits',
          listOf(credits).map((credit) => fromJS(credit) as Map<string, unknown>),
        );
      }
    });
  }
}

export type QuestionBankRecord = RecordOf<typeof QuestionBank>;
