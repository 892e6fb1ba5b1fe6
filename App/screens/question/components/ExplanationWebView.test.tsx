/*
 * Renders the explanation view over doubles of the file cache and the web view, then checks the
 * HTML it hands the page and what a picture tap reports. The offline case holds back every cache
 * read and releases them one by one, so the page can be inspected between two reads. The online
 * cases check that addresses stay as written and that tap messages turn into a call with a size.
 * Each test renders only after its doubles are installed.
 */
import { act, render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setFileCacheImplementation } from '../../../platform/fileCache';
import type { FileCache } from '../../../platform/fileCache';
import { createFileCacheDouble } from '../../../platform/fileCache/testDouble';
import { setWebViewImplementation } from '../../../platform/webView';
import { createWebViewDouble } from '../../../platform/webView/testDouble';
import { ExplanationWebView } from './ExplanationWebView';

const SVG_URL = 'https://cdn.test/chart.svg';
const PNG_URL = '//cdn.test/strip.png';
/**
 * Three pictures but two distinct addresses: the component reads each address once, so the SVG's
 * single read fills two places.
 */
const html = `<div><img src="${SVG_URL}"><p>Text</p><img src="${PNG_URL}"><img src="${SVG_URL}"></div>`;

const svgBase64 = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64');

/** A cache holding the SVG, whose PNG cannot be read back; reads finish when the test says. */
function heldCache() {
  const cache = createFileCacheDouble();
  cache.held.add(SVG_URL);
  // The page names the PNG without a scheme, while the cache holds it under its https form.
  cache.held.add(`https:${PNG_URL}`);
  const reads: (() => void)[] = [];
  // Each call queues its own finisher, so reads[0] settles the SVG and reads[1] the PNG, in page
  // order.
  const readBase64: FileCache['readBase64'] = (url) =>
    new Promise((resolve, reject) =>
      reads.push(() => (url === SVG_URL ? resolve(svgBase64) : reject(new Error('unreadable')))),
    );
  setFileCacheImplementation({ ...cache, readBase64 });
  return reads;
}

let webViews: ReturnType<typeof createWebViewDouble>;
beforeEach(() => {
  webViews = createWebViewDouble();
  setWebViewImplementation(webViews.WebView);
});
afterEach(() => jest.restoreAllMocks());

const page = () => {
  const source = webViews.mountedViews()[0].props.source;
  return 'html' in source ? source.html : '';
};

describe('the explanation web view', () => {
  it('offline, shows each cached picture as it is read, in the file’s own kind', async () => {
    const reads = heldCache();
    // Only an explicit false counts as offline; null or a missing value leaves the network
    // addresses in place.
    await render(<ExplanationWebView source={{ html }} hasInet={false} onImagePress={jest.fn()} />);
    expect(page().match(/src="about:blank"/g)).toHaveLength(3);

    await act(async () => reads[0]());
    expect(page().match(/src="data:image\/svg\+xml;charset=utf-8;base64, /g)).toHaveLength(2);
    expect(page()).toContain('src="about:blank"');

    // An unreadable file keeps its address: no message, the picture is merely missing.
    await act(async () => reads[1]());
    expect(page()).toContain(`src="${PNG_URL}"`);
    expect(page()).not.toContain('about:blank');
  });

  it('online, the page keeps the network addresses and asks the cache nothing', async () => {
    const cache = createFileCacheDouble();
    const localUri = jest.spyOn(cache, 'localUri');
    setFileCacheImplementation(cache);
    await render(<ExplanationWebView source={{ html }} hasInet onImagePress={jest.fn()} />);
    expect(page()).toContain(`src="${SVG_URL}"`);
    expect(localUri).not.toHaveBeenCalled();
  });

  // The second row expects 400 by 400, the component's fallback when measuring fails.
  it.each([
    ['measured', true, [SVG_URL, 640, 480]],
    ['not measurable', false, [SVG_URL, 400, 400]],
  ])('a tapped picture, %s, opens with its size', async (_case, measured, call) => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success, failure) => {
      if (measured) success?.(640, 480);
      else failure?.(new Error('offline'));
      // The component takes the size from the callbacks, so this 0 by 0 result never reaches
      // onImagePress.
      return Promise.resolve({ width: 0, height: 0 });
    });
    const onImagePress = jest.fn();
    await render(<ExplanationWebView source={{ html }} hasInet onImagePress={onImagePress} />);
    const view = webViews.mountedViews()[0];
    // A message that names no picture must be dropped before anything is measured.
    await act(async () => view.post('{"type":"highlights","ranges":""}'));
    expect(onImagePress).not.toHaveBeenCalled();
    await act(async () => view.post(`image:${SVG_URL}`));
    expect(onImagePress).toHaveBeenCalledWith(...call);
    expect(view.props.clipboardDisabled).toBe(true);
  });
});
