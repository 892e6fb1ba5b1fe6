/*
 * Draws a card of results in one of two layouts, chosen by `overview`. It first decides which
 * graphics have enough data and converts the peers' figures from fractions to pixels, then builds
 * the ring and the curve once and places them in a row or a column. The response times appear only
 * in the overview layout, while the three counts are drawn in both, even when neither graphic is.
 * FigureBox draws the boxes for times and counts.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { FontAwesome } from '../vendorIcons';
import { Texts } from '../../config/Texts';
import { formatAverageTime, suffixForPercentile } from '../../services/quizFormat';
import { ApplicationStyles, Colors, Fonts, isPad } from '../../theme';
import { AppIcon } from '../AppIcon';
import { InfoButton } from '../InfoButton';
import { Text } from '../Text';
import { useTextSizeCap } from '../TextSizeCap';
import { graphicWidth } from './graphicLayout';
import { PercentileComponent } from './PercentileComponent';
import { ProgressComponent } from './ProgressComponent';

export type PerformanceCardProps = {
  /**
   * Handed to the ring as its percentage without conversion, unlike the peers' fractions below.
   */
  score?: number;
  /**
   * 0 counts as no percentile and hides the curve.
   */
  percentile?: number;
  /** the peers' average score, a fraction of 1 */
  median?: number;
  /** the peers' standard deviation, a fraction of 1 */
  deviation?: number;
  /**
   * A missing count is drawn as 0, here and for the two counts below.
   */
  answered?: number;
  unanswered?: number;
  unseen?: number;
  correct?: number;
  incorrect?: number;
  /** ms */
  averageTime?: number;
  /** ms */
  boardAverageTime?: number;
  title?: string;
  /**
   * Stacks the graphics in a column and adds the response times. The dashboard layout puts the
   * graphics side by side under a shared row of headings.
   */
  overview?: boolean;
  /**
   * Only compared with null, which keeps the ring hidden; the value itself is not drawn.
   */
  fetchedAt?: number | null;
  numberOfTests?: number;
  /**
   * Reached from the info button, which only the overview layout has.
   */
  openResponseTimeModal?: () => void;
  testID?: string;
  infoButtonTestID?: string;
};

const texts = Texts.performance;
const responseTimeInfo = {
  accessibilityLabel: 'response time info',
  accessibilityHint: 'explanation for response time',
};

const listGlyph = isPad ? 40 : 30;
/**
 * With the padding of 5 on each side in `styles.circle`, the circle takes up 20 + 10 = 30, or 30 +
 * 10 = 40 on a pad: the same as `listGlyph`.
 */
const circleGlyph = isPad ? 30 : 20;

/**
 * Rejects undefined, NaN and infinities but lets 0 through, so a score of 0 still counts as a
 * score.
 */
const finite = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n);
/**
 * For figures where 0 means there is nothing to draw.
 */
const positive = (n: number | undefined): n is number => finite(n) && n > 0;

