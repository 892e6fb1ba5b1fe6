import { Factory, attributesOf, givenOrMissing, toMilliseconds } from './Factory';
import type { BaseFields, JsonApiResource, RawRecord, RecordOf } from './Factory';

export type NotificationFields = BaseFields & {
  title: string;
  message_type: string;
  body: string;
  /** shown in the app; when empty the app shows `body` */
  mobile_body: string;
  web_body: string;
  external_url: string;
  assignment_id: number;
  question_bank_id: number;
  assignment_end_time: number;
  /** 0 until the user has seen it */
  seen_at: number;
};

/** Converts the named time attributes to ms when given, or when the record lacks them. */
export function withTimes(
  record: RawRecord,
  resource: JsonApiResource,
  fields: readonly string[],
): RawRecord {
  const attributes = attributesOf(resource);
  return record.withMutations((draft) => {
    for (const field of fields) {
      if (givenOrMissing(draft, field, attributes[field])) {
        draft.set(field, toMilliseconds(attributes[field]));
      }
    }
  });
}

export class Notification extends Factory {
  static override readonly className: string = 'Notification';
  static override readonly jsonType: string = 'notification';
  static override readonly defaults = {
    title: '',
    message_type: '',
    body: '',
    mobile_body: '',
    web_body: '',
    external_url: '',
    assignment_id: 0,
    question_bank_id: 0,
  };
  static override readonly fields: NotificationFields;

  static override afterUpdate(record: RawRecord, resource: JsonApiResource): RawRecord {
    return withTimes(record, resource, ['assignment_end_time', 'seen_at']);
  }
}

export type NotificationRecord = RecordOf<typeof Notification>;
