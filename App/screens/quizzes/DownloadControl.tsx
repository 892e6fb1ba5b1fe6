import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcon } from '../../Components/AppIcon';
import { BusyCircle } from '../../Components/BusyCircle';
import { useNativeDriver } from '../../Components/nativeDriver';
import { Colors, isPad } from '../../theme';
import type { DownloadLook } from './quizDownload';
import { quizzesTexts } from './quizzesTexts';

export type DownloadControlProps = {
  look: DownloadLook;
  disabled: boolean;
  onPress: () => void;
  accessibilityLabel: string;
  accessibilityHint: string;
};

const sizes = isPad
  ? { circle: 24, cloud: 20, check: 8, checkTop: 8, checkLeft: 10, plain: 40 }
  : { circle: 18, cloud: 13, check: 5, checkTop: 5, checkLeft: 6, plain: 30 };

const POP_MS = 150;

/**
 * The card's download button: a download glyph, a turning arc while the copy is made or removed,
 * a cloud with a check mark once it is stored. The check mark pops once when a download it saw
 * start completes, not when the card first shows a stored copy.
 */
export function DownloadControl({
  look,
  disabled,
  onPress,
  accessibilityLabel,
  accessibilityHint,
}: DownloadControlProps) {
  const [size] = useState(() => new Animated.Value(1));
  const shouldAnimate = useRef(false);

  useEffect(() => {
    if (look === 'plain') shouldAnimate.current = true;
    if (look !== 'downloaded' || !shouldAnimate.current) return undefined;
    shouldAnimate.current = false;
    const pop = Animated.sequence([
      Animated.timing(size, { toValue: 1.5, duration: POP_MS, useNativeDriver }),
      Animated.timing(size, { toValue: 1, duration: POP_MS, useNativeDriver }),
    ]);
    pop.start();
    return () => pop.stop();
  }, [look, size]);

  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled, busy: look === 'busy' }}
      style={styles.button}
      testID="download"
    >
      {look === 'busy' ? (
        <BusyCircle
          size={sizes.circle}
          color={Colors.primaryBlue}
          testID="download.busy"
          accessibilityLabel={quizzesTexts.card.downloadBusyLabel}
        />
      ) : look === 'downloaded' ? (
        <Animated.View style={{ transform: [{ scale: size }] }} testID="download.downloaded">
          <AppIcon name="VL_Icon_Cloud_Empty" size={sizes.cloud} color={Colors.primaryBlue} />
          <View style={styles.check}>
            <AppIcon name="VL_Icon_Cloud_Check" size={sizes.check} color={Colors.white} />
          </View>
        </Animated.View>
      ) : (
        <View testID="download.plain">
          <AppIcon name="VL_Icons_Download" size={sizes.plain} color={Colors.mediumGrey1} />
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // At least 44 across, so that the small cloud is still easy to hit.
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  check: { position: 'absolute', top: sizes.checkTop, left: sizes.checkLeft },
});
