/*
 * Binds the shared updates object to the Expo implementation until another is installed.
 */
import { expoUpdates } from './expoUpdates';
import { createUpdatesService } from './updatesService';

export type { Updates, UpdatesCall } from './types';

export const { updates, setUpdatesImplementation } = createUpdatesService(expoUpdates);
