import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { isPad, heightScale } from '../theme';
import { DialogLayer } from './DialogLayer';
import { TextSizeCapProvider } from './TextSizeCap';

/** Where the panel sits: centred with side margins, along the bottom edge, or over everything. */
export type QuizModalPlacement = 'centre' | 'bottom' | 'fullScreen';

export type QuizModalProps = {
  visible: boolean;
  /** What screen readers announce for the dialog, usually its title. */
  accessibilityLabel: string;
  placement?: QuizModalPlacement;
  /** A tap outside the panel (and the system back control); without it only the panel's buttons close it. */
  onBackdropPress?: () => void;
  children?: ReactNode;
  testID?: string;
};

type Shown = { children: ReactNode; placement: QuizModalPlacement; label: string };

/**
 * The quiz screens' modal: the app's dialog layer (zoom in, fade out, 300 ms) with its texts at a
 * fixed size. While it fades out it keeps the content it last showed, so a caller may clear its
 * content in the same change that hides it.
 */
export function QuizModal({
  visible,
  accessibilityLabel,
  placement = 'centre',
  onBackdropPress,
  children,
  testID = 'quizModal',
}: QuizModalProps) {
  const [shown, setShown] = useState<Shown>({ children, placement, label: accessibilityLabel });
  if (
    visible &&
    (shown.children !== children ||
      shown.placement !== placement ||
      shown.label !== accessibilityLabel)
  ) {
    setShown({ children, placement, label: accessibilityLabel });
  }
  return (
    <DialogLayer
      visible={visible}
      accessibilityLabel={shown.label}
      onBackdropPress={visible ? onBackdropPress : undefined}
      style={placements[shown.placement]}
      testID={testID}
    >
      {/* Dialog texts ignore the text-size setting and the system's larger sizes. */}
      <TextSizeCapProvider maxFontSizeMultiplier={1}>{shown.children}</TextSizeCapProvider>
    </DialogLayer>
  );
}

const side = isPad ? heightScale(20) : 20;

const placements: Record<QuizModalPlacement, ViewStyle> = StyleSheet.create({
  centre: { alignSelf: 'stretch', marginHorizontal: side },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fullScreen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
