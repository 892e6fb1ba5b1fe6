import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { setLayerClosing } from './closingLayer';
import { dialogRole } from './dialogRole';
import { useNativeDriver } from './nativeDriver';

export const DIALOG_ANIMATION_MS = 300;

export type DialogLayerProps = {
  visible: boolean;
  /** What screen readers announce for the dialog. */
  accessibilityLabel: string;
  children: ReactNode;
  /** When given, a tap on the backdrop (or the system back control) calls it. */
  onBackdropPress?: () => void;
  /** The system back control; falls back to `onBackdropPress`. */
  onRequestClose?: () => void;
  /** Called once the closing fade has finished and the layer is gone. */
  onHidden?: () => void;
  backdropColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The app's modal layer: the panel zooms in and fades out, the backdrop fades both ways,
 * all in 300 ms. It stays mounted until the closing fade ends so the content never vanishes
 * mid-animation.
 */
export function DialogLayer({
  visible,
  accessibilityLabel,
  children,
  onBackdropPress,
  onRequestClose,
  onHidden,
  backdropColor = 'rgba(0,0,0,0.7)',
  style,
  testID = 'dialogLayer',
}: DialogLayerProps) {
  const [mounted, setMounted] = useState(visible);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const hiddenRef = useRef(onHidden);
  useEffect(() => {
    hiddenRef.current = onHidden;
  }, [onHidden]);
  // Mount as soon as it is asked for, in the same render.
  if (visible && !mounted) setMounted(true);

  // Before the commit's fields take their focus: a screen opened as the dialog closes keeps it.
  const layer = useRef<View>(null);
  useLayoutEffect(() => setLayerClosing(layer.current, !visible), [visible, mounted]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: DIALOG_ANIMATION_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) {
        setMounted(false);
        hiddenRef.current?.();
      }
    });
    return () => animation.stop();
  }, [visible, progress]);

  if (!mounted) return null;

  // Zoom in on the way in; on the way out only the opacity moves.
  const scale = visible ? progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) : 1;
  const close = onRequestClose ?? onBackdropPress;
  const role = dialogRole(accessibilityLabel);

  return (
    <Modal transparent visible animationType="none" onRequestClose={close ?? noop} {...role.modal}>
      <View ref={layer} style={StyleSheet.absoluteFill} testID={testID}>
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: progress }]}
        >
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            disabled={onBackdropPress == null}
            // The panel's own controls close it for screen-reader users.
            accessible={false}
            importantForAccessibility="no"
            testID={`${testID}.backdrop`}
          />
        </Animated.View>
        <View style={styles.centre} pointerEvents="box-none">
          <Animated.View
            {...role.panel}
            style={[styles.panel, style, { opacity: progress, transform: [{ scale }] }]}
            testID={`${testID}.panel`}
          >
            {children}
          </Animated.View>
        </View>
      </View>
    </Modal>
  );
}

function noop() {}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  panel: { maxWidth: '100%' },
});
