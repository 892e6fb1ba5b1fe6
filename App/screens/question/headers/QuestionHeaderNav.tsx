/*
 * Draws the coloured header bar and animates it when an answer status appears or goes away. A
 * function component works out the text scale and hands it to a class, which turns the status into
 * a colour, word, reveal width and icon. Drawing resets the animated values, and the mount or
 * update hook then starts the animations that the drawing needs. Both steps derive the same colour
 * plan from the last status colour, so that field may change only after drawing. A hidden copy of
 * the word feeds its measured width back into the reveal.
 */
import { Component } from 'react';
import { Animated, PixelRatio, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { AppIcon } from '../../../Components/AppIcon';
import type { AppIconName } from '../../../Components/AppIcon';
import { inertWhen } from '../../../Components/inert';
import { Text } from '../../../Components/Text';
import { useTextSizeCap } from '../../../Components/TextSizeCap';
import { Colors, Fonts, heightScale, isPad } from '../../../theme';
import { countdownText } from '../countdownText';
import { questionTexts } from '../questionTexts';
import { QuestionHeaderStyles } from './questionHeaderStyles';
import { QuestionListButton } from './QuestionListButton';
import { QuizBackButton } from './QuizBackButton';
import { QuizStatusBar } from './QuizStatusBar';

export type QuestionHeaderNavProps = {
  /**
   * Counts from 0; the texts show counter + 1.
   */
  counter: number;
  totalQuestions: number;
  /**
   * Matched by exact lower-case words in headerSwitch; a value it does not know gives the plain
   * dark blue bar.
   */
  answerStatus: string;
  examType: string;
  /**
   * Seconds left; null or undefined reads as 00:00:00.
   */
  timer?: number | null;
  onBack: () => void;
  toggleQuestionList?: () => void;
  showExit?: boolean;
  isCompleted: boolean;
  isList?: boolean;
  isTimed: boolean;
};

type BarProps = QuestionHeaderNavProps & { scale: number };

/**
 * An entry without a status has a null word, a null icon and a width of 0 together, and its colour
 * is Colors.darkBlue. colourPlan takes that colour to mean "no status", so a status given dark
 * blue would play no animation.
 */
export type StatusEntry = {
  color: string;
  word: string | null;
  revealWidth: number;
  icon: AppIconName | null;
};

/**
 * Both the size at which the glyph is laid out and the divisor for its scale: an animated size of
 * 40 draws it at 40 / 25 = 1.6 times.
 */
const ICON_SIZE = 25;
/**
 * The top of the colour value's range. The animations run to it and the interpolation in render
 * ends at it, so both must use the same number or the fade stops short of its colour.
 */
const COLOR_END = 150;
const COLOR_MS = 400;
const bigIcon = isPad ? 50 : 40;
const restIcon = isPad ? 35 : 25;
const haloEnd = isPad ? 50 : 40;
const listTimedHeight = isPad ? heightScale(100) : 100;

// Animations run on the script driver: colours and widths cannot run on the native one.
const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false });

const { header, question } = questionTexts;

/** The status table: colour, word, the word's reveal width (before scaling) and icon. */
export function headerSwitch(status: string, scale: number, isCompleted: boolean): StatusEntry {
  // The scale is applied after the tablet adjustment. On a phone with a scale of 1.2, "Correct"
  // gets 46 * 1.2 = 55.2.
  const width = (base: number) => (isPad ? heightScale(base) : base) * scale;
  switch (status) {
    case 'perfect':
      return {
        color: Colors.green,
        word: 'Perfect!',
        revealWidth: width(49),
        icon: 'VL_Icons_Correct',
      };
    case 'correct':
      return {
        color: Colors.green,
        word: 'Correct',
        revealWidth: width(46),
        icon: 'VL_Icons_Correct',
      };
    case 'incorrect':
      return {
        color: Colors.red,
        word: isCompleted ? 'Incorrect' : 'Try Again',
        revealWidth: width(57),
        icon: 'VL_Icons_Incorrect',
      };
    case 'unanswered':
      return {
        color: Colors.red,
        word: 'Unanswered',
        revealWidth: width(75),
        icon: 'VL_Icons_Unanswered',
      };
    // With a null icon, render leaves room for the countdown, and the width of 0 makes fitWord
    // skip its division.
    default:
      return { color: Colors.darkBlue, word: null, revealWidth: 0, icon: null };
  }
}

/** The coloured bar over a question being taken, or over its question list. */
export function QuestionHeaderNav(props: QuestionHeaderNavProps) {
  // A hook cannot be called from a class component, which is why this function wraps the bar.
  const cap = useTextSizeCap();
  // Word widths follow the text size: the app's cap, else the system's own scale.
  return <QuestionHeaderNavBar {...props} scale={cap ?? PixelRatio.getFontScale()} />;
}

