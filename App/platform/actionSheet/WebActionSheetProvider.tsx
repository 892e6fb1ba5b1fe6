/*
 * Renders the app's children first, then the sheet host beside them.
 */
import type { ReactNode } from 'react';

import { ActionSheetHost } from './ActionSheetHost';

export function WebActionSheetProvider({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <ActionSheetHost />
    </>
  );
}
