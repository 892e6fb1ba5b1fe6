import { List, Record, Set } from 'immutable';
import { questionBankDefaults } from '../records/QuestionBank';
import type { QuestionBankFields, QuestionBankRecord } from '../records/QuestionBank';
import type { Subscription } from './Subscription';

export type QuestionBankWithSubscriptionsFields = Omit<
  QuestionBankFields,
  'id' | 'fetched_at' | 'synced'
> & {
  id: number;
  fetched_at: number | null;
  subscriptions: List<Subscription>;
};

const defaults: QuestionBankWithSubscriptionsFields = {
  ...questionBankDefaults,
  id: 0,
  updated_at: 0,
  created_at: 0,
  fetched_at: 0,
  adaptive_eligible_subject_ids: Set<number>(),
  practice_exam_template_ids: Set<number>(),
  subscriptions: List<Subscription>(),
};

const QuestionBankWithSubscriptionsRecord = Record<QuestionBankWithSubscriptionsFields>(
  defaults,
  'QuestionBankWithSubscriptions',
);

/** A question bank with the user's subscriptions to it, and what they allow. */
export class QuestionBankWithSubscriptions extends QuestionBankWithSubscriptionsRecord {
  /** The user's own subscription, tied to an organisation (a student's purchase). */
  get hasAssociatedStudentPurchaseSubscription(): boolean {
    return this.subscriptions.some(
      (subscription) => !!subscription.organization_id && !!subscription.product_id,
    );
  }

  get hideCme(): boolean {
    return this.subscriptions.some((subscription) => !!subscription.hide_cme);
  }

  get showCme(): boolean {
    return this.has_cme && !this.hideCme && !this.organization_restricted;
  }

  get organizational(): boolean {
    return this.subscriptions.some((subscription) => subscription.organizational);
  }

  /** Held through an organisation, bought there or given: the bank lists the organisation's assignments. */
  get institutional(): boolean {
    return this.subscriptions.some((subscription) => !!subscription.organization_id);
  }

  get organization_restricted(): boolean {
    return this.subscriptions.some((subscription) => subscription.organization_restricted);
  }

  get hasBoardExamInterfaceOptions(): boolean {
    return (
      !this.psi_board_exam_interface_options.isEmpty() ||
      !this.fred_board_exam_interface_options.isEmpty()
    );
  }

  get hasPracticeExam(): boolean {
    return !this.practice_exam_template_ids.isEmpty();
  }

  /** The bank's view with those of `subscriptions` that open it, in their order. */
  static CreateWithQuestionBank(
    questionBank: QuestionBankRecord,
    subscriptions: Iterable<Subscription>,
  ): QuestionBankWithSubscriptions {
    const bankId = questionBank.get('id');
    return new QuestionBankWithSubscriptions(questionBank).set(
      'subscriptions',
      List(subscriptions).filter((subscription) => subscription.question_bank_id === bankId),
    );
  }
}
