/*
 * Checks the size and address worked out for a picture, then what is rendered from them. The first
 * group calls the two helpers directly with plain numbers. The second renders the component over a
 * file cache double and a mocked navigate, which are renewed or reset before each test. It takes
 * its expected size from the size helper itself, so it checks that the result is passed on and
 * leaves the arithmetic to the first group.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { NavigatorContext } from '../../../navigation/chrome/NavigatorContext';
import { setFileCacheImplementation } from '../../../platform/fileCache';
import { createFileCacheDouble } from '../../../platform/fileCache/testDouble';
import { Image } from '../../../state/records/Image';
import { Metrics } from '../../../theme';
import { pixelRatioUrl, ratioSafeSize } from './pixelRatioImage';
import { RatioSafeImage } from './RatioSafeImage';

const picture = (attributes: Record<string, unknown>) =>
  Image.create({
    id: '5',
    type: 'image',
    attributes: { url: 'https://cdn/x.png', large_url: 'https://cdn/x-large.png', ...attributes },
  });

describe('the size of a picture', () => {
  it.each([
    [
      'a 600 × 400 record at ratio 2',
      { width: 600, height: 400 },
      2,
      { width: 335, height: 223.5 },
    ],
    [
      'the large sizes at ratio 3',
      { width: 600, height: 400, large_width: 1200, large_height: 600 },
      3,
      { width: 335, height: 503 / 3 },
    ],
  ])('%s, 375 wide less the default spacing', (_case, sizes, ratio, drawn) => {
    // The width is 375 - 40 = 335. At ratio 2 the height is 335 × 400 / 600 = 223.33, rounded to
    // half points: 223.5. At ratio 3 the large sizes give 167.5, which is 502.5 device pixels,
    // rounded to 503.
    expect(ratioSafeSize(picture(sizes), 375, 40, ratio)).toEqual({ ...drawn, drawable: true });
  });

  it.each([
    ['zero sizes', {}, 2],
    ['no large sizes at ratio 3', { width: 600, height: 400 }, 3],
  ])('%s: nothing to draw', (_case, sizes, ratio) => {
    expect(ratioSafeSize(picture(sizes), 375, 40, ratio).drawable).toBe(false);
  });

  it('draws from the large address at every ratio', () => {
    expect(pixelRatioUrl(picture({}))).toBe('https://cdn/x-large.png');
  });
});

describe('a drawn picture', () => {
  let cache: ReturnType<typeof createFileCacheDouble>;
  const navigate = jest.fn();
  beforeEach(() => {
    cache = createFileCacheDouble();
    setFileCacheImplementation(cache);
    navigate.mockReset();
    // The component passes no ratio to the size helper, so the device's is fixed here to agree
    // with the 2 the tests pass themselves.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  });
  afterEach(() => jest.restoreAllMocks());

  const draw = (sizes: Record<string, unknown>) =>
    render(
      <NavigatorContext.Provider value={{ navigate, popToTop: () => undefined }}>
        <RatioSafeImage image={picture(sizes)} />
      </NavigatorContext.Provider>,
    );

  it('shows the kept copy of a downloaded picture, and its zoom button opens it enlarged', async () => {
    await cache.download('https://cdn/x-large.png');
    await draw({ width: 600, height: 400 });
    const { width, height } = ratioSafeSize(
      picture({ width: 600, height: 400 }),
      Metrics.screenWidth,
      40,
      2,
    );
    expect(width).toBe(Metrics.screenWidth - 40);
    const shown = await screen.findByTestId('ratioSafeImage');
    // The picture comes from the local copy, while the zoom payload below keeps the web address.
    expect(shown.props.source).toEqual({
      uri: await cache.localUri('https://cdn/x-large.png'),
    });
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ width, height });

    await fireEvent.press(screen.getByRole('button', { name: 'zoom' }));
    expect(navigate.mock.calls).toEqual([
      ['Zoom', { uri: 'https://cdn/x-large.png', width, height }],
    ]);
  });

  it('a record with zero sizes draws nothing, not even the zoom button', async () => {
    await draw({});
    expect(screen.queryByTestId('ratioSafeImage')).toBeNull();
    expect(screen.queryByTestId('zoom')).toBeNull();
  });

  it.each(['http://cdn/x-large.png', 'javascript:alert(1)', 'file:///etc/x.png'])(
    'a picture at %s shows the exhibit failure, without its zoom button',
    async (large_url) => {
      const asked = jest.spyOn(cache, 'localUri');
      // The sizes must be usable here: the component checks them before the address and would
      // otherwise draw nothing, without the failure text.
      await draw({ width: 600, height: 400, large_url });
      expect(await screen.findByText('This exhibit cannot be shown.')).toBeTruthy();
      expect(screen.queryByTestId('ratioSafeImage')).toBeNull();
      expect(screen.queryByTestId('zoom')).toBeNull();
      // A refused address must not even be looked up in the cache.
      expect(asked).not.toHaveBeenCalled();
    },
  );
});
