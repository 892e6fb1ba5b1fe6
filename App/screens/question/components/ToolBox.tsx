// The sheet of tools for the question shown. It only lays its items out and reports presses; the
// question screen decides what each press does.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { PanResponder, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppIcon } from '../../../Components/AppIcon';
import type { AppIconName } from '../../../Components/AppIcon';
import { DefaultButton } from '../../../Components/DefaultButton';
import { inertWhen } from '../../../Components/inert';
import { Text } from '../../../Components/Text';
import type { ScreenNavigation } from '../../../navigation/ScreenNavigation';
import { Colors, Fonts, Metrics } from '../../../theme';
import { questionTexts } from '../questionTexts';
import { ToolboxTurnButton } from './ToolboxTurnButton';

const texts = questionTexts.gradeAndTools;
const closeTexts = questionTexts.ada.toolbox.modalExitButton;

/**
 * The two `hide` flags take an item out of the top row, while `disableShare` leaves Share in place
 * but inert. `isCompleted` and `isCAT` decide whether Grade Quiz shows, and through that the
 * sheet's height.
 */
export type ToolBoxProps = {
  title: string;
  calculatorFunction: () => void;
  labFunction: () => void;
  notesFunction: () => void;
  feedbackFunction: () => void;
  shareFunction: () => void;
  tutorialFunction: () => void;
  handleMark: () => void;
  closeFunction: () => void;
  gradeFunction: () => void;
  marked: boolean;
  navigation: ScreenNavigation<'Questions'>;
  hasInet?: boolean | null;
  isCompleted: boolean;
  isCAT: boolean;
  disableShare: boolean;
  hideFeedback: boolean;
  hideShareQuestion: boolean;
};

const CLOSE_SHOWN_AFTER_MS = 275;
// A drag this far down, mostly downwards, closes the sheet.
const SWIPE_CLOSE_DY = 50;

/**
 * Read once as the module loads, so the sizes derived from them here and in the styles stay fixed
 * while the app runs.
 */
const { screenHeight, screenWidth } = Metrics;
const shortScreen = screenHeight < 670;

/** The sheet's share of the long side: more while the Grade Quiz button shows. */
export function sheetHeight(withGrade: boolean): number {
  // A short screen needs a larger share to fit the same rows. At a height of 800 the sheet is 496
  // with the grade button and 400 without; at 640 it is 480 and 384.
  const percent = withGrade ? (shortScreen ? 75 : 62) : shortScreen ? 60 : 50;
  return (screenHeight * percent) / 100;
}

const glyphSize = screenHeight < 737 ? Metrics.icons.small : Metrics.icons.medium;

/**
 * What the sheet needs to draw one item. The label also serves as React key, test id and
 * accessibility label, so labels within a row must differ. Without `labelColor` the label keeps
 * its default grey.
 */
type Tool = {
  glyph: ReactNode;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  labelColor?: string;
};

type ItemProps = Tool & { style: StyleProp<ViewStyle> };

