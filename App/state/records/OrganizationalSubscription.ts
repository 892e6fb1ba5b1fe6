/*
 * Declares a record that holds no data of its own beyond two sets of ids, which link question
 * banks to organisations.
 */
import type { Set } from 'immutable';
import { Factory } from './Factory';
import type { BaseFields, RecordOf } from './Factory';

export type OrganizationalSubscriptionFields = BaseFields & {
  question_bank_ids: Set<number>;
  organization_ids: Set<number>;
};

/** The banks an organisation's members may use. */
export class OrganizationalSubscription extends Factory {
  static override readonly className: string = 'OrganizationalSubscription';
  static override readonly jsonType: string = 'organizational_subscription';
  /**
   * Names are singular here: 'question_bank' reads the `question_banks` relation and fills
   * `question_bank_ids`.
   */
  static override readonly hasMany: readonly string[] = ['question_bank', 'organization'];
  static override readonly fields: OrganizationalSubscriptionFields;
}

export type OrganizationalSubscriptionRecord = RecordOf<typeof OrganizationalSubscription>;
