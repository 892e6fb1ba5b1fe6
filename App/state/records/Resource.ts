/*
 * Defines the record for a question's reference link, with a name, a url, an order and its own
 * list of nested image records.
 */
import type { List } from 'immutable';
import { Factory } from './Factory';
import type { BaseFields, RecordOf } from './Factory';
import { Image } from './Image';
import type { ImageRecord } from './Image';

export type ResourceFields = BaseFields & {
  name: string;
  url: string;
  order: number;
  images: List<ImageRecord>;
};

/** A reference link of a question. */
export class Resource extends Factory {
  static override readonly className: string = 'Resource';
  static override readonly jsonType: string = 'resource';
  /**
   * An order of -1 keeps the default distinct from an explicit order of 0.
   */
  static override readonly defaults = { name: '', url: '', order: -1 };
  static override readonly nested = { images: Image };
  static override readonly fields: ResourceFields;
}

export type ResourceRecord = RecordOf<typeof Resource>;
