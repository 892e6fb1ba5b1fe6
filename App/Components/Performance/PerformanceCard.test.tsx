/*
 * Checks which parts of the card appear for complete, partial and missing statistics, in both the
 * dashboard and the overview layout. Most cases spread the complete sample and override one or two
 * props, so a failure points at a single display condition. The real ring, curve and figure boxes
 * are rendered, which lets the tests read labels and geometry from the output.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextSizeCapProvider } from '../TextSizeCap';
import { PerformanceCard } from './PerformanceCard';
import { sampleStats } from './PerformanceGallery';
import type { PerformanceCardProps } from './PerformanceCard';

// A 375-wide window: the score axis is 157.5 px long.
jest.mock('../../theme/device', () => ({ isPad: false, startWindow: { width: 375, height: 812 } }));

const stats: PerformanceCardProps = sampleStats;

const labelOf = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel as string;
/**
 * Matches the whole text and returns false when it is absent, so it serves for both presence and
 * absence checks.
 */
const has = (text: string) => screen.queryByText(text) !== null;

describe('PerformanceCard', () => {
  it('shows the ring, the curve and their titles with statistics present', async () => {
    await render(<PerformanceCard {...stats} title="Question Bank Progress" />);
    expect(screen.getByTestId('progressRing')).toBeTruthy();
    expect(screen.getByTestId('percentile')).toBeTruthy();
    expect(
      ['OVERALL SCORE', 'PEER RANK', '85th Percentile', 'Question Bank Progress'].filter(has),
    ).toHaveLength(4);
    // Each box uses its label as test ID, and its accessibility label joins label and value.
    expect(['Answered', 'Unanswered', 'Unseen'].map(labelOf)).toEqual([
      'Answered, 760',
      'Unanswered, 40',
      'Unseen, 240',
    ]);
    // The sample is drawn without `overview` here, so the time section must stay out.
    expect(has('RESPONSE TIME')).toBe(false);
  });

  // Each row breaks exactly one condition of the ring: a fetch time, a positive quiz count or a
  // finite score. The curve has its own conditions and must survive.
  it.each<[string, PerformanceCardProps]>([
    ['never computed', { fetchedAt: null }],
    ['no completed quiz', { numberOfTests: 0 }],
    ['no quiz count', { numberOfTests: undefined }],
    ['no score', { score: undefined }],
  ])('draws no ring and no "OVERALL SCORE" when %s, and still the counts', async (_, change) => {
    await render(<PerformanceCard {...stats} {...change} />);
    expect(screen.queryByTestId('progressRing')).toBeNull();
    expect(has('OVERALL SCORE')).toBe(false);
    expect(has('PEER RANK')).toBe(true);
    expect(labelOf('Unseen')).toBe('Unseen, 240');
  });

  // Zero is a real result for the score, unlike for the quiz count or the percentile, so the ring
  // must not be hidden by a truthiness test.
  it('shows a score of 0 with statistics present as 0%', async () => {
    await render(<PerformanceCard {...stats} score={0} />);
    expect(screen.getByText('0%')).toBeTruthy();
  });

  // The last row passes the check for a positive deviation but rounds away: 0.003 × 157.5 =
  // 0.4725, which becomes 0 pixels.
  it.each<[string, PerformanceCardProps]>([
    ['percentile 0', { percentile: 0 }],
    ['no percentile', { percentile: undefined }],
    ['median 0', { median: 0 }],
    ['no deviation', { deviation: undefined }],
    ['a deviation under half a pixel of the axis', { deviation: 0.003 }],
  ])('draws no curve and no "PEER RANK" for %s', async (_, change) => {
    await render(<PerformanceCard {...stats} {...change} />);
    expect(screen.queryByTestId('percentile')).toBeNull();
    expect(has('PEER RANK')).toBe(false);
    expect(screen.getByTestId('progressRing')).toBeTruthy();
  });

  // 0.5 × 157.5 = 78.75 rounds to 79, and 0.1 × 157.5 = 15.75 rounds to 16.
  it('hands the curve whole pixels: median 0.5 and deviation 0.1 become 79 and 16', async () => {
    await render(<PerformanceCard {...stats} median={0.5} deviation={0.1} />);
    const line = screen.getByTestId('percentile.mean').props as { y1: number };
    const curve = screen.getByTestId('percentile.curve').props as { matrix: number[] };
    // μ 79 shifts the curve by 0.25; σ 16 puts its top at 118 - 5000 / (16 √(2π)), the line 2 below.
    expect(curve.matrix[4]).toBe(-0.25);
    // This gives about -4.67; the unrounded deviation of 15.75 would give about -6.65, so the
    // check does detect missing rounding.
    expect(line.y1).toBeCloseTo(118 - 5000 / (16 * Math.sqrt(2 * Math.PI)) + 2, 9);
    expect(has('85th Percentile')).toBe(true);
  });

  it('with neither ring nor curve shows the counts alone', async () => {
    // Every optional statistic is left out, not zeroed, so this also covers a card with no figures
    // fetched yet.
    await render(<PerformanceCard answered={0} unanswered={0} unseen={1040} />);
    expect(screen.queryByTestId('progressRing')).toBeNull();
    expect(screen.queryByTestId('percentile')).toBeNull();
    expect(['OVERALL SCORE', 'PEER RANK'].filter(has)).toEqual([]);
    expect(['Answered', 'Unanswered', 'Unseen'].map(labelOf)).toEqual([
      'Answered, 0',
      'Unanswered, 0',
      'Unseen, 1040',
    ]);
  });

  describe('overview layout', () => {
    it('shows both times as one accessible box each and opens the explanation', async () => {
      const open = jest.fn();
      await render(
        <PerformanceCard
          {...stats}
          overview
          averageTime={65000}
          boardAverageTime={Number.NaN}
          openResponseTimeModal={open}
          infoButtonTestID="response_time_info_button"
        />,
      );
      expect(has('RESPONSE TIME')).toBe(true);
      // 65000 ms is 65 seconds, shown as 1:05; NaN must give the placeholder rather than a broken
      // time.
      expect(labelOf('Your Average')).toBe('Your Average, 1:05');
      expect(labelOf('Board Exam Average')).toBe('Board Exam Average, -:--');
      expect(screen.getByTestId('Your Average').props.accessible).toBe(true);
      expect(has('OVERALL SCORE') && has('PEER RANK')).toBe(true);
      fireEvent.press(screen.getByTestId('response_time_info_button'));
      expect(open).toHaveBeenCalledTimes(1);
    });

    // The limit is the smaller of the app cap and 1.3: 1.15 stays, 2.05 drops to 1.3, and no cap
    // means no limit.
    it.each([
      [undefined, undefined],
      [1.15, 1.15],
      [2.05, 1.3],
    ])('with the app cap %p limits the time labels to %p, on one line', async (cap, limit) => {
      await render(
        <TextSizeCapProvider maxFontSizeMultiplier={cap}>
          <PerformanceCard {...stats} overview averageTime={65000} boardAverageTime={90000} />
        </TextSizeCapProvider>,
      );
      for (const label of ['Your Average', 'Board Exam Average']) {
        const text = screen.getByText(label).props;
        expect([text.maxFontSizeMultiplier, text.numberOfLines]).toEqual([limit, 1]);
      }
      // Count labels are not held to 1.3; they follow the app cap unchanged.
      expect(screen.getByText('Unseen').props.maxFontSizeMultiplier).toBe(cap);
    });
  });
});
