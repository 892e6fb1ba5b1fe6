/*
 * Declares a flat record for one picture in three sizes, each with its own url, width and height.
 * It adds no update hook; organisations and questions build it as a nested record.
 */
import { Factory } from './Factory';
import type { BaseFields, RecordOf } from './Factory';

export type ImageFields = BaseFields & {
  url: string;
  width: number;
  height: number;
  large_url: string;
  large_width: number;
  large_height: number;
  original_url: string;
  original_width: number;
  original_height: number;
  caption: string;
  original_filename: string;
};

export class Image extends Factory {
  static override readonly className: string = 'Image';
  static override readonly jsonType: string = 'image';
  /**
   * A size that isn't sent reads as 0 by 0, so check for zero before computing an aspect ratio.
   */
  static override readonly defaults = {
    url: '',
    width: 0,
    height: 0,
    large_url: '',
    large_width: 0,
    large_height: 0,
    original_url: '',
    original_width: 0,
    original_height: 0,
    caption: '',
    original_filename: '',
  };
  static override readonly fields: ImageFields;
}

export type ImageRecord = RecordOf<typeof Image>;
