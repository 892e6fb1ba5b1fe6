import { createContext } from 'react';

import type { Navigate } from '../ScreenNavigation';

/** What a screen's navigator offers to the controls inside it. */
export type ScreenNavigator = {
  navigate: Navigate;
  popToTop: () => void;
  [operation: string]: unknown;
};

// The navigators provide this for the screen they draw.
export const NavigatorContext = createContext<ScreenNavigator | null>(null);
