import { Texts, ada } from '../../config/Texts';

/** What the dashboard area shows: its header titles and its screens' texts. */
export const dashboardTexts = {
  title: Texts.headerTitle.dashboard,
  notificationsTitle: 'Notifications',
  dashboard: Texts.dashboardScreen,
  notifications: {
    ...Texts.notifications,
    noEndTime: 'N/A',
    newNotification: 'new',
    otherBankTitle: 'This assignment is in a different question bank.',
    switchPrompt: 'Are you sure you want to switch over to ',
    unknownBank: 'the assignment question bank',
    switchConfirm: 'Yes, Switch question banks',
    switchCancel: 'Cancel',
    switchDialog: 'Switch question banks',
  },
  ada: ada.dashboard,
} as const;
