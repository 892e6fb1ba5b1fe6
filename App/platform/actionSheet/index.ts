import { createActionSheetService } from './actionSheetService';
import { nativeActionSheet, NativeActionSheetProvider } from './nativeActionSheet';

export type { ActionSheet, ActionSheetRequest } from './types';

/** Mounted once around the app: the phones' sheets are drawn from it. */
export const ActionSheetProvider = NativeActionSheetProvider;

export const { actionSheet, setActionSheetImplementation } =
  createActionSheetService(nativeActionSheet);
