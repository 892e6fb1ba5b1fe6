/*
 * Binds the alert service to the system's dialogs and exports raising a dialog and swapping the
 * implementation separately.
 */
import { createAlertService } from './alertService';
import { nativeAlert } from './nativeAlert';

export type { Alert, AlertButton } from './types';
export { AlertHost } from './AlertHost';

const service = createAlertService(nativeAlert);

/** `alert(title, message?, buttons?)`: the system dialog. */
export const alert = service.alert.alert;
export const { setAlertImplementation } = service;
