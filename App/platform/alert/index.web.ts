import { createAlertService } from './alertService';
import { inAppAlert } from './inAppAlert';

export type { Alert, AlertButton } from './types';
export { AlertHost } from './AlertHost';

// The web's Alert.alert does nothing: the dialog is drawn in the page by AlertHost.
const service = createAlertService(inAppAlert);

export const alert = service.alert.alert;
export const { setAlertImplementation } = service;
