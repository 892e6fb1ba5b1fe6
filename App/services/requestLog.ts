import { remoteLog } from '../platform/remoteLog';
import { toast } from '../platform/toast';
import { serializeFailure } from './restFailure';
import type { RestFailure } from './restFailure';

/** What the REST client tells the user and the remote log about its requests. */
export const requestLog = {
  showSlowNetwork: (): void => toast.show('Slow Network'),
  logDebug: (text: string): void => remoteLog.debug('Request', text),
  // The masked form only: never the reply's headers, which may carry a renewed token.
  logError: (failure: RestFailure): void =>
    remoteLog.error('Request', JSON.stringify(serializeFailure(failure))),
};
