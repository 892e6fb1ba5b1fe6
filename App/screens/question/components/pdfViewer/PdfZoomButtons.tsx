/*
 * Draws a minus and a plus button over the bottom right corner and reports the wanted zoom to the
 * caller, keeping no zoom state of its own. Both `zoom` and the value given to `onZoom` are
 * indexes into `PDF_ZOOMS`, not widths: index 1 means 1.5 times the box's width.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../../../Components/Text';
import { Colors, Fonts } from '../../../../theme';
import { questionTexts } from '../../questionTexts';

/** The document's widths, as times the box's width, from which the zoom buttons pick. */
export const PDF_ZOOMS = [1, 1.5, 2, 3] as const;

const texts = questionTexts.exhibits;

/** Zoom out and in over a PDF exhibit's pages, one step of `PDF_ZOOMS` a press. */
export function PdfZoomButtons({ zoom, onZoom }: { zoom: number; onZoom: (zoom: number) => void }) {
  const buttons = [
    { label: texts.zoomOut, shown: '−', next: zoom - 1 },
    { label: texts.zoomIn, shown: '+', next: zoom + 1 },
  ];
  // With `box-none` the row itself takes no touches, so a drag that starts between the buttons is
  // not caught by it.
  return (
    <View style={styles.row} pointerEvents="box-none">
      {buttons.map(({ label, shown, next }) => {
        // At index 0 the minus button would ask for -1, at index 3 the plus button for 4; both are
        // disabled there.
        const disabled = next < 0 || next >= PDF_ZOOMS.length;
        return (
          <TouchableOpacity
            key={label}
            style={[styles.button, disabled && styles.disabled]}
            onPress={() => onZoom(next)}
            disabled={disabled}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled }}
            testID={`pdf.${label}`}
          >
            <Text style={styles.sign}>{shown}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', right: 12, bottom: 12, flexDirection: 'row' },
  button: {
    width: 44,
    height: 44,
    marginLeft: 8,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: Colors.lightGrey,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  sign: { ...Fonts.style.p1Bold, color: Colors.darkGrey },
});
