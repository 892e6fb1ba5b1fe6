// The screens of this area, loaded with the area's own script when one of them is first drawn.
import { placeholderScreen } from '../PlaceholderScreen';

export const DashboardScreen = placeholderScreen('DashboardScreen');
export { NotificationsScreen } from './NotificationsScreen';
