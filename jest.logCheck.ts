// Every line written to the remote log during the suite is checked for a credential, a
// personal field or the user's own text; the test that wrote one fails.
import type { LogLevel, RemoteLog } from './App/platform/remoteLog/types';
import { leakIn } from './App/testing/logLeaks';

const leaks: string[] = [];

function check(level: LogLevel, tag: string, text: string): void {
  const leak = typeof text === 'string' ? leakIn(text) : null;
  if (leak) leaks.push(`${level} [${tag}] holds ${leak}: ${text.slice(0, 300)}`);
}

const checked = (log: RemoteLog): RemoteLog => {
  const write = log.log.bind(log);
  log.log = (level, tag, text) => {
    check(level, tag, text);
    write(level, tag, text);
  };
  return log;
};

jest.mock('./App/platform/remoteLog/consoleLog', () => {
  const actual = jest.requireActual('./App/platform/remoteLog/consoleLog');
  return { consoleLog: checked({ ...actual.consoleLog }) };
});

jest.mock('./App/platform/remoteLog/testDouble', () => {
  const actual = jest.requireActual('./App/platform/remoteLog/testDouble');
  return {
    ...actual,
    createRemoteLogDouble: (...args: unknown[]) => checked(actual.createRemoteLogDouble(...args)),
  };
});

afterEach(() => {
  if (leaks.length === 0) return;
  const found = leaks.splice(0);
  throw new Error(
    `A log line carries a credential, a personal field or free text:\n${found.join('\n')}`,
  );
});

export {};
