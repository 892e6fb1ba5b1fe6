import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '../../../Components/Text';
import { stateKey } from '../../../state/slices/offlineData';
import type { OfflineEntry } from '../../../state/slices/offlineData';
import type { RootState } from '../../../state/storeTypes';
import { Colors } from '../../../theme';
import { bannerText } from '../../../theme/BannerStyles';
import { questionTexts } from '../questionTexts';

export type SyncBannerProps = { quizId: number };

export const SYNCED_SHOWN_MS = 2000;

const texts = questionTexts.question.syncBanner;

/**
 * The bottom line of a downloaded quiz: "Syncing..." while its copy is being sent, "Synced!" for a
 * while once changes the server lacked have reached it. A quiz without a copy shows nothing.
 */
export function SyncBanner({ quizId }: SyncBannerProps) {
  const entry = useSelector(
    (state: RootState) => state.offlineData.get(stateKey(quizId)) as OfflineEntry | undefined,
  );
  const [showSynced, setShowSynced] = useState(false);
  const previous = useRef(entry);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = entry;
    const hadUnsent = before !== undefined && before.get('synced') === false;
    if (!hadUnsent || (entry !== undefined && entry.get('synced') !== true)) return;
    // A second success within the while shows its own full while.
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    setShowSynced(true);
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setShowSynced(false);
    }, SYNCED_SHOWN_MS);
  }, [entry]);

  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  const banner = showSynced
    ? { text: texts.synced, colour: Colors.green, testID: 'syncBanner.synced' }
    : entry?.get('syncing') === true
      ? { text: texts.syncing, colour: Colors.primaryBlue, testID: 'syncBanner.syncing' }
      : null;
  // The slot is always drawn, so that its live region is there to announce a banner as it comes.
  return (
    <View testID="syncBanner" accessibilityLiveRegion="polite">
      {banner ? (
        <View style={[styles.banner, { backgroundColor: banner.colour }]} testID={banner.testID}>
          <Text style={styles.text}>{banner.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%' },
  text: bannerText,
});
