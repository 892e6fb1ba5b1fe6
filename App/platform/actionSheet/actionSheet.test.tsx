/*
 * Checks the action sheet from index mapping up to the drawn sheets. The mapping and tint cases
 * call pure functions; the in-app cases drive a module-level store, with and without its host
 * rendered; the phone cases replace the system call with a spy that answers at once. The last
 * group swaps the test double in behind the shared service. Throughout, a choice must resolve to
 * the caller's own index and a cancellation to undefined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { Text } from '../../Components/Text';
import { actionSheet, setActionSheetImplementation } from '.';
import { ActionSheetHost } from './ActionSheetHost';
import { inAppActionSheet } from './inAppActionSheet';
import { nativeActionSheet, NativeActionSheetProvider } from './nativeActionSheet';
import { readableTint } from './readableTint';
import { withCancelOption, withoutCancelOption } from './sheetOptions';
import { createActionSheetDouble } from './testDouble';

/**
 * Cancel comes last here, so the other options have the same index whether or not it is drawn.
 */
const filter = {
  title: 'Filter By:',
  options: ['All Quizzes', 'In Progress', 'Completed', 'Downloaded', 'Cancel'],
  cancelButtonIndex: 4,
};

describe('the options a platform draws', () => {
  // `expected` is cut to the drawn count: four entries leave 0 to 3, while the fifth, present only
  // when cancel is drawn, must map to undefined.
  it.each([
    ['without a cancel option', withoutCancelOption, 4, [0, 1, 2, 3, undefined]],
    ['with a cancel option', withCancelOption, 5, [0, 1, 2, 3, undefined]],
  ])('%s: the drawn index maps back to the caller’s', (_name, draw, count, expected) => {
    const drawn = draw(filter);
    expect(drawn.options).toHaveLength(count);
    expect(drawn.options.map((_text, index) => drawn.toCaller(index))).toEqual(
      expected.slice(0, count),
    );
    expect(drawn.toCaller(undefined)).toBeUndefined();
  });

  it('keeps the caller’s indexes after a cancel option placed first', () => {
    // Dropping index 0 leaves A with caller index 1 and B with 2, so drawn index 1 must come back
    // as 2.
    const drawn = withoutCancelOption({ options: ['Cancel', 'A', 'B'], cancelButtonIndex: 0 });
    expect(drawn.options).toEqual(['A', 'B']);
    expect(drawn.toCaller(1)).toBe(2);
  });
});

describe('the in-app sheet', () => {
  // The first tint falls short of the 4.5 contrast and takes two steps of 0.95: 255 becomes about
  // 230 (`e6`) and 122 about 110 (`6e`). The second already passes, and the third is no six-digit
  // hex colour, so both stay as given.
  it.each([
    ['#007aff', '#006ee6'],
    ['#166ed5', '#166ed5'],
    ['red', 'red'],
  ])('draws the tint %s as %s, readable on white', (tint, drawn) => {
    expect(readableTint(tint)).toBe(drawn);
  });

  it('draws a named dialog without the cancel option, and answers a choice or a dismissal', async () => {
    await render(<ActionSheetHost />);
    // Starts at -1, which no sheet answers with, so a promise that was never replaced fails the
    // expectations.
    let chosen: Promise<number | undefined> = Promise.resolve(-1);
    await act(async () => {
      chosen = inAppActionSheet.show({ ...filter, tintColor: '#007aff' });
    });
    expect(screen.getByTestId('actionSheet.title').props.children).toBe('Filter By:');
    expect(screen.queryByText('Cancel')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Completed' }));
    await expect(chosen).resolves.toBe(2);
    expect(screen.queryByTestId('actionSheet')).toBeNull();

    await act(async () => {
      chosen = inAppActionSheet.show(filter);
    });
    // The backdrop is found by test ID because it is hidden from accessibility.
    await fireEvent.press(screen.getByTestId('actionSheet.backdrop'));
    await expect(chosen).resolves.toBeUndefined();
  });

  it('dismisses a sheet still open when another is asked for', async () => {
    // No host is needed: showing the second sheet settles the first with undefined before taking
    // its place.
    const first = inAppActionSheet.show(filter);
    const second = inAppActionSheet.show({ options: ['One'] });
    await expect(first).resolves.toBeUndefined();
    expect(inAppActionSheet.getCurrent()?.options).toEqual(['One']);
    inAppActionSheet.choose(0);
    await expect(second).resolves.toBe(0);
  });
});

describe('the phones’ sheet', () => {
  // No test above mounts the native provider, so its ref is still null here.
  it('refuses to show before its provider is mounted', async () => {
    await expect(nativeActionSheet.show(filter)).rejects.toThrow('not mounted');
  });

  it('hands the request to the library and treats the cancel option as cancelling', async () => {
    const spy = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    await render(
      <NativeActionSheetProvider>
        <Text>app</Text>
      </NativeActionSheetProvider>,
    );
    // The callback runs at once with 1, standing for a tap on the second option.
    spy.mockImplementationOnce((_options, callback) => callback(1));
    await expect(nativeActionSheet.show({ ...filter, tintColor: '#007aff' })).resolves.toBe(1);
    expect(spy.mock.calls[0][0]).toMatchObject({
      title: 'Filter By:',
      options: filter.options,
      cancelButtonIndex: 4,
      tintColor: '#007aff',
    });
    // Index 4 is the cancel option, which the mapping turns into undefined.
    spy.mockImplementationOnce((_options, callback) => callback(4));
    await expect(nativeActionSheet.show(filter)).resolves.toBeUndefined();
    spy.mockRestore();
  });
});

describe('the test double', () => {
  // The implementation is shared module state; without the reset the double would stay in place
  // for later tests.
  afterEach(() => setActionSheetImplementation(nativeActionSheet));

  it('records sheets, answers by option text and fails on demand', async () => {
    const double = createActionSheetDouble();
    setActionSheetImplementation(double);
    const chosen = actionSheet.show(filter);
    expect(double.open()?.title).toBe('Filter By:');
    double.choose('Downloaded');
    await expect(chosen).resolves.toBe(3);

    const cancelled = actionSheet.show(filter);
    double.choose('Cancel');
    await expect(cancelled).resolves.toBeUndefined();
    // The choice above already cleared the open sheet, so there is nothing left to dismiss.
    expect(() => double.dismiss()).toThrow('No action sheet is open');

    double.failNext();
    await expect(actionSheet.show(filter)).rejects.toThrow('not mounted');
    // The failed request counts too, since the double records a call before it checks for a
    // failure.
    expect(double.calls).toHaveLength(3);
  });
});
