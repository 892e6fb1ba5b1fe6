/*
 * Holds the tables from which Factory's `create` and `update` build an organisation record; with
 * no `afterUpdate` of its own, it leaves all the copying to the base.
 */
import type { List, Set } from 'immutable';
import { Factory } from './Factory';
import type { BaseFields, RecordOf } from './Factory';
import { Image } from './Image';
import type { ImageRecord } from './Image';

export type OrganizationFields = BaseFields & {
  name: string;
  /** "none" keeps the organisation's students to the banks it gives them */
  visible_banks: string;
  hide_cme: unknown;
  organizational_subscription_ids: Set<number>;
  images: List<ImageRecord>;
};

export class Organization extends Factory {
  static override readonly className: string = 'Organization';
  static override readonly jsonType: string = 'organization';
  static override readonly defaults = {
    name: '',
    visible_banks: '',
    hide_cme: '',
  };
  /**
   * Read from the relation `organizational_subscriptions` and stored as
   * `organizational_subscription_ids`; on update, data that isn't an array leaves the held Set.
   */
  static override readonly hasMany: readonly string[] = ['organizational_subscription'];
  static override readonly nested = { images: Image };
  static override readonly fields: OrganizationFields;
}

export type OrganizationRecord = RecordOf<typeof Organization>;
