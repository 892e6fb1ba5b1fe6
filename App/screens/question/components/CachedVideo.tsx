import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../../../Components/Loader';
import { Text } from '../../../Components/Text';
import { showableAddress } from '../../../services/contentAddress';
import { Colors, Fonts, Metrics } from '../../../theme';
import { questionTexts } from '../questionTexts';
import { ExhibitFailure } from './ExhibitFailure';
import { ExhibitPlayer } from './ExhibitPlayer';
import type { VideoSource } from './PureVideo';
import { useCachedFile } from './useCachedFile';

export type CachedVideoProps = {
  streamSource: VideoSource;
  fileSource: VideoSource;
  hasInet?: boolean | null;
};

// 16:9 across the shorter window side at start.
const playerWidth = Metrics.screenWidth - 40;
const playerBox = { width: playerWidth, height: (playerWidth * 9) / 16 };

/**
 * A video exhibit: the downloaded file when the file cache holds it, else the stream; offline
 * without the file, a notice; the exhibit's failure when the address rule refuses the stream and
 * no file is kept. The cache is asked again when the connection or the address changes.
 */
export const CachedVideo = memo(
  function CachedVideo({ streamSource, fileSource, hasInet }: CachedVideoProps) {
    const cached = useCachedFile(fileSource.uri, hasInet);
    const shown = cached.uri ?? showableAddress(streamSource.uri);
    // One source object per address: a player given a new one may start again.
    const source = useMemo(() => (shown === null ? null : { uri: shown }), [shown]);
    if (!cached.looked) {
      return (
        <View style={styles.area}>
          <Loader />
        </View>
      );
    }
    if (!cached.uri && hasInet === false) {
      return (
        <View style={[playerBox, styles.offline]} testID="videoOffline">
          <Text style={styles.offlineText}>{questionTexts.exhibits.videoOffline}</Text>
        </View>
      );
    }
    if (source === null) return <ExhibitFailure style={[playerBox, styles.offline]} />;
    return (
      <View style={styles.area}>
        <ExhibitPlayer
          // Another file or stream is another player: each keeps its first source.
          key={source.uri}
          source={source}
          style={[playerBox, styles.player]}
        />
      </View>
    );
  },
  (before, after) =>
    before.streamSource.uri === after.streamSource.uri &&
    before.fileSource.uri === after.fileSource.uri &&
    before.hasInet === after.hasInet,
);

const styles = StyleSheet.create({
  area: { marginBottom: 20, alignItems: 'center' },
  player: { backgroundColor: Colors.black },
  offline: {
    backgroundColor: Colors.mediumGrey1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: 20,
  },
  offlineText: { ...Fonts.style.p2, color: Colors.white, textAlign: 'center' },
});
