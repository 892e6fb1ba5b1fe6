import { createActionSheetService } from './actionSheetService';
import { inAppActionSheet } from './inAppActionSheet';
import { WebActionSheetProvider } from './WebActionSheetProvider';

export type { ActionSheet, ActionSheetRequest } from './types';

/** Mounted once around the app: the web's sheet is drawn in the page, as Android's is. */
export const ActionSheetProvider = WebActionSheetProvider;

export const { actionSheet, setActionSheetImplementation } =
  createActionSheetService(inAppActionSheet);
