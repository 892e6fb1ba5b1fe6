/*
 * Binds the shared updates object to the browser implementation until another is installed.
 */
import { createUpdatesService } from './updatesService';
import { webUpdates } from './webUpdates';

export type { Updates, UpdatesCall } from './types';

export const { updates, setUpdatesImplementation } = createUpdatesService(webUpdates);
