import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { deviceHasEnoughSpace } from '../../Components/deviceChecks';
import { firebaseEvents, Texts } from '../../config/Texts';
import { deviceUniqueId } from '../../actions/deviceIdentifier';
import { mobileQuizBindAndDownload } from '../../actions/mobileActions';
import { entryOf, offlineQuizDelete } from '../../actions/offline/offlineActions';
import { quizFetchTake } from '../../actions/quizActions';
import type { JsonApiDocument } from '../../actions/requestAction';
import { quizzesUnsetOfflineDeviceUuid } from '../../actions/quizDeviceActions';
import { logFirstAction } from '../../navigation/firstAction';
import { alert } from '../../platform/alert';
import { analytics } from '../../platform/analytics';
import { remoteLog } from '../../platform/remoteLog';
import type { JsonApiResource } from '../../state/records/Factory';
import type { QuizRecord } from '../../state/records/Quiz';
import type { OfflineEntry } from '../../state/slices/offlineData';
import type { AppDispatch, RootState } from '../../state/storeTypes';

/** The look of a card's download control. */
export type DownloadLook = 'busy' | 'downloaded' | 'plain';

export type DownloadState = { downloaded: boolean; busy: boolean; elsewhere: boolean };

/** The remote-log tag of the card a download starts from. */
export type CardTag = 'QuizCard' | 'AssignmentCard';

/** The two modals the download handlers open and close on a card. */
export type DownloadModal = 'downloadedElsewhere' | null;

const ELSEWHERE_DELAY_MS = 500;

const sameDevice = (holder: string, deviceId: string) =>
  holder.toUpperCase() === deviceId.toUpperCase();

/**
 * Whether a quiz is stored here, being stored or removed, or held by another device. Until this
 * device's id is known, any holder counts as another device.
 */
function downloadState(
  entry: OfflineEntry | undefined,
  holder: unknown,
  deviceId: string | undefined,
): DownloadState {
  const offline = entry?.get('offline') === true;
  const downloaded = offline && entry?.get('status') === 'cached';
  const busy = offline && entry?.get('status') === 'busy';
  const held = typeof holder === 'string' && holder !== '';
  const elsewhere =
    held && !downloaded && (deviceId === undefined || !sameDevice(holder, deviceId));
  return { downloaded, busy, elsewhere };
}

export const downloadLook = ({ busy, downloaded }: DownloadState): DownloadLook =>
  busy ? 'busy' : downloaded ? 'downloaded' : 'plain';

let lastDeviceId: string | undefined;

/** This device's unique id, once read; the last one read in the meantime. */
function useDeviceUniqueId(): string | undefined {
  const [id, setId] = useState(lastDeviceId);
  useEffect(() => {
    let live = true;
    deviceUniqueId().then(
      (read) => {
        lastDeviceId = read;
        if (live) setId(read);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return id;
}

function takenQuiz(reply: unknown, quizId: number): JsonApiResource | undefined {
  const included = (reply as JsonApiDocument | undefined)?.included;
  if (!Array.isArray(included)) return undefined;
  return (included as JsonApiResource[]).find(
    (resource) => resource?.type === 'quiz' && String(resource.id) === String(quizId),
  );
}

/**
 * Whether a take says another device holds the quiz's download while it runs; a complete quiz,
 * or a reply without the quiz, counts as held by none.
 */
export function takeHeldElsewhere(reply: unknown, quizId: number, deviceId: string): boolean {
  const attributes = takenQuiz(reply, quizId)?.attributes ?? {};
  const holder = attributes.offline_device_uuid;
  if (attributes.status === 'complete') return false;
  return typeof holder === 'string' && holder !== '' && !sameDevice(holder, deviceId);
}

type DownloadOptions = {
  quiz: QuizRecord;
  tag: CardTag;
  /** closes the card's open modal, or opens the warning */
  setVisibleModal: (modal: DownloadModal) => void;
};

/**
 * A card's download control: the quiz's download state and the handlers that download it (after
 * the free-space and holder checks) and remove it again.
 */
export function useQuizDownload({ quiz, tag, setVisibleModal }: DownloadOptions) {
  const quizId = quiz.get('id') as number;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const entry = useSelector((state: RootState) => entryOf(state, quizId));
  const deviceId = useDeviceUniqueId();
  const state = downloadState(entry, quiz.get('offline_device_uuid'), deviceId);

  // The handlers outlive the card when a list drops it; a late step must not touch it then.
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  const setModal = useCallback(
    (modal: DownloadModal) => {
      if (mounted.current) setVisibleModal(modal);
    },
    [setVisibleModal],
  );

  const handleDownloadQuiz = useCallback(async () => {
    if (!deviceHasEnoughSpace()) {
      remoteLog.error(tag, `Not enough space to download quiz ${quizId}`);
      const { title, message } = Texts.download.errorModal.create;
      alert(title, message);
      return;
    }
    await logFirstAction('recent_quizzes_download');
    analytics.logEvent(firebaseEvents.downloadExam, { download: 'after_creation_time' });
    try {
      const identifier = await deviceUniqueId();
      const reply = await dispatch(quizFetchTake(quizId, false));
      if (takeHeldElsewhere(reply, quizId, identifier)) {
        setModal(null);
        timer.current = setTimeout(() => setModal('downloadedElsewhere'), ELSEWHERE_DELAY_MS);
        return;
      }
      await dispatch(mobileQuizBindAndDownload(quizId));
      setModal(null);
    } catch {
      // A failed take or binding: the quiz stays as it was and the modal open.
    }
  }, [dispatch, quizId, setModal, tag]);

  const handleDeleteQuiz = useCallback(async () => {
    await logFirstAction('recent_quizzes_delete');
    setModal(null);
    await dispatch(offlineQuizDelete(quizId));
    // A copy kept because its changes could not be sent stays bound to this device.
    if (entryOf(store.getState(), quizId)) return;
    await dispatch(quizzesUnsetOfflineDeviceUuid(quizId)).catch(() => undefined);
  }, [dispatch, quizId, setModal, store]);

  return { ...state, handleDownloadQuiz, handleDeleteQuiz };
}
