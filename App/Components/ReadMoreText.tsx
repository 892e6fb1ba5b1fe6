import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, TextStyle } from 'react-native';

import { Colors, Fonts } from '../theme';
import { Text } from './Text';

export type ReadMoreTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  /** lines shown while collapsed */
  numberOfLines?: number;
  moreLabel: string;
  lessLabel: string;
  testID?: string;
};

const heightOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.height;

/**
 * A long text shown as its first lines, with a link that reveals the rest and collapses it again.
 * The link appears only when the collapsed text hides something.
 */
export function ReadMoreText({
  text,
  style,
  numberOfLines = 1,
  moreLabel,
  lessLabel,
  testID = 'readMore',
}: ReadMoreTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [clamped, setClamped] = useState(0);
  const [full, setFull] = useState(0);
  // Half a pixel of rounding is not a hidden line.
  const overflows = full - clamped > 1;

  return (
    <View style={styles.box}>
      <Text
        style={style}
        numberOfLines={expanded ? undefined : numberOfLines}
        onLayout={(event) => {
          if (!expanded) setClamped(heightOf(event));
        }}
        testID={`${testID}.text`}
      >
        {text}
      </Text>
      {/* The whole text, out of sight and out of screen readers' reach, to measure. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={style}
          onLayout={(event) => setFull(heightOf(event))}
          testID={`${testID}.measure`}
        >
          {text}
        </Text>
      </View>
      {expanded || overflows ? (
        <TouchableOpacity
          onPress={() => setExpanded((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel={expanded ? lessLabel : moreLabel}
          accessibilityState={{ expanded }}
          style={styles.link}
          testID={`${testID}.link`}
        >
          <Text style={styles.linkText}>{expanded ? lessLabel : moreLabel}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The measuring copy may be taller than the box; it must not stretch what holds the box.
  box: { overflow: 'hidden' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
  link: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  linkText: { ...Fonts.style.p2Bold, color: Colors.primaryBlue },
});
