import { HIGHLIGHT_SYNCED, HIGHLIGHT_SYNC_OFFLINE } from '../../actionTypes/highlightTypes';
import { Highlight } from '../../records/Highlight';
import { questionRecordTable } from './takeData';

export type HighlightSyncOfflinePayload = { quizId: number; questionId: number; ranges: string };

/** Highlighted ranges of each question's stem, filed in its quiz by integer question id. */
export const highlightsTable = questionRecordTable({
  recordClass: Highlight,
  field: 'highlights',
  syncedType: HIGHLIGHT_SYNCED,
  offlineType: HIGHLIGHT_SYNC_OFFLINE,
  attribute: 'ranges',
});