/**
 * The fade of one drawing. 'status' goes from dark blue to the status colour, 'revert' goes back
 * from the last status colour, and null means a still bar whose two colours are equal.
 */
type ColourPlan = { from: string; to: string; animate: 'status' | 'revert' | null };

class QuestionHeaderNavBar extends Component<BarProps> {
  readonly animatedColorValue = new Animated.Value(0);
  /**
   * Size of the icon for statuses other than 'perfect'; it rests at ICON_SIZE, swells to bigIcon
   * and settles at restIcon.
   */
  readonly animatedIconSizeValue = new Animated.Value(ICON_SIZE);
  /**
   * The 'perfect' icon starts large instead: 80 / 25 = 3.2 times its drawn size, down to 10 / 25 =
   * 0.4, then up to restIcon.
   */
  readonly perfectAnimatedIconSizeValue = new Animated.Value(80);
  readonly perfectAnimatedOpacityValue = new Animated.Value(0);
  readonly animatedOpacityValue = new Animated.Value(0);
  /**
   * Runs from 0 to the reveal width and is multiplied by wordFit when drawn, so a measurement that
   * arrives during the reveal still counts.
   */
  readonly animatedWidthValue = new Animated.Value(0);
  readonly animatedHaloWidth = new Animated.Value(10);
  readonly animatedHaloOpacity = new Animated.Value(10);
  /** how much wider than its reveal width the word is drawn, where the font runs wider */
  readonly wordFit = new Animated.Value(1);
  /** the status colour last shown, until the bar has turned back to the default colour */
  lastBackgroundColor: string | null = null;
  /**
   * The animation started last, kept so that a new drawing or an unmount can stop it.
   */
  private running: Animated.CompositeAnimation | null = null;

  /**
   * The bar redraws for these three props alone; a change of another prop shows at the next
   * redraw. Each redraw resets the animated values and plays the status animation from its start,
   * so adding a prop here also makes it replay more often.
   */
  override shouldComponentUpdate(next: BarProps) {
    const { counter, answerStatus, timer } = this.props;
    return next.counter !== counter || next.answerStatus !== answerStatus || next.timer !== timer;
  }

  /**
   * The first drawing is committed too, so a bar mounted with a status already set plays its
   * animation.
   */
  override componentDidMount() {
    this.commit();
  }

  override componentDidUpdate() {
    this.commit();
  }

  override componentWillUnmount() {
    this.running?.stop();
  }

  /**
   * A completed question still at 'default' counts as unanswered and turns red. In the list the
   * status stays 'default', which keeps the bar dark blue.
   */
  private effectiveStatus() {
    const { answerStatus, isCompleted, isList } = this.props;
    return !isList && isCompleted && answerStatus === 'default' ? 'unanswered' : answerStatus;
  }

  private entry() {
    return headerSwitch(this.effectiveStatus(), this.props.scale, this.props.isCompleted);
  }

  /**
   * Reads lastBackgroundColor without changing it, so render and commit get the same plan for one
   * drawing. After 'correct' the field holds green; the next 'default' drawing plans green to dark
   * blue, commit clears the field, and the drawing after that is still.
   */
  private colourPlan(entry: StatusEntry): ColourPlan {
    if (entry.color !== Colors.darkBlue) {
      return { from: Colors.darkBlue, to: entry.color, animate: 'status' };
    }
    // Reached without a status colour: a remembered colour means the bar has yet to turn back.
    if (this.lastBackgroundColor) {
      return { from: this.lastBackgroundColor, to: Colors.darkBlue, animate: 'revert' };
    }
    return { from: Colors.darkBlue, to: Colors.darkBlue, animate: null };
  }

  resetAnimationValues() {
    // Stopping the whole composite first also cancels the steps of a sequence that have not begun,
    // so none of them moves a value after its reset.
    this.running?.stop();
    this.running = null;
    this.animatedColorValue.setValue(0);
    this.animatedIconSizeValue.setValue(ICON_SIZE);
    this.perfectAnimatedIconSizeValue.setValue(80);
    this.perfectAnimatedOpacityValue.setValue(0);
    this.animatedOpacityValue.setValue(0);
    this.animatedWidthValue.setValue(0);
    this.animatedHaloWidth.setValue(10);
    this.animatedHaloOpacity.setValue(10);
  }

