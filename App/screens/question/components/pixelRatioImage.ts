import { PixelRatio } from 'react-native';

import type { ImageRecord } from '../../../state/records/Image';

const numberOf = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The address a picture is drawn from, at every pixel ratio. */
export const pixelRatioUrl = (image: ImageRecord) => String(image.get('large_url') ?? '');

/** The size values of the picture: the large ones above a pixel ratio of 2. */
function pixelRatioDimensions(
  image: ImageRecord,
  which: 'width' | 'height',
  ratio = PixelRatio.get(),
): number {
  const field = ratio > 2 ? (which === 'height' ? 'large_height' : 'large_width') : which;
  return numberOf(image.get(field));
}

const toPixel = (size: number, ratio: number) => Math.round(size * ratio) / ratio;

/**
 * The drawn size: the screen's width less the spacing, and the record's aspect ratio; the height
 * is not a positive finite number when the record has no usable sizes.
 */
export function ratioSafeSize(
  image: ImageRecord,
  screenWidth: number,
  horizontalSpacing: number,
  ratio = PixelRatio.get(),
) {
  const width = toPixel(screenWidth - horizontalSpacing, ratio);
  const height = toPixel(
    (width / pixelRatioDimensions(image, 'width', ratio)) *
      pixelRatioDimensions(image, 'height', ratio),
    ratio,
  );
  return { width, height, drawable: Number.isFinite(height) && height > 0 };
}
