import type { List } from 'immutable';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  mobileOfflineQuizzesSync,
  offlineQuizLookup,
  quizzesUnsetOfflineDeviceUuid,
  syncWaitingCopies,
} from '../../actions/signedInActions';
import { setDownloadedQuizzes, setOutOfSyncQuizzes } from '../../actions/uiActions';
import { Text } from '../../Components/Text';
import { Texts } from '../../config/Texts';
import { isOnline } from '../../services/connectivity';
import { readId } from '../../state/records/Factory';
import { holdsSession } from '../../state/slices/session';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import { BannerStyles } from '../../theme/BannerStyles';

type Pending = List<unknown>;
type Seen = { online: boolean; signedIn: boolean; downloaded: Pending; outOfSync: Pending };

const downloadedOf = (state: RootState) => state.downloadedQuizzes.get('downloadedQuizzes');
const outOfSyncOf = (state: RootState) => state.outOfSyncQuizzes.get('outOfSyncQuizzes');

const quizIds = (list: Pending): number[] =>
  list.toArray().flatMap((value) => {
    const id = readId(value);
    return id === null ? [] : [id];
  });

/**
 * Shows the "Offline" bar, sends unsynchronised copies when the device comes back online, at
 * start once the session is restored and after a sign-in (never for nobody), and works off the
 * two pending quiz lists. A list is compared by reference: a newly stored one is worked off
 * even with the same ids.
 */
export function OfflineWatcher() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const online = useSelector((state: RootState) => isOnline(state.offline));
  const signedIn = useSelector((state: RootState) => holdsSession(state.session));
  const downloaded = useSelector(downloadedOf);
  const outOfSync = useSelector(outOfSyncOf);
  const seen = useRef<Seen | null>(null);

  useEffect(() => {
    // Emptied only while it is still the list worked off: a newer one has its own run.
    const clearIfStill = (
      read: (state: RootState) => Pending,
      list: Pending,
      clear: () => void,
    ) => {
      if (read(store.getState()) === list) clear();
    };

    const loadDownloaded = async (list: Pending) => {
      // A failed read is reported by the look-up itself; the list is emptied all the same.
      await Promise.allSettled(quizIds(list).map((id) => dispatch(offlineQuizLookup(id))));
      clearIfStill(downloadedOf, list, () => void dispatch(setDownloadedQuizzes([])));
    };

    const releaseOutOfSync = async (list: Pending) => {
      const results = await Promise.allSettled(
        quizIds(list).map((id) => dispatch(quizzesUnsetOfflineDeviceUuid(id))),
      );
      // A failed release keeps the list for the next newly stored one or the next start.
      if (results.some((result) => result.status === 'rejected')) return;
      clearIfStill(outOfSyncOf, list, () => void dispatch(setOutOfSyncQuizzes([])));
    };

    const previous = seen.current;
    seen.current = { online, signedIn, downloaded, outOfSync };

    if (previous === null) {
      // Copies left by an earlier run (a closed tab) wait for a session, not for a reconnect.
      if (online && signedIn) void dispatch(syncWaitingCopies());
      // A list left over from the previous run; an offline start keeps it for the next one.
      if (downloaded.size === 0) void dispatch(setDownloadedQuizzes([]));
      else if (online) void loadDownloaded(downloaded);
      if (outOfSync.size === 0) void dispatch(setOutOfSyncQuizzes([]));
      else if (online && signedIn) void releaseOutOfSync(outOfSync);
      return;
    }
    if (!online) return;
    if (signedIn && !previous.online) void dispatch(mobileOfflineQuizzesSync());
    else if (signedIn && !previous.signedIn) void dispatch(syncWaitingCopies());
    if (downloaded !== previous.downloaded && downloaded.size > 0) void loadDownloaded(downloaded);
    if (signedIn && outOfSync !== previous.outOfSync && outOfSync.size > 0) {
      void releaseOutOfSync(outOfSync);
    }
  }, [dispatch, store, online, signedIn, downloaded, outOfSync]);

  if (online) return null;
  return (
    <View style={BannerStyles.container} testID="offlineBanner" accessibilityLiveRegion="polite">
      <Text style={BannerStyles.text}>{Texts.offlineBanner.text}</Text>
    </View>
  );
}
