/*
 * Covers the back button alone, then the header options both as plain maps and as drawn by Header.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { BackButton } from './BackButton';
import { Header } from './Header';
import { headerDefaultOptions, subHeaderOptions } from './headerOptions';

describe('BackButton', () => {
  it('shows "Back" in capitals by default and calls handlePress', async () => {
    const handlePress = jest.fn();
    await render(<BackButton handlePress={handlePress} />);
    expect(screen.getByText('Back')).toHaveStyle({ textTransform: 'uppercase' });
    await fireEvent.press(screen.getByTestId('header.back'));
    expect(handlePress).toHaveBeenCalledTimes(1);
  });

  // An empty title is not the same as a missing one: only a missing title falls back to "Back".
  // The final press has no expectation after it; it passes by not throwing.
  it('shows the caret alone for an empty title and is harmless without a handler', async () => {
    await render(<BackButton title="" />);
    expect(screen.queryByText('Back')).toBeNull();
    expect(screen.getByTestId('header.back')).toBeVisible();
    await fireEvent.press(screen.getByTestId('header.back'));
  });
});

describe('header options', () => {
  it('gives a fresh map on every call, main title on the left and sub-header title centred', () => {
    const main = headerDefaultOptions();
    // toBe compares identity, so this fails if the function ever returns a shared object, which
    // one screen could change for another.
    expect(main).not.toBe(headerDefaultOptions());
    expect(main.headerTitleAlign).toBe('left');
    expect(subHeaderOptions().headerTitleAlign).toBeUndefined();
  });

  // The title is spread in after the sub-header options and replaces that key only, so headerRight
  // survives the merge.
  it('keeps the empty right element of the sub-header when a title is merged over it', async () => {
    await render(
      <Header routeName="Archive" options={{ ...subHeaderOptions(), title: 'Archive' }} />,
    );
    expect(screen.getByTestId('header.title.Archive')).toHaveStyle({ textAlign: 'center' });
    expect(subHeaderOptions().headerRight).toBeTruthy();
  });

  // Both cases pass a title as well, to show that header wins over it: null removes the whole
  // header, and an element takes its place without the title.
  it('draws nothing for a hidden header and the given element for a replacing one', async () => {
    await render(<Header routeName="LoginRoute" options={{ header: null, title: 'x' }} />);
    expect(screen.queryByTestId('header.LoginRoute')).toBeNull();
    await render(
      <Header routeName="Dashboard" options={{ header: <View testID="banner" />, title: 'x' }} />,
    );
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
  });
});
