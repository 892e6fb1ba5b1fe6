import { createBugfenderLog } from './bugfenderLog';
import { consoleLog } from './consoleLog';
import type { LogLevel, RemoteLog } from './types';

export type { LogLevel, LogLine, RemoteLog } from './types';

// The vendor logger is attached by start(); until then (and without a key) the console serves.
let impl: RemoteLog = consoleLog;

export function setRemoteLogImplementation(next: RemoteLog): void {
  impl = next;
}

// Only a configured key brings in the vendor logger; an installed double receives start() itself.
function start(key: string): void {
  if (impl === consoleLog) {
    if (!key) return;
    impl = createBugfenderLog();
  }
  impl.start(key);
}

export const remoteLog = {
  start,
  log: (level: LogLevel, tag: string, text: string) => impl.log(level, tag, text),
  debug: (tag: string, text: string) => impl.log('Debug', tag, text),
  warning: (tag: string, text: string) => impl.log('Warning', tag, text),
  error: (tag: string, text: string) => impl.log('Error', tag, text),
  sendUserFeedback: (title: string, text: string) => impl.sendUserFeedback(title, text),
  setDeviceAttribute: (key: string, value: string | number) => impl.setDeviceAttribute(key, value),
};
