/*
 * Lets the user choose whether the system text size applies in full or only up to a cap, and
 * previews the choice. The stored setting is copied into local state on mount, and the switch, the
 * slider and the preview work on that copy alone. When the screen unmounts, the copy is compared
 * with the starting values, and only a difference is dispatched and followed by a restart of the
 * scripts. The update of the latest ref is what lets the unmount step see the final choice.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { setFontsize } from '../../actions/uiActions';
import { AppIcon } from '../../Components/AppIcon';
import { StepSlider } from '../../Components/StepSlider';
import { Text } from '../../Components/Text';
import { TextSizeCapProvider } from '../../Components/TextSizeCap';
import { indexToLetter } from '../../services/quizFormat';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { Colors, Fonts, isPad, textSizeCapFor } from '../../theme';
import { restartScripts } from './restartScripts';
import { settingsTexts } from './settingsTexts';

const texts = settingsTexts.display;

/**
 * The highest slider position. Positions 0 to 3 match the four entries of DOT_RADII by index, so
 * the two must change together.
 */
export const MAX_SCALE = 3;
const RESTART_MS = 200;
/**
 * One radius for each slider position. The largest, 12, gives a dot 24 wide, which just fills its
 * dotCell. The radii also serve as React keys and so must differ from one another.
 */
const DOT_RADII = [6, 8, 10, 12];

/**
 * The screen's view of the setting. useDefault is the reverse of the store's enabled flag and is
 * turned round both on reading and on writing.
 */
type Choice = { useDefault: boolean; scale: number };

