/*
 * Draws the performance components from fixed sample values, one headed section after another, and
 * keeps no state of its own. The peer curves start as fractions of the score axis and become whole
 * pixels through graphicWidth before PercentileComponent gets them, whereas the cards receive
 * their figures as the fractions in sampleStats. That one object feeds both the dashboard and the
 * overview card, so a changed value shows in both and in whatever else imports it.
 */
import { StyleSheet, View } from 'react-native';

import { Texts } from '../../config/Texts';
import { suffixForPercentile } from '../../services/quizFormat';
import { Colors, Fonts } from '../../theme';
import { Text } from '../Text';
import { graphicWidth } from './graphicLayout';
import { PercentileComponent } from './PercentileComponent';
import { PerformanceCard } from './PerformanceCard';
import { ProgressComponent } from './ProgressComponent';

// Peer figures as fractions, so that each window width gets its own pixels (79/24, 63/24 and
// 126/24 on a phone).
const curves = [
  { id: 'p85', median: 0.5, deviation: 0.15, percentile: 85 },
  { id: 'p30', median: 0.4, deviation: 0.15, percentile: 30 },
  { id: 'p100', median: 0.8, deviation: 0.15, percentile: 100 },
];

/** Statistics of a bank with peer figures, for the gallery and the card's tests. */
export const sampleStats = {
  score: 72.5,
  percentile: 85,
  median: 0.5,
  deviation: 0.15,
  answered: 760,
  unanswered: 40,
  unseen: 240,
  fetchedAt: Date.UTC(2026, 2, 3),
  numberOfTests: 12,
};

/** The score ring, the peer curve and both layouts of the performance card. */
export function PerformanceGallery() {
  // On a window 375 wide graphicWidth is 375 / 2 - 30 = 157.5, so p85 gets a median of 78.75
  // rounded to 79 and a deviation of 23.625 rounded to 24. The rings cover a fraction, a full
  // circle and an empty one. The second card covers a bank with nothing answered: both counts are
  // 0, fetchedAt is null and no score is passed.
  return (
    <View testID="gallery.performance">
      <Text style={styles.subtitle}>Score ring</Text>
      <View style={styles.row}>
        <ProgressComponent percentage={72.5} />
        <ProgressComponent percentage={100} />
      </View>
      <ProgressComponent title={Texts.performance.overallScore} percentage={0} overview />

      <Text style={styles.subtitle}>Peer curve</Text>
      {curves.map(({ id, median, deviation, percentile }) => (
        <View key={id} testID={`gallery.curve.${id}`} style={styles.curve}>
          <PercentileComponent
            title={`${suffixForPercentile(percentile)} ${Texts.performance.percentile}`}
            percentile={percentile}
            median={Math.round(median * graphicWidth)}
            deviation={Math.round(deviation * graphicWidth)}
          />
        </View>
      ))}

      <Text style={styles.subtitle}>Performance card, dashboard</Text>
      <PerformanceCard
        {...sampleStats}
        title="Question Bank Progress"
        testID="gallery.card.dashboard"
      />
      <PerformanceCard
        answered={0}
        unanswered={0}
        unseen={1040}
        fetchedAt={null}
        testID="gallery.card.empty"
      />

      <Text style={styles.subtitle}>Performance card, overview</Text>
      <PerformanceCard
        {...sampleStats}
        overview
        averageTime={65000}
        boardAverageTime={90000}
        testID="gallery.card.overview"
        infoButtonTestID="gallery.responseTimeInfo"
      />
    </View>
  );
}

/**
 * A ring's box is half the window less 30, so the two in a row take 315 of a 375 window.
 */
const styles = StyleSheet.create({
  subtitle: { ...Fonts.style.p2Bold, color: Colors.darkGrey, marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  curve: { backgroundColor: Colors.white, marginBottom: 10 },
});
