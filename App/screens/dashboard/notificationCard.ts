import { List } from 'immutable';
import type { Map } from 'immutable';

import { formatDueDate, formatQuizDate } from '../../services/quizFormat';
import type { NotificationRecord } from '../../state/records/Notification';
import type { NotificationsState } from '../../state/slices/notifications';
import type { QuestionBanksState } from '../../state/slices/questionBanks';
import { dashboardTexts } from './dashboardTexts';

const texts = dashboardTexts.notifications;

// The server's placeholder, as a fixed text: matched in any letter case, nothing built from data.
const END_TIME_PLACEHOLDER = /\$\{assignment_end_time\}/gi;

const ASSIGNMENT_TYPES: readonly string[] = ['assignment-initial', 'assignment-message'];

const finiteOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Not yet seen: the server sends no seen time until the user has seen it. */
export const isUnseen = (notification: NotificationRecord): boolean =>
  !(finiteOr0(notification.get('seen_at')) > 0);

/** Unseen first, then newest first; equal ones keep the store's order. */
function orderNotifications(notifications: Iterable<NotificationRecord>): NotificationRecord[] {
  return [...notifications].sort(
    (a, b) =>
      Number(isUnseen(b)) - Number(isUnseen(a)) ||
      finiteOr0(b.get('created_at')) - finiteOr0(a.get('created_at')),
  );
}

type Held = Map<string, unknown>;

/** The assignments whose quiz in the selected bank the user has archived. */
function archivedAssignmentIds(quizzes: Map<number, Held>): Set<number> {
  const ids = new Set<number>();
  quizzes.forEach((quiz) => {
    const assignmentId = finiteOr0(quiz.get('assignment_id'));
    if (quiz.get('archived') === true && assignmentId > 0) ids.add(assignmentId);
  });
  return ids;
}

/** Every notification, ordered, and those to show: none of an archived assignment. */
export function notificationLists(
  notifications: NotificationsState,
  selectedBankQuizzes: Map<number, Held>,
): { all: NotificationRecord[]; shown: List<NotificationRecord> } {
  const all = orderNotifications(notifications.values());
  const archived = archivedAssignmentIds(selectedBankQuizzes);
  const shown = List(all.filter((n) => !archived.has(finiteOr0(n.get('assignment_id')))));
  return { all, shown };
}

function endTimeText(endTime: unknown): string {
  const time = finiteOr0(endTime);
  return time === 0 ? texts.noEndTime : formatDueDate(time);
}

export type NotificationCardTexts = {
  date: string;
  title: string;
  body: string;
  isNew: boolean;
  otherBank: boolean;
  /** the name of the notification's bank, when the store holds it */
  bankName?: string;
};

/** What a notification's card shows, and whether pressing it must switch banks first. */
export function notificationCardTexts(
  notification: NotificationRecord,
  selectedBankId: number,
  questionBanks: QuestionBanksState,
): NotificationCardTexts {
  const body = notification.get('body') ?? '';
  const shownBody = (notification.get('mobile_body') || body).replace(END_TIME_PLACEHOLDER, () =>
    endTimeText(notification.get('assignment_end_time')),
  );
  const title = notification.get('title') ?? '';
  const created = notification.get('created_at');
  const bankId = notification.get('question_bank_id');
  const bankName = questionBanks.get(bankId)?.get('name');
  return {
    date: Number.isFinite(created) ? formatQuizDate(created) : '',
    title: ASSIGNMENT_TYPES.includes(notification.get('message_type'))
      ? `${title}: ${body}`
      : title,
    body: shownBody,
    isNew: isUnseen(notification),
    otherBank: bankId !== selectedBankId,
    ...(typeof bankName === 'string' ? { bankName } : null),
  };
}
