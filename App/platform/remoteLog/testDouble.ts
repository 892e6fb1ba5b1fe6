/*
 * Stands in for a real logger by keeping lines, feedback, the start key and attributes in memory,
 * so a test can install it, run code and read back what was sent.
 */
import type { LogLevel, LogLine, RemoteLog } from './types';

/** Records every line so tests can assert on what was (and was not) logged. */
export function createRemoteLogDouble(): RemoteLog & {
  lines: LogLine[];
  feedback: { title: string; text: string }[];
  startedWith: string | null;
  attributes: { [key: string]: string | number };
  linesWith(level: LogLevel, tag: string): LogLine[];
  clear(): void;
} {
  const double = {
    lines: [] as LogLine[],
    feedback: [] as { title: string; text: string }[],
    startedWith: null as string | null,
    attributes: {} as { [key: string]: string | number },
    start(key: string) {
      double.startedWith = key;
    },
    log(level: LogLevel, tag: string, text: string) {
      double.lines.push({ level, tag, text });
    },
    sendUserFeedback(title: string, text: string) {
      double.feedback.push({ title, text });
    },
    setDeviceAttribute(key: string, value: string | number) {
      double.attributes[key] = value;
    },
    linesWith(level: LogLevel, tag: string) {
      return double.lines.filter((l) => l.level === level && l.tag === tag);
    },
    clear() {
      // The arrays are emptied in place, so a reference to `lines` taken earlier is emptied too;
      // `attributes` is replaced instead, and an earlier reference keeps its old entries.
      double.lines.length = 0;
      double.feedback.length = 0;
      double.startedWith = null;
      double.attributes = {};
    },
  };
  return double;
}
