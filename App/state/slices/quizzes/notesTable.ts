import { NOTE_SYNCED, NOTE_SYNC_OFFLINE } from '../../actionTypes/noteTypes';
import { Note } from '../../records/Note';
import { questionRecordTable } from './takeData';

export type NoteSyncOfflinePayload = { quizId: number; questionId: number; body: string };

/** The user's note per question, filed in its quiz by integer question id. */
export const notesTable = questionRecordTable({
  recordClass: Note,
  field: 'notes',
  syncedType: NOTE_SYNCED,
  offlineType: NOTE_SYNC_OFFLINE,
  attribute: 'body',
});
