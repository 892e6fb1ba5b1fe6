import { consoleLog } from './consoleLog';
import type { RemoteLog } from './types';

// The web build, like the other vendor services there, carries no vendor SDK (the logger's is
// 215 KB of script): its lines go to the browser's console, with a key or without.
export function createBugfenderLog(): RemoteLog & { state(): 'idle' } {
  return { ...consoleLog, state: () => 'idle' };
}
