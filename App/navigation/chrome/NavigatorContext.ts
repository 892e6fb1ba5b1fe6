import { createContext } from 'react';

import type { RouteName } from '../routeTree';

/** What a screen's navigator offers to the controls inside it. */
export type ScreenNavigator = {
  navigate: (routeName: RouteName, params?: Record<string, unknown>) => void;
  popToTop: () => void;
  [operation: string]: unknown;
};

// The navigators provide this for the screen they draw.
export const NavigatorContext = createContext<ScreenNavigator | null>(null);
