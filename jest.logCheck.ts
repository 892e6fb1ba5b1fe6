// Every line written to the remote log during the suite is checked for a credential or a
// personal field; the test that wrote one fails.
import type { LogLevel, RemoteLog } from './App/platform/remoteLog/types';
import { isMaskedField } from './App/services/restFailure';

const MASK = '******';

const leaks: string[] = [];

// "field":"value" pairs; a masked field may only hold the mask, null or nothing.
const FIELD = /"([^"\\]{1,40})":("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|\{|\[)/g;
const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/;
const BEARER = /Bearer (?!\*{6})\S/;

function leakIn(text: string): string | null {
  if (BEARER.test(text)) return 'a bearer token';
  const email = EMAIL.exec(text);
  if (email) return 'an e-mail address';
  for (const [, field, value] of text.matchAll(FIELD)) {
    if (isMaskedField(field) && value !== `"${MASK}"` && value !== '""') return `field "${field}"`;
  }
  return null;
}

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
  throw new Error(`A log line carries a credential or a personal field:\n${found.join('\n')}`);
});

export {};
