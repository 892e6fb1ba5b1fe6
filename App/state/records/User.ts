/*
 * Builds the user record from a user resource. Scalar fields start from defaults, while the id
 * lists are completed in afterUpdate, so a new user has them as empty Lists and a partial copy
 * keeps what was stored.
 */
import type { List } from 'immutable';
import { Factory, attributesOf, givenOrMissing, listOf } from './Factory';
import type { BaseFields, JsonApiResource, RawRecord, RecordOf } from './Factory';

export type UserFields = BaseFields & {
  email: string;
  first_name: string;
  last_name: string;
  is_onboarded_mobile: boolean;
  user_type: string;
  sub_user_type: string;
  internal_role: string;
  is_from_halvern_platform: boolean;
  tutor_mode_enabled: boolean;
  whitelisted_question_bank_ids: List<number>;
  marked_question_ids: List<number>;
  practice_exam_qb_ids: List<number>;
};

/**
 * These fields have no entry in defaults and depend on afterUpdate to exist. A new id list added
 * to UserFields belongs here too, or a user whose resource omits it may lack the field.
 */
const derivedLists = [
  'whitelisted_question_bank_ids',
  'marked_question_ids',
  'practice_exam_qb_ids',
] as const;

export class User extends Factory {
  static override readonly className: string = 'User';
  static override readonly jsonType: string = 'user';
  static override readonly defaults = {
    email: '',
    first_name: '',
    last_name: '',
    is_onboarded_mobile: false,
    user_type: '',
    sub_user_type: '',
    internal_role: '',
    is_from_halvern_platform: false,
    tutor_mode_enabled: false,
  };
  static override readonly fields: UserFields;

  static override afterUpdate(record: RawRecord, resource: JsonApiResource): RawRecord {
    const attributes = attributesOf(resource);
    return record.withMutations((user) => {
      for (const field of derivedLists) {
        // Each list is decided separately: a resource with only marked_question_ids replaces that
        // one and leaves the other two as stored, or creates them empty if the record had none.
        if (givenOrMissing(user, field, attributes[field])) user.set(field, listOf(attributes[field]));
      }
    });
  }
}

export type UserRecord = RecordOf<typeof User>;