/** The dotted scale under the slider; the dot of the position is blue while a cap applies. */
export function renderSliderBackground(position: number, active: boolean, windowWidth: number) {
  // Both widths follow the window. At 375 the line is 215 wide and the row of dots 235, so the row
  // reaches 10 past the line on either side. The outer dots, centred in cells 24 wide, then sit 2
  // inside the line's ends. Touches pass through the drawing, so it cannot block the slider.
  return (
    <View style={styles.track} pointerEvents="none" testID="display.scale">
      <View style={[styles.line, { width: windowWidth - 160 }]} />
      <View style={[styles.dots, { width: windowWidth - 140 }]}>
        {DOT_RADII.map((radius, index) => (
          <View key={radius} style={styles.dotCell}>
            <View
              style={{
                width: radius * 2,
                height: radius * 2,
                borderRadius: radius,
                backgroundColor:
                  active && index === position ? Colors.primaryBlue : Colors.mediumGrey4,
              }}
              testID={active && index === position ? 'display.dot.current' : undefined}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/** How far the system text size may enlarge the app's texts; applied by a restart on leaving. */
export function DisplayScreen() {
  const dispatch = useDispatch<AppDispatch>();
  // Only an enabled flag of exactly false turns the switch on. A scale that is missing or not a
  // number becomes 0, the first position.
  const stored: Choice = {
    useDefault: useSelector((state: RootState) => state.fontSize.get('enabled') === false),
    scale: useSelector((state: RootState) => Number(state.fontSize.get('scale')) || 0),
  };
  // Follows the window when it changes size, so the slider and its drawn scale are laid out again
  // together.
  const { width } = useWindowDimensions();
  const [useDefault, setUseDefault] = useState(stored.useDefault);
  const [scale, setScale] = useState(stored.scale);
  // Keeps the object of the first render, although stored is built anew each time. It is the base
  // for telling a change, and its fixed identity keeps the unmount effect from running its cleanup
  // in between.
  const [initial] = useState<Choice>(stored);
  // The cleanup below is created on mount and would see only the values of that render. It reads
  // the ref instead, which is updated after each change.
  const latest = useRef<Choice>(initial);
  useEffect(() => {
    latest.current = { useDefault, scale };
  }, [useDefault, scale]);

  // Compares values, not touches: moving the slider from 0 to 2 and back to 0 makes the restart
  // notice disappear again.
  const changed = useDefault !== initial.useDefault || scale !== initial.scale;

  // The store is written once, on leaving, and the restart applies it.
  useEffect(
    () => () => {
      const now = latest.current;
      // With nothing changed there is neither a write nor a restart, so just looking at the screen
      // costs the user nothing.
      if (now.useDefault === initial.useDefault && now.scale === initial.scale) return;
      // Turns the choice back into the store's form: the switch off with the slider at 3 becomes
      // setFontsize(true, 3). It is dispatched before the restart is requested, because the
      // restart is what applies the setting.
      void dispatch(setFontsize(!now.useDefault, now.scale));
      restartScripts(RESTART_MS, { splash: true });
    },
    [dispatch, initial],
  );

  // Dimmed while the switch is on: text by a lighter colour that still reads (4.5:1 on white and
  // on off-white), never by opacity, which would take the text below that.
  const dimText = useDefault ? styles.dimText : null;
  // The icon takes its colour as a prop, so the dimText style cannot reach it and it needs a pair
  // of its own.
  const glyphColour = useDefault ? Colors.lightGrey : Colors.mediumGrey2;
  // The preview follows the system text size up to the chosen cap, or in full by default.
  const previewCap = useDefault ? undefined : textSizeCapFor(true, scale);

  // The labels, samples and headings switch font scaling off, so the controls keep their size
  // whatever the system setting. The preview texts leave it on and take their limit from the
  // provider around them. The slider column is the window less 135: at 375 it is 240 wide, and
  // after 20 of padding on each side 95 remain for the two samples. The answer texts are used as
  // keys, so no two may be the same.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="screen.Display">
      <View style={styles.switchRow}>
        <Text allowFontScaling={false} style={styles.switchLabel} nativeID="display.useDefault">
          {texts.useDefault}
        </Text>
        <Switch
          value={useDefault}
          onValueChange={() => setUseDefault((on) => !on)}
          trackColor={{ false: Colors.offWhite, true: Colors.offWhite }}
          thumbColor={useDefault ? Colors.primaryBlue : Colors.mediumGrey4}
          ios_backgroundColor={Colors.white}
          accessibilityLabel={texts.useDefault}
          testID="display.useDefault"
        />
      </View>
      <Text allowFontScaling={false} style={styles.heading} accessibilityRole="header">
        {texts.textSize}
      </Text>
      <View style={styles.sliderRow}>
        <Text allowFontScaling={false} style={[styles.smallSample, dimText]}>
          {texts.smallSample}
        </Text>
        <View style={{ width: width - 135 }}>
          {/* No text here: the drawn scale may fade. */}
          <View style={[StyleSheet.absoluteFill, useDefault && styles.faded]}>
            {renderSliderBackground(scale, !useDefault, width)}
          </View>
          <StepSlider
            value={scale}
            maximumValue={MAX_SCALE}
            onChange={setScale}
            disabled={useDefault}
            accessibilityLabel={texts.sliderLabel}
            style={styles.slider}
            testID="display.slider"
          />
        </View>
        <Text allowFontScaling={false} style={[styles.largeSample, dimText]}>
          {texts.largeSample}
        </Text>
      </View>
      {changed ? (
        <Text allowFontScaling={false} style={styles.refresh} testID="display.refresh">
          {texts.refreshRequired}
        </Text>
      ) : null}
      <Text allowFontScaling={false} style={styles.heading} accessibilityRole="header">
        {texts.preview}
      </Text>
      <TextSizeCapProvider maxFontSizeMultiplier={previewCap}>
        <View style={styles.stem} testID="display.preview">
          <Text style={[styles.stemText, dimText]}>{texts.stem}</Text>
        </View>
        {texts.answers.map((answer, index) => (
          <View key={answer} style={styles.answer}>
            <View style={[styles.badge, useDefault && styles.dimBorder]}>
              <Text style={[styles.letter, dimText]}>{indexToLetter(index)}</Text>
            </View>
            <Text style={[styles.answerText, dimText]} numberOfLines={2}>
              {answer}
            </Text>
            <AppIcon name="VL_Icons_Strikethrough" size={isPad ? 40 : 30} color={glyphColour} />
          </View>
        ))}
      </TextSizeCapProvider>
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other. The track and the slider are both 40 high, so the drawn scale
 * lies level with the slider over it. The badge's radius is half its width, which makes it a
 * circle. dimText and dimBorder set only a colour and work by coming last in their style arrays;
 * placed earlier, they would be overridden by the normal colour.
 */
const styles = StyleSheet.create({
  content: { padding: 20, backgroundColor: Colors.offWhite, flexGrow: 1 },
  // White, so that the switch's off-white track shows.
  switchRow: {
    backgroundColor: Colors.white,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    marginBottom: 20,
  },
  switchLabel: { ...Fonts.style.p1Semi, color: Colors.darkGrey, flex: 1 },
  heading: { ...Fonts.style.h2, color: Colors.darkGrey, marginTop: 10, marginBottom: 10 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  smallSample: { ...Fonts.style.p2, color: Colors.darkGrey },
  largeSample: { ...Fonts.style.h1, color: Colors.darkGrey },
  dimText: { color: Colors.mediumGrey1 },
  faded: { opacity: 0.5 },
  dimBorder: { borderColor: Colors.lightGrey },
  track: { height: 40, justifyContent: 'center', alignItems: 'center' },
  line: { position: 'absolute', height: 2, backgroundColor: Colors.mediumGrey4 },
  dots: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  dotCell: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  slider: { width: '100%', height: 40 },
  refresh: { ...Fonts.style.p2Italic, color: Colors.red, marginTop: 10 },
  stem: { backgroundColor: Colors.white, padding: 15, marginBottom: 10 },
  stemText: { ...Fonts.style.p1, color: Colors.darkGrey },
  answer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    padding: 10,
    marginBottom: 10,
    gap: 10,
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.mediumGrey2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { ...Fonts.style.p2Bold, color: Colors.darkGrey },
  answerText: { ...Fonts.style.p2, color: Colors.darkGrey, flex: 1 },
});
