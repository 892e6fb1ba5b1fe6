/*
 * Tests how an area's screens load: skeleton first, then the screen, or an error with a retry. The
 * loader tests pass in a fake import whose promise they control, and count its calls to see that a
 * result is shared. The last test replaces `load` on the real areas to record the order in which
 * `preloadAreas` asks for them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { ScreenProps } from '../navigation/navigatorUi';
import { setRemoteLogImplementation } from '../platform/remoteLog';
import { createRemoteLogDouble } from '../platform/remoteLog/testDouble';
import { deferred } from '../testing';
import { areaLoader } from './areaLoader';
import { lazyAreas, preloadAreas } from './areas';

const props = { navigation: {} } as ScreenProps;
const OneScreen = () => <View testID="one" />;
const TwoScreen = () => <View testID="two" />;
const screens = { OneScreen, TwoScreen };

describe('an area loaded on first draw', () => {
  it('shows a skeleton until its script is in, then draws its screens at once', async () => {
    // Holding the promise open keeps the area loading, so the skeleton can be seen before the
    // screens arrive.
    const arrival = deferred<typeof screens>();
    const importArea = jest.fn(() => arrival.promise);
    const area = areaLoader('test', importArea);
    const One = area.screen('OneScreen', 'dashboard');

    await render(<One {...props} />);
    expect(screen.getByTestId('areaLoading.test')).toBeTruthy();
    arrival.resolve(screens);
    expect(await screen.findByTestId('one')).toBeTruthy();

    // A screen first drawn after the area is in starts as ready, so it is found without waiting.
    const Two = area.screen('TwoScreen');
    await render(<Two {...props} />);
    expect(screen.getByTestId('two')).toBeTruthy();
    expect(screen.queryByTestId('areaLoading.test')).toBeNull();
    expect(importArea).toHaveBeenCalledTimes(1);
  });

  it('says so when the script fails, logs only the kind, and loads on retry', async () => {
    const log = createRemoteLogDouble();
    setRemoteLogImplementation(log);
    const importArea = jest
      .fn<Promise<typeof screens>, []>()
      .mockRejectedValueOnce(new TypeError('Loading module https://host/a.js failed'))
      .mockResolvedValueOnce(screens);
    const One = areaLoader('test', importArea).screen('OneScreen');

    await render(<One {...props} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('This screen could not be loaded');
    // The error's message holds an address; the log line must carry the error's name alone.
    expect(log.linesWith('Warning', 'Areas')).toEqual([
      { level: 'Warning', tag: 'Areas', text: 'test did not load: TypeError' },
    ]);

    // Retry sets the status back to loading, which runs the effect again. The failed load has
    // cleared its pending promise, so a second import is made.
    await fireEvent.press(screen.getByTestId('areaLoad.retry'));
    expect(await screen.findByTestId('one')).toBeTruthy();
    expect(importArea).toHaveBeenCalledTimes(2);
  });
});

it('preloads the dashboard area first, then question-taking, past any failure', async () => {
  const order: string[] = [];
  for (const area of lazyAreas) {
    // The real load starts before the spy takes its place, so the mock can return that promise
    // without calling itself.
    const loaded = area.load();
    jest.spyOn(area, 'load').mockImplementation(() => {
      order.push(area.name);
      return area.name === 'dashboard' ? Promise.reject(new Error('offline')) : loaded;
    });
  }
  await preloadAreas();
  expect(order.slice(0, 2)).toEqual(['dashboard', 'question']);
  // The dashboard's load rejects, so a full count shows that the loop went on past it.
  expect(order).toHaveLength(lazyAreas.length);
});
