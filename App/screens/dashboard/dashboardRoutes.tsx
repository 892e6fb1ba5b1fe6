import { subHeader } from '../../navigation/headers';
import type { AreaRoutes } from '../../navigation/navigatorUi';
import { placeholderScreen } from '../PlaceholderScreen';
import { dashboardOptions } from './dashboardHeader';
import { dashboardTexts } from './dashboardTexts';

export const dashboardRoutes = {
  Dashboard: { screen: placeholderScreen('DashboardScreen'), navigationOptions: dashboardOptions },
  Notifications: {
    screen: placeholderScreen('NotificationsScreen'),
    navigationOptions: subHeader(dashboardTexts.notificationsTitle),
  },
} satisfies AreaRoutes;
