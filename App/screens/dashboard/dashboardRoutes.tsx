/*
 * Ties the dashboard's two route names to their screens and header options, with the screens'
 * script behind a dynamic import.
 */
import { subHeader } from '../../navigation/headers';
import type { AreaRoutes } from '../../navigation/navigatorUi';
import { areaLoader } from '../areaLoader';
import { dashboardOptions } from './dashboardHeader';
import { dashboardTexts } from './dashboardTexts';

export const dashboardArea = areaLoader('dashboard', () => import('./dashboardScreens'));

/**
 * The first argument of each screen call has to match an export of dashboardScreens.
 */
export const dashboardRoutes = {
  Dashboard: {
    screen: dashboardArea.screen('DashboardScreen', 'dashboard'),
    navigationOptions: dashboardOptions,
  },
  Notifications: {
    screen: dashboardArea.screen('NotificationsScreen', 'notifications'),
    navigationOptions: subHeader(dashboardTexts.notificationsTitle),
  },
} satisfies AreaRoutes;
