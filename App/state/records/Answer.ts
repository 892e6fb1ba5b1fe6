/*
 * Declares the shape of an answer choice as static tables on a Factory subclass: plain attributes
 * with their defaults, and images handed to the Image class as nested records.
 */
import type { List } from 'immutable';
import { Factory } from './Factory';
import type { BaseFields, RecordOf } from './Factory';
import { Image } from './Image';
import type { ImageRecord } from './Image';

export type AnswerFields = BaseFields & {
  safe_name: string;
  plain_name: string;
  choice: number;
  peer_response_count: number;
  hotspot_coordinates: string;
  hotspot_shape: string;
  is_correct: boolean;
  images: List<ImageRecord>;
};

/** An answer choice of a question. */
export class Answer extends Factory {
  static override readonly className: string = 'Answer';
  static override readonly jsonType: string = 'answer';
  static override readonly defaults = {
    safe_name: '',
    plain_name: '',
    choice: 0,
    peer_response_count: 0,
    hotspot_coordinates: '',
    hotspot_shape: '',
    is_correct: false,
  };
  /**
   * Images are listed here and not in the defaults, although AnswerFields types them as a List.
   */
  static override readonly nested = { images: Image };
  /**
   * Declared without a value; it carries the field types.
   */
  static override readonly fields: AnswerFields;
}

export type AnswerRecord = RecordOf<typeof Answer>;
