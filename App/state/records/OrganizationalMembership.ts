/*
 * Declares the record that ties one user to one organisation, with a role and two flags that start
 * as false.
 */
import { Factory } from './Factory';
import type { BaseFields, RecordOf } from './Factory';

export type OrganizationalMembershipFields = BaseFields & {
  role: string;
  verified: boolean;
  deactivated: boolean;
  organization_id: number;
  user_id: number;
};

/** The user's membership of an organisation. */
export class OrganizationalMembership extends Factory {
  static override readonly className: string = 'OrganizationalMembership';
  static override readonly jsonType: string = 'organizational_membership';
  static override readonly defaults = {
    role: '',
    verified: false,
    deactivated: false,
  };
  /**
   * Each name fills a field ending in `_id`, so 'user' gives `user_id`; a name changed here must
   * change in the fields type too.
   */
  static override readonly belongsTo: readonly string[] = ['organization', 'user'];
  static override readonly fields: OrganizationalMembershipFields;
}

export type OrganizationalMembershipRecord = RecordOf<typeof OrganizationalMembership>;
