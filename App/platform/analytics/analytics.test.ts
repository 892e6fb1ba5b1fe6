/*
 * Checks that analytics calls reach the installed implementation, and that the remote-log one
 * turns them into debug lines until collection is switched off. The installed implementations are
 * module state, so each test installs its own before it calls analytics.
 */
import { createRemoteLogDouble } from '../remoteLog/testDouble';
import { setRemoteLogImplementation } from '../remoteLog';
import { analytics, setAnalyticsImplementation } from './index';
import { remoteLogAnalytics } from './remoteLogAnalytics';
import { createAnalyticsDouble } from './testDouble';

describe('analytics', () => {
  it('delegates to the installed implementation', () => {
    const double = createAnalyticsDouble();
    setAnalyticsImplementation(double);
    analytics.logScreenView({ screen_name: 'Dashboard', screen_class: 'Dashboard' });
    analytics.logEvent('quiz_created', { count: 10 });
    expect(double.screenViews()).toEqual([{ screen_name: 'Dashboard', screen_class: 'Dashboard' }]);
    expect(double.events()).toEqual([{ name: 'quiz_created', params: { count: 10 } }]);
  });

  it('writes to the remote log where no vendor SDK is configured', () => {
    const log = createRemoteLogDouble();
    setRemoteLogImplementation(log);
    setAnalyticsImplementation(remoteLogAnalytics);
    analytics.logScreenView({ screen_name: 'Settings', screen_class: 'Settings' });
    // Only the screen name enters the text; the class is left out.
    expect(log.linesWith('Debug', 'Analytics')).toEqual([
      { level: 'Debug', tag: 'Analytics', text: 'Screen view: Settings' },
    ]);
  });

  it('writes nothing to the remote log once collection is off', () => {
    const log = createRemoteLogDouble();
    setRemoteLogImplementation(log);
    setAnalyticsImplementation(remoteLogAnalytics);
    analytics.setCollectionEnabled(false);
    analytics.logScreenView({ screen_name: 'Settings', screen_class: 'Settings' });
    analytics.logEvent('quiz_created');
    // The switch is a module variable that later tests share, so it goes back on before the
    // assertion, which could otherwise throw and leave it off.
    analytics.setCollectionEnabled(true);
    expect(log.linesWith('Debug', 'Analytics')).toEqual([]);
  });
});