/** One tool: its glyph above its label; a disabled one is dimmed, ignores presses and says so. */
function Item({ glyph, label, onPress, disabled = false, labelColor, style }: ItemProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={[style, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={label}
    >
      {glyph}
      <Text style={[styles.itemLabel, labelColor ? { color: labelColor } : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The defaults suit an unmarked, ordinary tool; the Mark item overrides the colour, and the size
 * as well once marked.
 */
const glyph = (name: AppIconName, color: string = Colors.mediumGrey1, size = glyphSize) => (
  <AppIcon name={name} size={size} color={color} />
);

/** The close button: shown a moment after the sheet, it turns back to the grid before closing. */
function CloseButton({ onClosed }: { onClosed: () => void }) {
  const [shown, setShown] = useState(false);
  // Runs once per mount, so reopening the sheet by mounting it again starts a new delay. Clearing
  // the timer keeps a sheet closed within that delay from setting state after it is gone.
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), CLOSE_SHOWN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    // Shown by its wrapper: the touchable would fade a change of its own opacity in. Unseen, it
    // is out of reach too.
    <View style={shown ? null : styles.hidden} {...inertWhen(!shown)} testID="toolBox.close">
      <ToolboxTurnButton
        from="close"
        size={Metrics.icons.medium}
        texts={closeTexts}
        style={styles.closeButton}
        onTurned={onClosed}
      />
    </View>
  );
}

export function ToolBox({
  title,
  calculatorFunction,
  labFunction,
  notesFunction,
  feedbackFunction,
  shareFunction,
  tutorialFunction,
  handleMark,
  closeFunction,
  gradeFunction,
  marked,
  hasInet,
  isCompleted,
  isCAT,
  disableShare,
  hideFeedback,
  hideShareQuestion,
}: ToolBoxProps) {
  // Only a reported loss counts as offline: null means the watcher does not know yet.
  const offline = hasInet === false;
  // One flag drives both the button and `sheetHeight`, so that the sheet grows exactly when there
  // is a button to make room for.
  const showGrade = !isCAT && !isCompleted;
  // Held in state so that re-renders during a drag keep the same responder and its measured
  // distance. Its release handler keeps the `closeFunction` of the first render.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims a move only once it is more than 10 down and more down than sideways, so taps still
      // reach the items. A move of dx 30, dy 20 is refused; dx 5, dy 15 is taken.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => dy > 10 && dy > Math.abs(dx),
      onPanResponderRelease: (_event, { dy }) => {
        // The distance counts from where the drag was claimed, not from the first touch: a finger
        // claimed at 15 and released at 80 has moved 65, which closes the sheet. Exactly 50 does
        // not.
        if (dy > SWIPE_CLOSE_DY) closeFunction();
      },
    }),
  );
  // Hiding Feedback leaves at most two items, so they take half the width each: 195 instead of 130
  // on a screen 390 wide. Hiding Share does not change the width.
  const topBoxWidth = hideFeedback ? screenWidth / 2 : screenWidth / 3;
  const topBox = [styles.topBox, { width: topBoxWidth }];
  const markColor = marked ? Colors.primaryBlue : Colors.mediumGrey1;
  // Tutorial has no condition, so the row has at least one item. The order of the pushes below is
  // the order on screen.
  const topItems: Tool[] = [
    { glyph: glyph('VL_Icons_Help-Dark'), label: texts.tools.tutorial, onPress: tutorialFunction },
  ];
  // Share is inert for either of two reasons: no connection, or a question that cannot be shared.
  if (!hideShareQuestion) {
    const label = texts.tools.share;
    topItems.push({
      glyph: glyph('VL_Icons_Share'),
      label,
      onPress: shareFunction,
      disabled: offline || disableShare,
    });
  }
  if (!hideFeedback) {
    const label = texts.tools.feedback;
    topItems.push({
      glyph: glyph('VL_Icons_Feedback'),
      label,
      onPress: feedbackFunction,
      disabled: offline,
    });
  }
  const top = topItems.map((item) => <Item key={item.label} {...item} style={topBox} />);
  // The marked glyph is drawn 10 larger, and its wrapper's margin of -5 on each side takes that
  // back, so the label below does not shift when the mark is toggled.
  const markGlyph = marked ? (
    <View style={styles.markedGlyph}>
      {glyph('VL_Icons_List_View_Marked', markColor, glyphSize + 10)}
    </View>
  ) : (
    glyph('VL_Icons_Mark', markColor)
  );
  // Two rows of two. Mark is the one item here that stops working offline. Its label is also its
  // key, so toggling the mark mounts a new item instead of updating the old one.
  const grid: Tool[][] = [
    [
      {
        glyph: glyph('VL_Icons_Calculator'),
        label: texts.tools.calculator,
        onPress: calculatorFunction,
      },
      { glyph: glyph('VL_Icons_Lab_Values'), label: texts.tools.labValues, onPress: labFunction },
    ],
    [
      { glyph: glyph('VL_Icons_Notes'), label: texts.tools.notes, onPress: notesFunction },
      {
        glyph: markGlyph,
        label: marked ? texts.tools.unmark : texts.tools.mark,
        labelColor: markColor,
        onPress: handleMark,
        disabled: offline,
      },
    ],
  ];
  return (
    <View
      style={[styles.sheet, { height: sheetHeight(showGrade) }]}
      testID="toolBox"
      {...swipe.panHandlers}
    >
      <View style={[styles.topRow, top.length === 1 && styles.centred]} testID="toolBox.topRow">
        {top.flatMap((item, index) =>
          index === 0 ? [item] : [<View key={`line-${index}`} style={styles.line} />, item],
        )}
      </View>
      <View style={[styles.tools, screenHeight < 570 && styles.toolsTall]}>
        <Text
          style={[styles.title, screenHeight < 570 && styles.titleSmall]}
          testID="toolBox.title"
        >
          {title}
        </Text>
        {showGrade ? (
          <DefaultButton
            text={questionTexts.grade.action}
            showIcon="check-circle"
            style={styles.grade}
            onPress={() => {
              // The order matters: the sheet is told to close before the grade dialog is asked
              // for, so the dialog's request comes after the sheet's own closing.
              closeFunction();
              gradeFunction();
            }}
            accessibilityRole="button"
            accessibilityLabel={texts.gradeLabel}
            testID={texts.gradeLabel}
          />
        ) : null}
        {grid.map((row, rowIndex) => (
          <View key={rowIndex} style={[styles.gridRow, rowIndex === 0 && styles.gridRowFirst]}>
            {row.map((item, index) => (
              <Item
                key={item.label}
                {...item}
                style={[styles.gridButton, index === 0 && styles.gridButtonLeft]}
              />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.closeArea}>
        <CloseButton onClosed={closeFunction} />
      </View>
    </View>
  );
}

/**
 * Sets the colour alone; each style that spreads it adds the one border side it needs.
 */
const line = { borderColor: Colors.lightGrey };

/**
 * The grid rows' margin of -15 cancels the side padding of `tools`, so two buttons of half the
 * screen's width fit and their dividing lines reach the edges. The `flex` values share out the
 * sheet's height: 0.7, 4 and 0.7 give the tools about 74 percent, and `toolsTall` raises that to
 * about 78.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: Colors.white },
  topRow: {
    flex: 0.7,
    flexDirection: 'row',
    backgroundColor: Colors.offWhite,
    paddingVertical: 10,
  },
  centred: { justifyContent: 'center' },
  topBox: { alignItems: 'center', justifyContent: 'center' },
  line: { width: 1, backgroundColor: Colors.lightGrey },
  tools: { flex: 4, backgroundColor: Colors.white, paddingHorizontal: 15, paddingTop: 20 },
  toolsTall: { flex: 5 },
  title: {
    ...Fonts.style.p1Bold,
    color: Colors.darkGrey,
    textAlign: 'center',
    marginBottom: 20,
  },
  titleSmall: { ...Fonts.style.p2Bold },
  grade: { marginBottom: 10 },
  gridRow: { flexDirection: 'row', marginHorizontal: -15 },
  gridRowFirst: { ...line, borderBottomWidth: 1 },
  gridButton: { width: screenWidth / 2, padding: 20, alignItems: 'center' },
  gridButtonLeft: { ...line, borderRightWidth: 1 },
  markedGlyph: { margin: -5 },
  itemLabel: { ...Fonts.style.label, color: Colors.mediumGrey1, marginTop: 10 },
  disabled: { opacity: 0.3 },
  closeArea: {
    flex: 0.7,
    ...line,
    borderTopWidth: 1,
    marginHorizontal: 20,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: { marginTop: 10, padding: 5 },
  hidden: { opacity: 0 },
});
