/*
 * Shows a picture and lays a drawing of its target exactly over it. The stored map is in full-size
 * pixels; the scale turns both its size and its shape into display points, so the two layers stay
 * aligned only while they use the same scale. The drawing takes no touches, leaving them to the
 * picture and the view around it.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

import { Text } from '../../../Components/Text';
import { Colors, Fonts } from '../../../theme';
import { questionTexts } from '../questionTexts';
import { parseMap } from './parseMap';
import type { ImgMap } from './parseMap';
import { svgSwitch } from './svgSwitch';

export type ImageMapperProps = {
  /** the picture's address */
  imgSource: string;
  imgMap: ImgMap;
  /** display points per full-size pixel */
  scale?: number;
  /** draw the target's outline */
  showMap: boolean;
  accessibilityLabel?: string;
};

/** A picture with its target drawn over it, both at the picture's displayed size. */
export const ImageMapper = memo(function ImageMapper({
  imgSource,
  imgMap,
  scale = 1,
  showMap,
  accessibilityLabel,
}: ImageMapperProps) {
  // At scale 0.335 a 1000 by 600 picture takes 335 by 201 points.
  const width = imgMap.imgWidth * scale;
  const height = imgMap.imgHeight * scale;
  // Keyed on the map object itself, so a caller should keep that object stable between renders to
  // avoid parsing again. Without geometry no shape is drawn; an unknown shape puts its name across
  // the top of the picture.
  const geometry = useMemo(() => parseMap(imgMap, scale), [imgMap, scale]);
  return (
    <View style={{ width, height }} testID="imageMapper">
      <Image
        source={{ uri: imgSource }}
        style={{ width, height }}
        resizeMode="contain"
        accessibilityLabel={accessibilityLabel}
        testID="hotspot.picture"
      />
      <Svg
        width={width}
        height={height}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {geometry ? svgSwitch(geometry, { showMap }) : null}
      </Svg>
      {geometry?.shape === 'unknown' ? (
        <Text style={styles.error} testID="hotspot.error">
          {questionTexts.hotspot.noSvg(geometry.name)}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  error: {
    ...Fonts.style.p2Bold,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    color: Colors.red,
    backgroundColor: Colors.white,
    textAlign: 'center',
  },
});