/** One figure of the card, read by a screen reader as "label, value". */
export function FigureBox({
  label,
  value,
  icon,
  style,
  oneLine = false,
  labelCap,
}: {
  /**
   * Doubles as the test id, so changing a label's wording changes the id too.
   */
  label: string;
  value: string;
  icon: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** the time labels keep to one line, scaled at most to `labelCap` */
  oneLine?: boolean;
  /**
   * Ignored unless `oneLine` is set.
   */
  labelCap?: number;
}) {
  // `accessible` joins the icon, label and value into a single element, so the figure is not read
  // out in pieces.
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${label}, ${value}`}
      testID={label}
      style={[styles.box, style]}
    >
      <View style={styles.iconBox}>{icon}</View>
      <Text
        style={styles.boxLabel}
        numberOfLines={oneLine ? 1 : undefined}
        maxFontSizeMultiplier={oneLine ? labelCap : undefined}
      >
        {label}
      </Text>
      <Text style={styles.boxValue}>{value}</Text>
    </View>
  );
}

/**
 * One element can serve both time boxes, as nothing in it depends on the card's props.
 */
const clock = <AppIcon name="VL_Icons_Time" size={listGlyph} color={Colors.mediumGrey1} />;
/**
 * Unanswered and unseen share this glyph and differ only by colour.
 */
const listIcon = (color: string) => (
  <AppIcon name="VL_Icons_List_View_Unanswered" size={listGlyph} color={color} />
);
// The public icon set's glyph is not capped by AppIcon: it takes the app's cap here.
const answeredIcon = (cap: number | undefined) => (
  <FontAwesome
    name="circle"
    size={circleGlyph}
    color={Colors.primaryBlue}
    style={styles.circle}
    maxFontSizeMultiplier={cap}
  />
);

/** The user's results in the selected question bank: score ring, peer curve and counts. */
export function PerformanceCard({
  score,
  percentile,
  median,
  deviation,
  answered,
  unanswered,
  unseen,
  averageTime,
  boardAverageTime,
  title,
  overview = false,
  fetchedAt = null,
  numberOfTests,
  openResponseTimeModal,
  testID,
  infoButtonTestID,
}: PerformanceCardProps) {
  const cap = useTextSizeCap();
  // One-line labels grow less than other text, leaving them more room before they are cut off: a
  // cap of 2 becomes 1.3, while 1.2 stays 1.2. The undefined case is kept apart because `Math.min`
  // would turn it into NaN.
  const labelCap = cap === undefined ? undefined : Math.min(cap, 1.3);

  // All three conditions matter: a score of 0 after one test draws a ring, but the same 0 with no
  // tests, or before anything was fetched, does not.
  const showRing = finite(score) && fetchedAt !== null && positive(numberOfTests);
  // The curve works in pixels of the score axis. On an axis 300 wide, a median of 0.65 would
  // become 195 and a deviation of 0.12 would become 36. The fallback 0 is never drawn, since
  // `showCurve` requires a positive median.
  const medianPx = positive(median) ? Math.round(median * graphicWidth) : 0;
  const deviationPx = positive(deviation) ? Math.round(deviation * graphicWidth) : 0;
  // A spread under half a pixel of the axis has no curve to draw.
  const showCurve = positive(percentile) && positive(median) && deviationPx > 0;

  // `showRing` and `showCurve` also narrow the types, so `score` and `percentile` are plain
  // numbers inside these branches. Testing something else here would lose that.
  const ring = showRing ? (
    <ProgressComponent title={texts.overallScore} percentage={score} overview={overview} />
  ) : null;
  const curve = showCurve ? (
    <PercentileComponent
      title={`${suffixForPercentile(percentile)} ${texts.percentile}`}
      percentile={percentile}
      median={medianPx}
      deviation={deviationPx}
      overview={overview}
    />
  ) : null;

  // The heading row belongs to the dashboard layout alone, because in the overview the curve
  // component draws its own peer rank heading. Below it, a ring without a curve is centred,
  // whereas with a curve the graphics are packed from the start of the row.
  return (
    <View
      style={[styles.card, overview ? styles.overviewCard : styles.dashboardCard]}
      testID={testID}
    >
      {!overview && (showRing || showCurve) ? (
        <View style={styles.row}>
          {showRing ? <Text style={styles.graphicTitle}>{texts.overallScore}</Text> : null}
          {showCurve ? <Text style={styles.graphicTitle}>{texts.peerRank}</Text> : null}
        </View>
      ) : null}
      {showRing || showCurve ? (
        <View
          style={
            overview ? styles.column : [styles.row, showCurve ? styles.packed : styles.centred]
          }
        >
          {ring}
          {curve}
        </View>
      ) : null}

      {title !== undefined ? <Text style={styles.caption}>{title}</Text> : null}

      {overview ? (
        <View>
          <View style={styles.responseHeading}>
            <Text style={styles.responseTitle}>{texts.responseTime}</Text>
            <InfoButton
              dark
              size={25}
              handlePress={openResponseTimeModal}
              testID={infoButtonTestID}
              {...responseTimeInfo}
            />
          </View>
          <View style={styles.row}>
            {[
              { label: texts.averageTime, time: averageTime, style: styles.outlined },
              { label: texts.boardTime, time: boardAverageTime, style: styles.filled },
            ].map(({ label, time, style }) => (
              <FigureBox
                key={label}
                label={label}
                value={formatAverageTime(time)}
                icon={clock}
                style={style}
                oneLine
                labelCap={labelCap}
              />
            ))}
          </View>
        </View>
      ) : null}

      <View style={styles.row}>
        {[
          { label: texts.answered, count: answered, icon: answeredIcon(cap) },
          { label: texts.unanswered, count: unanswered, icon: listIcon(Colors.primaryBlue) },
          { label: texts.unseen, count: unseen, icon: listIcon(Colors.mediumGrey2) },
        ].map(({ label, count, icon }) => (
          <FigureBox key={label} label={label} value={String(count ?? 0)} icon={icon} />
        ))}
      </View>
    </View>
  );
}

/**
 * `box` has `flex: 1`, so the boxes of a row share its width. The margins of `outlined` and
 * `filled` mirror each other: 20 at the card's edges and 5 + 5 = 10 between the two time boxes.
 */
const styles = StyleSheet.create({
  card: {
    ...ApplicationStyles.dropShadow,
    backgroundColor: Colors.white,
    paddingTop: 20,
  },
  dashboardCard: { paddingBottom: 20, marginBottom: 20 },
  overviewCard: { paddingBottom: 0 },
  row: { flexDirection: 'row' },
  column: { alignItems: 'center' },
  packed: { justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  graphicTitle: {
    ...Fonts.style.label,
    color: Colors.mediumGrey1,
    flex: 1,
    textAlign: 'center',
    marginBottom: 10,
  },
  caption: {
    ...Fonts.style.label,
    color: Colors.mediumGrey1,
    textAlign: 'center',
    marginBottom: 15,
  },
  responseHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  responseTitle: { ...Fonts.style.label, color: Colors.mediumGrey1, marginRight: 5 },
  box: { flex: 1, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 5 },
  outlined: { borderWidth: 1, borderColor: Colors.mediumGrey3, marginLeft: 20, marginRight: 5 },
  filled: { backgroundColor: Colors.mediumGrey3, marginLeft: 5, marginRight: 20 },
  // One height for every glyph, so that the labels of a row line up.
  iconBox: { height: listGlyph + 6, justifyContent: 'center', alignItems: 'center' },
  circle: { padding: 5 },
  boxLabel: { ...Fonts.style.p2Semi, color: Colors.darkGrey, textAlign: 'center' },
  boxValue: { ...Fonts.style.p2, color: Colors.darkGrey, textAlign: 'center' },
});
