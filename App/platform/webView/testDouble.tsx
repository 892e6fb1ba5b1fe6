import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Text } from '../../Components/Text';
import type { WebViewProps } from './types';

/** One mounted web view as a test sees it. */
export type WebViewDoubleView = {
  /** the props of its latest render */
  props: WebViewProps;
  /** the scripts run in its page after loads, in order */
  ran: string[];
  loads: number;
  mounted: boolean;
  /** The page loads: the after-load script runs, then `onLoad`. */
  load(): void;
  /** The page sends a text through the bridge. */
  post(text: string): void;
};

const pageText = (html: string) =>
  html
    .replace(/<(style|script)[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * A web view that draws its page's text and records what the app asked of it. With `autoLoad`
 * (the default) each page loads as soon as it is drawn, and again when its markup changes.
 */
export function createWebViewDouble({ autoLoad = true }: { autoLoad?: boolean } = {}) {
  const views: WebViewDoubleView[] = [];

  function WebViewDouble(props: WebViewProps) {
    const [view] = useState(() => {
      const record: WebViewDoubleView = {
        props,
        ran: [],
        loads: 0,
        mounted: true,
        load() {
          record.loads += 1;
          const script = record.props.afterLoadScript;
          if (script) record.ran.push(script);
          record.props.onLoad?.();
        },
        post(text) {
          record.props.onMessage?.(text);
        },
      };
      views.push(record);
      return record;
    });
    view.props = props;
    const html = 'html' in props.source ? props.source.html : props.source.uri;
    useEffect(() => {
      if (autoLoad) view.load();
    }, [html, view]);
    useEffect(
      () => () => {
        view.mounted = false;
      },
      [view],
    );
    return (
      <View
        testID={props.testID ?? 'webView'}
        accessibilityLabel={props.accessibilityLabel}
        style={{ width: props.width }}
      >
        {'html' in props.source ? <Text>{pageText(props.source.html)}</Text> : null}
      </View>
    );
  }

  return {
    WebView: WebViewDouble,
    views,
    /** the views still drawn */
    mountedViews: () => views.filter((view) => view.mounted),
  };
}
