import { Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ImageRecord } from '../../../state/records/Image';
import { Metrics } from '../../../theme';
import { questionTexts } from '../questionTexts';
import { ExhibitFailure } from './ExhibitFailure';
import { pixelRatioUrl, ratioSafeSize } from './pixelRatioImage';
import { useCachedFile } from './useCachedFile';
import { ZoomButton } from './ZoomButton';

export type RatioSafeImageProps = {
  image: ImageRecord;
  style?: StyleProp<ViewStyle>;
  horizontalSpacing?: number;
  /** lets a press on the picture (not on its zoom button) reach what lies beneath */
  touchThrough?: boolean;
};

/**
 * A picture across the screen at its record's aspect ratio, shown from the file cache when a
 * downloaded quiz keeps it, with its zoom button; nothing for a record without usable sizes, and
 * the exhibit's failure for an address the address rule refuses.
 */
export function RatioSafeImage({
  image,
  style,
  horizontalSpacing = 40,
  touchThrough = false,
}: RatioSafeImageProps) {
  const uri = pixelRatioUrl(image);
  const cached = useCachedFile(uri);
  const { width, height, drawable } = ratioSafeSize(image, Metrics.screenWidth, horizontalSpacing);
  if (!drawable) return null;
  if (cached.address === null) return <ExhibitFailure style={[style, { width }]} />;
  const caption = String(image.get('caption') ?? '');
  return (
    <View style={style} pointerEvents={touchThrough ? 'box-none' : 'auto'}>
      <View style={styles.picture} pointerEvents={touchThrough ? 'none' : 'auto'}>
        <Image
          source={{ uri: cached.uri ?? cached.address }}
          style={{ width, height }}
          resizeMode="contain"
          accessibilityLabel={caption || questionTexts.pictureLabel}
          testID="ratioSafeImage"
        />
      </View>
      <ZoomButton payload={{ uri: cached.address, width, height }} />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
});
