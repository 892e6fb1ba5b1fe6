/*
 * Pins the block sizes that `Loader` draws for several screen kinds, and the text lines of
 * `NoResults`. Expected widths derive from the same window width the component sees, so the cases
 * do not depend on the size of the test window.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Loader } from './Loader';
import { NoResults } from './NoResults';
import { Text } from './Text';

const w = Dimensions.get('window').width;

/**
 * Reduces each block to [width, height, horizontal margin], a missing margin counting as 0. The
 * `queryAll` form gives an empty list instead of throwing, which the empty-loader cases need.
 */
function blocks() {
  return screen.queryAllByTestId('skeleton.block').map((b) => {
    const style = StyleSheet.flatten(b.props.style);
    return [style.width, style.height, style.marginHorizontal ?? 0];
  });
}

describe('Loader', () => {
  // A margin of 0 beside a width of w - 40 is intended for 'card' and 'recent': their spacing
  // styles set no horizontal margin.
  it.each([
    ['question', [[w - 40, 300, 20], ...Array(5).fill([w - 40, 80, 20])]],
    ['overview', [[w - 40, 800, 20]]],
    ['card', [[w - 40, 200, 0]]],
    ['timeline', [[w, 200, 0], ...Array(5).fill([w - 40, 200, 20])]],
    ['recent', Array(3).fill([w - 40, 200, 0])],
    [
      'dashboard',
      [
        [200, 30, 20],
        [w - 40, 400, 20],
        [200, 30, 20],
        [w - 40, 200, 20],
        [w - 40, 200, 20],
      ],
    ],
  ])('screen %s draws its blocks on a phone', async (kind, expected) => {
    await render(<Loader screen={kind} />);
    expect(blocks()).toEqual(expected);
    expect(
      StyleSheet.flatten(screen.getAllByTestId('skeleton.block')[0].props.style).backgroundColor,
    ).toBe('#D9E4E8');
  });

  it.each(['unknown', undefined])('screen %p draws an empty scroll view', async (kind) => {
    await render(<Loader screen={kind} />);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(blocks()).toEqual([]);
  });
});

describe('NoResults', () => {
  it('keeps the description line, empty, when there is no description', async () => {
    await render(<NoResults title="No quizzes yet" />);
    expect(screen.getByText('No quizzes yet')).toBeTruthy();
    const line = screen.getByTestId('noResults.description');
    expect(line).toHaveTextContent('');
    expect(StyleSheet.flatten(line.props.style).marginTop).toBe(20);
  });

  it('draws the icon first when given', async () => {
    await render(<NoResults icon={<Text>icon</Text>} title="Title" description="Body" />);
    // Matches come in tree order, so this also proves the icon precedes the title.
    expect(screen.getAllByText(/icon|Title|Body/).map((t) => t.props.children)).toEqual([
      'icon',
      'Title',
      'Body',
    ]);
  });
});
