import { Factory } from './Factory';
import type { BaseFields, RecordOf } from './Factory';

export type ConsumerSubscriptionFields = BaseFields & {
  product_id: number | null;
  /** the organisation the subscription is tied to; null for none */
  organization_id: number | null;
  user_id: number;
  question_bank_id: number;
};

/** The user's own subscription to a question bank. */
export class ConsumerSubscription extends Factory {
  static override readonly className: string = 'ConsumerSubscription';
  static override readonly jsonType: string = 'subscription';
  static override readonly defaults = {
    product_id: null,
    organization_id: null,
  };
  static override readonly belongsTo: readonly string[] = ['user', 'question_bank'];
  static override readonly fields: ConsumerSubscriptionFields;
}

export type ConsumerSubscriptionRecord = RecordOf<typeof ConsumerSubscription>;
