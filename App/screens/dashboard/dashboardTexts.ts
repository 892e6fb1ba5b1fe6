import { Texts, ada } from '../../config/Texts';

/** What the dashboard area shows: its header titles and its screens' texts. */
export const dashboardTexts = {
  title: Texts.headerTitle.dashboard,
  notificationsTitle: 'Notifications',
  dashboard: Texts.dashboardScreen,
  notifications: Texts.notifications,
  ada: ada.dashboard,
} as const;
