/*
 * Draws placeholder blocks for a screen that is still loading. The screen kind and the current
 * window width go through `blocksFor`, which returns plain size and spacing records, and `Loader`
 * turns each record into one `SkeletonBlock` in a scroll view.
 */
import { ScrollView, useWindowDimensions } from 'react-native';
import type { ViewStyle } from 'react-native';

import { isPad } from '../theme';
import { SkeletonBlock } from './SkeletonBlock';

export type LoaderScreen =
  | 'dashboard'
  | 'createquiz'
  | 'myquiz'
  | 'notifications'
  | 'subject'
  | 'overview'
  | 'quizresults'
  | 'card'
  | 'timeline'
  | 'question'
  | 'recent';

type Block = { width: number; height: number; space: ViewStyle };

const blockColor = '#D9E4E8';
/**
 * The side margins pair with the w - 40 width of `wide`: 20 + (w - 40) + 20 fills the window
 * exactly, so change both together.
 */
const around: ViewStyle = { marginVertical: 15, marginHorizontal: 20 };
const none: ViewStyle = {};

/** The blocks of each screen kind; `w` is the window width, sizes are phone / iPad. */
function blocksFor(screen: string | undefined, w: number): Block[] {
  const size = (phone: number, pad: number) => (isPad ? pad : phone);
  const wide = (phone: number, pad: number, space: ViewStyle = around): Block => ({
    width: w - 40,
    height: size(phone, pad),
    space,
  });
  const title: Block = { width: 200, height: size(30, 50), space: around };
  // Passing another `space` replaces the default margins entirely; nothing is merged.
  const cards = (count: number, space: ViewStyle = around) =>
    Array.from({ length: count }, () => wide(200, 300, space));
  switch (screen) {
    case 'dashboard':
      return [title, wide(400, 500), title, wide(200, 300), wide(200, 300)];
    case 'createquiz':
      return [title, wide(400, 500), title, wide(400, 500)];
    case 'myquiz':
    case 'notifications':
    case 'subject':
      return cards(5);
    case 'overview':
    case 'quizresults':
      return [wide(800, 800)];
    case 'card':
      return [wide(200, 300, none)];
    case 'timeline':
      // The first block spans the full window, so it has no side margins; the five cards below
      // keep theirs.
      return [{ width: w, height: size(200, 300), space: { marginBottom: 15 } }, ...cards(5)];
    case 'question':
      return [wide(300, 400), ...Array.from({ length: 5 }, () => wide(80, 120))];
    case 'recent':
      // Still w - 40 wide, but without side margins of its own.
      return cards(3, { marginVertical: 15 });
    // Unknown or absent kinds give no blocks, leaving an empty scroll view rather than an error.
    default:
      return [];
  }
}

/** Shimmering blocks in the rough shape of a screen while its data loads. */
export function Loader({ screen }: { screen?: LoaderScreen | (string & {}) }) {
  // The hook renders again when the window changes size, so block widths follow a rotation.
  const { width } = useWindowDimensions();
  return (
    <ScrollView testID="loader">
      {blocksFor(screen, width).map((block, i) => (
        <SkeletonBlock
          // the list of blocks is fixed for a screen kind
          key={i}
          width={block.width}
          height={block.height}
          backgroundColor={blockColor}
          style={block.space}
        />
      ))}
    </ScrollView>
  );
}