  /** After each drawing: play what it asked for and remember the colour it showed. */
  private commit() {
    const entry = this.entry();
    // Must be worked out before lastBackgroundColor is assigned below, or it would differ from the
    // plan that was drawn.
    const plan = this.colourPlan(entry);
    if (plan.animate === 'status') {
      this.lastBackgroundColor = entry.color;
      // The raw status is enough here: the effective one differs only by turning 'default' into
      // 'unanswered', and startAnimations tells apart just 'perfect' from the rest.
      this.startAnimations(entry.revealWidth, this.props.answerStatus);
    } else if (plan.animate === 'revert') {
      // Cleared as the fade starts, so it plays once; a redraw during the fade shows plain dark
      // blue.
      this.lastBackgroundColor = null;
      this.revertBackgroundColorAnimation();
    }
  }

  /** The word's own width, from a hidden copy: the reveal opens far enough to show it whole. */
  private fitWord = (event: LayoutChangeEvent) => {
    const { revealWidth } = this.entry();
    const width = Math.ceil(event.nativeEvent.layout.width);
    // A ratio, never below 1. A word measured at 60 against a reveal width of 48 gives 1.25, and
    // the box opens to 48 * 1.25 = 60; one measured at 40 leaves the box at 48.
    if (revealWidth > 0) this.wordFit.setValue(Math.max(1, width / revealWidth));
  };

  /**
   * The 'perfect' sequence shrinks the icon for 600 ms, lets it settle while the halo spreads and
   * fades for up to 600 ms, then opens the word in 250 ms: 1450 ms in all. The others swell,
   * settle and open in 300 + 300 + 250 = 850 ms.
   */
  startAnimations(toValue: number, status: string) {
    const word =
      status === 'perfect'
        ? Animated.sequence([
            Animated.parallel([
              Animated.sequence([
                timing(this.perfectAnimatedIconSizeValue, 10, 600),
                timing(this.animatedHaloOpacity, 1, 0),
                Animated.parallel([
                  timing(this.perfectAnimatedIconSizeValue, restIcon, 200),
                  timing(this.animatedHaloWidth, haloEnd, 500),
                  timing(this.animatedHaloOpacity, 0, 600),
                ]),
              ]),
              timing(this.perfectAnimatedOpacityValue, 1, 600),
            ]),
            timing(this.animatedWidthValue, toValue, 250),
          ])
        : Animated.sequence([
            timing(this.animatedIconSizeValue, bigIcon, 300),
            timing(this.animatedIconSizeValue, restIcon, 300),
            Animated.parallel([
              timing(this.animatedOpacityValue, 1, 250),
              timing(this.animatedWidthValue, toValue, 250),
            ]),
          ]);
    // The colour runs beside the word sequence and is done after 400 ms, before the word begins to
    // open.
    this.running = Animated.parallel([timing(this.animatedColorValue, COLOR_END, COLOR_MS), word]);
    this.running.start();
  }

  revertBackgroundColorAnimation() {
    // Uses the same value as the status fade; the direction comes from the colours that render put
    // in the interpolation.
    this.running = timing(this.animatedColorValue, COLOR_END, COLOR_MS);
    this.running.start();
  }

  private renderStatus(entry: StatusEntry, status: string) {
    // Without an icon there is no status to show, and the countdown may take its place.
    if (!entry.icon) return null;
    const perfect = status === 'perfect';
    const iconSize = perfect ? this.perfectAnimatedIconSizeValue : this.animatedIconSizeValue;
    // Drawn at one size and scaled, so that the glyph grows without laying the bar out again.
    const icon = (
      <Animated.View style={{ transform: [{ scale: Animated.divide(iconSize, ICON_SIZE) }] }}>
        <AppIcon name={entry.icon} size={ICON_SIZE} color={Colors.white} />
      </Animated.View>
    );
    // The word box is clipped and grows from 0, which uncovers the word. With 'perfect' the icon
    // sits in a box of its own, so that the halo can spread behind it.
    return (
      <View style={styles.status} testID="headerStatus">
        <Animated.View
          style={[
            styles.wordBox,
            {
              width: Animated.multiply(this.animatedWidthValue, this.wordFit),
              opacity: perfect ? this.perfectAnimatedOpacityValue : this.animatedOpacityValue,
            },
          ]}
          testID="headerStatusWordBox"
        >
          <Text numberOfLines={1} style={styles.word} testID="headerStatusWord">
            {entry.word}
          </Text>
        </Animated.View>
        {perfect ? (
          <Animated.View
            style={[
              styles.perfectBox,
              {
                width: this.perfectAnimatedIconSizeValue,
                height: this.perfectAnimatedIconSizeValue,
                opacity: this.perfectAnimatedOpacityValue,
              },
            ]}
          >
            <Animated.View
              style={[
                styles.halo,
                {
                  width: this.animatedHaloWidth,
                  height: this.animatedHaloWidth,
                  opacity: this.animatedHaloOpacity,
                },
              ]}
              testID="headerHalo"
            />
            {icon}
          </Animated.View>
        ) : (
          icon
        )}
      </View>
    );
  }

