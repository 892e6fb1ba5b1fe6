/*
 * Defines a record that holds just a name besides the base fields, relying on the inherited
 * Factory for all behaviour.
 */
import { Factory } from './Factory';
import type { BaseFields, RecordOf } from './Factory';

export type UserTypeFields = BaseFields & {
  name: string;
};

/** A kind of user offered at registration. */
export class UserType extends Factory {
  static override readonly className: string = 'UserType';
  static override readonly jsonType: string = 'user_type';
  static override readonly jsonTypePlural: string | undefined = 'user_types';
  static override readonly defaults = { name: '' };
  static override readonly fields: UserTypeFields;
}

export type UserTypeRecord = RecordOf<typeof UserType>;
