import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultButton } from '../Components/DefaultButton';
import { Loader } from '../Components/Loader';
import type { LoaderScreen } from '../Components/Loader';
import { Text } from '../Components/Text';
import type { ScreenProps } from '../navigation/navigatorUi';
import { remoteLog } from '../platform/remoteLog';
import { Colors, Fonts } from '../theme';
import { areaLoadTexts } from './areaLoadTexts';

type ScreenModule = { [name: string]: unknown };

export type AreaLoader<M extends ScreenModule> = {
  readonly name: string;
  /** Loads the area's screens once; a failed load is tried again by the next call. */
  load(): Promise<M>;
  /** A screen of the area: drawn at once when the area is in, else after a skeleton. */
  screen(name: keyof M & string, loader?: LoaderScreen): ComponentType<ScreenProps>;
};

/**
 * An area whose screens arrive with their own script (split out of the web bundle by `import()`).
 * Its route table stays light, so the header draws from it while the screens load.
 */
export function areaLoader<M extends ScreenModule>(
  name: string,
  importArea: () => Promise<M>,
): AreaLoader<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;

  const load = (): Promise<M> => {
    if (loaded) return Promise.resolve(loaded);
    pending ??= importArea().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const screen = (screenName: keyof M & string, loader?: LoaderScreen) => {
    function AreaScreen(props: ScreenProps) {
      const [status, setStatus] = useState<'loading' | 'failed' | 'ready'>(
        loaded ? 'ready' : 'loading',
      );
      useEffect(() => {
        if (status !== 'loading') return undefined;
        let mounted = true;
        load().then(
          () => mounted && setStatus('ready'),
          (error: unknown) => {
            remoteLog.warning('Areas', `${name} did not load: ${errorKind(error)}`);
            if (mounted) setStatus('failed');
          },
        );
        return () => {
          mounted = false;
        };
      }, [status]);

      if (status === 'ready' && loaded) {
        const Screen = loaded[screenName] as ComponentType<ScreenProps>;
        return <Screen {...props} />;
      }
      if (status === 'failed') return <AreaLoadFailed onRetry={() => setStatus('loading')} />;
      return (
        <View style={styles.fill} testID={`areaLoading.${name}`}>
          <Loader screen={loader} />
        </View>
      );
    }
    AreaScreen.displayName = `Area(${screenName})`;
    return AreaScreen;
  };

  return { name, load, screen };
}

// Names the kind of failure only: a message can carry a full address.
const errorKind = (error: unknown) =>
  error instanceof Error ? error.name : typeof error === 'string' ? 'message' : typeof error;

function AreaLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.fill, styles.failed]} testID="areaLoad.failed">
      <Text style={styles.title} accessibilityRole="alert">
        {areaLoadTexts.failedTitle}
      </Text>
      <Text style={styles.text}>{areaLoadTexts.failedText}</Text>
      <DefaultButton
        text={areaLoadTexts.retry}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={areaLoadTexts.retry}
        testID="areaLoad.retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  failed: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  title: {
    fontFamily: Fonts.type.bold,
    fontSize: 20,
    lineHeight: 26,
    color: Colors.darkBlue,
    textAlign: 'center',
    marginBottom: 10,
  },
  text: {
    fontFamily: Fonts.type.base,
    fontSize: 16,
    lineHeight: 22,
    color: Colors.darkBlue,
    textAlign: 'center',
    marginBottom: 20,
  },
});
