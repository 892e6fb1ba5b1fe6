/*
 * Puts a round control in the bottom right corner of its container and, on a press, sends the
 * payload unchanged to the Zoom route. The navigator comes from context, so the picture around it
 * need not pass one down. Being memoised, it skips a parent's re-render as long as `payload` and
 * `style` are the same objects as before.
 */
import { memo, useContext } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppIcon } from '../../../Components/AppIcon';
import { NavigatorContext } from '../../../navigation/chrome/NavigatorContext';
import type { ZoomParams } from '../../../navigation/routeParams';
import { Colors, isPad } from '../../../theme';
import { questionTexts } from '../questionTexts';

/** A picture, or the hotspot set of a hotspot question, as the zoom screen takes it. */
export type ZoomPayload = ZoomParams;

const a11y = questionTexts.ada.zoomButton;

/** The round button over a picture that opens it enlarged. */
export const ZoomButton = memo(function ZoomButton({
  payload,
  style,
}: {
  payload: ZoomPayload;
  style?: StyleProp<ViewStyle>;
}) {
  // The context may hold no navigator, in which case a press does nothing.
  const navigator = useContext(NavigatorContext);
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={() => navigator?.navigate('Zoom', payload)}
      accessibilityRole="button"
      accessibilityLabel={a11y.accessibilityLabel}
      accessibilityHint={a11y.accessibilityHint}
      testID={a11y.accessibilityLabel}
    >
      <AppIcon name="VL_Icons_Zoom_In_Small" size={isPad ? 32 : 26} />
    </TouchableOpacity>
  );
});

/**
 * The radius is half of the 50 by 50 size, which makes the button a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 20,
    right: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 2,
    borderStyle: 'solid',
    borderColor: Colors.lightGrey,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