  override render() {
    // Has to come before the new bar is shown: with the colour value left at 150, its first frame
    // would have the end colour and the fade would be lost.
    this.resetAnimationValues();
    const { counter, totalQuestions, examType, timer, onBack, isCompleted, isList, isTimed } =
      this.props;
    const { toggleQuestionList = doNothing, showExit = false } = this.props;
    const status = this.props.answerStatus;
    const entry = this.entry();
    const plan = this.colourPlan(entry);
    // A plain string when nothing fades, else an interpolation. The status strip gets the
    // interpolation alone; for a string it falls back to plan.to, which is the same colour.
    const backgroundColor =
      plan.from === plan.to
        ? plan.from
        : this.animatedColorValue.interpolate({
            inputRange: [0, COLOR_END],
            outputRange: [plan.from, plan.to],
          });
    // An adaptive quiz in progress shows no total. Otherwise counter 4 of 10 questions reads
    // "5/10".
    const numberText =
      examType === 'adaptive' && !isCompleted
        ? `${question.catQuestionNumber} ${counter + 1}`
        : `${counter + 1}/${totalQuestions}`;
    const timerText = countdownText(timer ?? 0);
    // With showExit the list icon gives way to the cancel glyph, which calls onBack. An adaptive
    // quiz offers its list only once completed.
    const listButton = (
      <QuestionListButton
        numberText={numberText}
        showListButton={!showExit && (isCompleted || examType !== 'adaptive')}
        showCancelButton={showExit}
        onListPress={toggleQuestionList}
        onCancelPress={onBack}
        examType={examType}
        isCompleted={isCompleted}
        counter={counter}
        totalQuestions={totalQuestions}
      />
    );
    // While a timed quiz runs, its list puts the countdown under the title and so needs the taller
    // bar.
    const timedList = isList && isTimed && !isCompleted;
    return (
      <View testID="questionHeaderNav">
        <QuizStatusBar
          backgroundColor={plan.to}
          stripColor={typeof backgroundColor === 'string' ? undefined : backgroundColor}
        />
        <Animated.View
          style={[QuestionHeaderStyles.bar, timedList && styles.timedList, { backgroundColor }]}
          testID="questionHeaderBar"
        >
          {isList ? (
            <View style={styles.fill}>
              <View style={styles.row}>
                <Text style={styles.title} accessibilityRole="header">
                  {header.listTitle}
                </Text>
                {listButton}
              </View>
              {timedList ? (
                <Text style={[styles.timer, styles.centred]} testID="headerTimer">
                  {timerText}
                </Text>
              ) : null}
            </View>
          ) : (
            <>
              <View style={QuestionHeaderStyles.side}>
                <QuizBackButton onBack={onBack} />
              </View>
              {isTimed && !isCompleted && !entry.icon ? (
                <Text style={styles.timer} testID="headerTimer">
                  {timerText}
                </Text>
              ) : null}
              {this.renderStatus(entry, status)}
              {entry.word ? (
                <Text
                  style={[styles.word, styles.measure]}
                  onLayout={this.fitWord}
                  {...inertWhen(true)}
                  testID="headerStatusWordMeasure"
                >
                  {entry.word}
                </Text>
              ) : null}
              <View style={[QuestionHeaderStyles.side, QuestionHeaderStyles.rightSide]}>
                {listButton}
              </View>
            </>
          )}
        </Animated.View>
      </View>
    );
  }
}

/**
 * Declared below the class that uses it, which works because render first runs after the module
 * has loaded; the same holds for the styles.
 */
const doNothing = () => undefined;

/**
 * The measured copy is positioned absolutely and fully transparent, so it reports its width
 * without moving the row or taking touches.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  timedList: { minHeight: listTimedHeight },
  title: { ...Fonts.style.h2, color: Colors.white },
  timer: { ...Fonts.style.p2Semi, color: Colors.white },
  centred: { textAlign: 'center', paddingBottom: 10 },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wordBox: { overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
  word: { ...Fonts.style.p2Semi, color: Colors.white, flexShrink: 0 },
  perfectBox: { alignItems: 'center', justifyContent: 'center' },
  halo: {
    position: 'absolute',
    borderRadius: 100,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: 'rgba(255,255,255,0.35)',
  },
});
