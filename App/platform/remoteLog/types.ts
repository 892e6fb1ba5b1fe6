export type LogLevel = 'Debug' | 'Warning' | 'Error';

export type LogLine = { level: LogLevel; tag: string; text: string };

/** Remote logging: lines carry ids, counts and flags, never a password, a token or a personal field. */
export type RemoteLog = {
  /** Starts the vendor logger; without a key lines go to the console only. */
  start(key: string): void;
  log(level: LogLevel, tag: string, text: string): void;
  sendUserFeedback(title: string, text: string): void;
  /** Tags this device's lines with an attribute (an id, a version label); never a personal field. */
  setDeviceAttribute(key: string, value: string | number): void;
};
