/*
 * Tests the phones' web view with the native component replaced by a plain view. The tests play
 * the page's part by calling the `onMessage` and `onLoad` props that the fake received, and read
 * what was sent to the page from `injected`.
 */
import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';
import type ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { NativeWebView } from './NativeWebView';

/**
 * Filled by the fake's `injectJavaScript`, in call order.
 */
const injected: string[] = [];
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists the mock above the imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const WebView = forwardRef((props: object, ref) => {
    // Gives the ref the one method the component calls on it.
    useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => injected.push(script),
    }));
    // `testID` comes after the spread, so it overrides the one passed in and `drawn` can find the
    // view.
    return <View {...props} testID="rnWebView" />;
  });
  return { __esModule: true, WebView, default: WebView };
});

beforeEach(() => {
  // Emptied in place, since the fake keeps pushing to this same array.
  injected.length = 0;
});

const drawn = () => screen.getByTestId('rnWebView');
const nativeMessage = (data: string) => ({ nativeEvent: { data } });

it('grows to the height the page reports, and hands the page’s texts on', async () => {
  const onMessage = jest.fn();
  await render(
    <NativeWebView
      source={{ html: '<p>a</p>' }}
      width={335}
      autoHeight
      accessibilityLabel="question stem"
      onMessage={onMessage}
    />,
  );
  // Nothing has been reported yet, so the height is still the starting 1.
  expect(StyleSheet.flatten(drawn().props.style)).toMatchObject({ width: 335, height: 1 });
  expect(drawn().props.source.html).toMatch(/^<meta name="viewport"[^>]*><p>a<\/p>$/);
  expect(drawn().props.scrollEnabled).toBe(false);

  await act(async () => {
    drawn().props.onMessage(nativeMessage('{"vl":"height","height":180}'));
    drawn().props.onMessage(nativeMessage('{"vl":"message","text":"3-9"}'));
    // Not a bridge message: it must neither throw nor reach `onMessage`, which the single recorded
    // call below confirms.
    drawn().props.onMessage(nativeMessage('anything else'));
  });
  expect(StyleSheet.flatten(drawn().props.style).height).toBe(180);
  expect(onMessage.mock.calls).toEqual([['3-9']]);
});

it('runs the after-load script as it is at each load, then reports the load', async () => {
  // The script has run by the time the load is reported.
  const onLoad = jest.fn(() => injected.length);
  const page = (afterLoadScript?: string) => (
    <NativeWebView
      source={{ html: '<p>a</p>' }}
      width={335}
      accessibilityLabel="question stem"
      afterLoadScript={afterLoadScript}
      pageScript="var page;"
      clipboardDisabled
      onLoad={onLoad}
    />
  );
  const view = await render(page('setHighlights("A")'));
  // The clipboard flag has to come first, ahead of the bridge and page scripts. The double
  // semicolon is the page script's own followed by the added `;true;`.
  expect(drawn().props.injectedJavaScriptBeforeContentLoaded).toMatch(
    /^window\.__vlClipboardDisabled = true;[\s\S]*var page;;true;$/,
  );
  // The script changes before any load is reported, so "A" must never be injected.
  await view.rerender(page('setHighlights("B")'));
  await act(async () => drawn().props.onLoad());
  expect(injected).toEqual(['setHighlights("B");true;']);
  // `onLoad` returned the number of scripts injected by then: 1 means the script went first, 0
  // would mean the load was reported too early.
  expect(onLoad.mock.results.map((r) => r.value)).toEqual([1]);

  injected.length = 0;
  // With no script, the load must inject nothing, not even the trailing `true`.
  await view.rerender(page(undefined));
  await act(async () => drawn().props.onLoad());
  expect(injected).toEqual([]);
});
