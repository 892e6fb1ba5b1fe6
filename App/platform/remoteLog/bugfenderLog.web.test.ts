/*
 * Drives the web logger through start, an error line and feedback, then checks that the vendor's
 * mocks stayed uncalled.
 */
import { Bugfender } from '@bugfender/rn-bugfender';

import { createBugfenderLog } from './bugfenderLog.web';

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('on the web keeps lines on the console and never starts the vendor logger, even with a key', async () => {
  const log = createBugfenderLog();
  log.start('KEY');
  log.log('Error', 'Request', 'failed');
  log.sendUserFeedback('title', 'text');
  // Lets pending promise callbacks run first: a vendor SDK loaded by dynamic import would be
  // initialised only after start returned.
  await new Promise((resolve) => setImmediate(resolve));
  expect(Bugfender.init).not.toHaveBeenCalled();
  expect(Bugfender.error).not.toHaveBeenCalled();
  expect(Bugfender.sendUserFeedback).not.toHaveBeenCalled();
  expect(console.error).toHaveBeenCalledWith('[Request] failed');
});
