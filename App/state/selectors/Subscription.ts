import { List, Record } from 'immutable';
import type { OrganizationRecord } from '../records/Organization';
import type { OrganizationalMembershipRecord } from '../records/OrganizationalMembership';
import type { OrganizationalSubscriptionRecord } from '../records/OrganizationalSubscription';

export type SubscriptionFields = {
  /** id of the consumer or organisational subscription it comes from */
  id: number;
  updated_at: number;
  created_at: number;
  fetched_at: number | null;
  question_bank_id: number;
  organization_id: number | null;
  product_id: number | null;
  organization_restricted: boolean;
  hide_cme: unknown;
};

const defaults: SubscriptionFields = {
  id: 0,
  updated_at: 0,
  created_at: 0,
  fetched_at: 0,
  question_bank_id: 0,
  organization_id: null,
  product_id: null,
  organization_restricted: false,
  hide_cme: false,
};

const SubscriptionRecord = Record<SubscriptionFields>(defaults, 'Subscription');

const isSet = (id: number | null | undefined) => id != null && id !== 0;

/** One way the user holds one question bank: directly, or through an organisation. */
export class Subscription extends SubscriptionRecord {
  get type(): 'OrganizationalSubscription' | 'ConsumerSubscription' {
    return isSet(this.organization_id) && !isSet(this.product_id)
      ? 'OrganizationalSubscription'
      : 'ConsumerSubscription';
  }

  get organizational(): boolean {
    return this.type === 'OrganizationalSubscription';
  }

  /** One subscription per bank that the organisation's subscription opens. */
  static CreateWithOrganizationalSubscription(
    organizationalSubscription: OrganizationalSubscriptionRecord,
    organization: OrganizationRecord,
    membership: OrganizationalMembershipRecord | undefined,
  ): List<Subscription> {
    // Students of an organisation that shows no other banks see only what it gives them.
    const restricted =
      membership?.get('role') === 'student' && organization.get('visible_banks') === 'none';
    const base = new Subscription(organizationalSubscription);
    return List(
      organizationalSubscription.get('question_bank_ids').map((bankId) =>
        base.merge({
          organization_id: organization.get('id'),
          question_bank_id: bankId,
          organization_restricted: restricted,
          hide_cme: organization.get('hide_cme'),
        }),
      ),
    );
  }
}
