/*
 * Exercises the watcher against a network double and a recording store, checking what reaches the
 * saved timeout, the live configuration and the offline slice. The usual path is to mount with the
 * first fetch held open, push reports through the subscription and compare both timeout values or
 * the recorded actions. Two tests release the held fetch themselves to see whether its answer is
 * used or dropped. Because the live configuration is shared by the tests, the setup resets it
 * before creating the double and the store.
 */
import { act } from '@testing-library/react-native';

import { apiConfig } from '../../config/apiConfig';
import { environmentConfig } from '../../config/environmentConfig';
import { setNetworkStateImplementation } from '../../platform/network';
import type { NetworkReport } from '../../platform/network';
import { createNetworkStateDouble, wifiReport as wifi } from '../../platform/network/testDouble';
import { setRemoteLogImplementation } from '../../platform/remoteLog';
import { createRemoteLogDouble } from '../../platform/remoteLog/testDouble';
import { restClient } from '../../services/restClient';
import { isOnline } from '../../services/connectivity';
import { deferred, mockServer, recordingStore, renderWithStore, typesOf } from '../../testing';
import type { RecordingStore } from '../../testing';
import { NetworkWatcher } from './NetworkWatcher';

const server = mockServer();

const cellular = (cellularGeneration?: string): NetworkReport => ({
  type: 'cellular',
  isConnected: true,
  details: cellularGeneration ? { cellularGeneration } : {},
  isInternetReachable: true,
});
const none: NetworkReport = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: null,
};
/**
 * Connected, but with reachability undecided; the offline test below expects this to count as
 * offline.
 */
const unknownReach: NetworkReport = { ...wifi, isInternetReachable: null };

let network: ReturnType<typeof createNetworkStateDouble>;
let kit: RecordingStore;

beforeEach(async () => {
  // The live configuration outlives a test: start each from a fresh install's timeout.
  environmentConfig.setNetworkTimeout(10000);
  network = createNetworkStateDouble(wifi);
  // Held back so that each test decides what the first report is.
  network.fetchAnswer = new Promise(() => undefined);
  setNetworkStateImplementation(network);
  kit = await recordingStore();
});

async function mount() {
  const view = await renderWithStore(kit.store, <NetworkWatcher />);
  return { view, report: (next: NetworkReport) => act(async () => network.report(next)) };
}

/**
 * Two separate copies: one in the store, one in the live configuration. They can differ until the
 * saved settings are applied.
 */
const timeouts = () => ({
  saved: kit.store.getState().environment.get('timeout'),
  live: environmentConfig.getNetworkTimeout(),
});

describe('NetworkWatcher', () => {
  // The sequences show that a report can leave the timeout alone: 4g sets 20000 and the 5g after
  // it keeps that, while wifi takes a 2g connection's 60000 back to 10000.
  it.each([
    ['3g', 40000, [cellular('3g')]],
    ['2g then wifi', 10000, [cellular('2g'), wifi]],
    ['4g', 20000, [cellular('4g')]],
    ['5g after 4g', 20000, [cellular('4g'), cellular('5g')]],
    ['no generation', 10000, [cellular()]],
    ['no connection', 10000, [none]],
  ])('after %s the timeout is %d in the saved and the live settings', async (_, ms, reports) => {
    const { report } = await mount();
    for (const next of reports) await report(next);
    expect(timeouts()).toEqual({ saved: ms, live: ms });
  });

  it('sends the next request with the timeout of a 3G connection', async () => {
    const log = createRemoteLogDouble();
    setRemoteLogImplementation(log);
    server.answer({ 'GET static_data': { body: {} } });
    const { report } = await mount();
    await report(cellular('3g'));
    await restClient.get('static_data');
    // Reads the timeout from the request's own log line, which shows that the value reached the
    // REST client and not just the settings.
    expect(log.linesWith('Debug', 'Request').map((line) => line.text)).toEqual([
      expect.stringMatching(/static_data >>> Method: GET >>> Timeout: 40000$/),
    ]);
  });

  it('stores every report whole, confirmed, also one that leaves the timeout alone', async () => {
    const { report } = await mount();
    await report(cellular('5g'));
    expect(kit.store.getState().offline.toJS()).toEqual({
      ...cellular('5g'),
      online: true,
      confirmed: true,
    });
    expect(timeouts().saved).toBe(10000);
  });

  it.each([
    ['no connection', none],
    ['reachability not known yet', unknownReach],
  ])('counts %s as offline', async (_, next) => {
    const { report } = await mount();
    // The held first fetch leaves the initial state in place, and that state already counts as
    // online.
    expect(isOnline(kit.store.getState().offline)).toBe(true);
    await report(next);
    expect(isOnline(kit.store.getState().offline)).toBe(false);
  });

  it('applies the saved settings with every report, in the order timeout, settings, report', async () => {
    const { report } = await mount();
    await report(cellular('3g'));
    // Another writer's change to the live value is undone by the next report, even a quiet one.
    environmentConfig.setNetworkTimeout(15000);
    // 5g brings no timeout of its own, so 40000 can only come from the 3g value saved earlier and
    // applied again here.
    await report(cellular('5g'));
    expect(environmentConfig.getNetworkTimeout()).toBe(40000);
    // One timeout action for two reports; applying the saved settings leaves no action in this
    // record.
    expect(typesOf(kit.actions)).toEqual([
      'SET_NETWORK_TIMEOUT',
      'OFFLINE_UPDATE',
      'OFFLINE_UPDATE',
    ]);
  });

  it('probes our own API root and takes the answer to its first question', async () => {
    const first = deferred<NetworkReport>();
    network.fetchAnswer = first.promise;
    await mount();
    expect(network.probeUrls).toEqual([apiConfig.changeRequestBaseUrl()]);
    await act(async () => first.resolve(cellular('2g')));
    expect(timeouts().saved).toBe(60000);
    expect(kit.store.getState().offline.get('confirmed')).toBe(true);
  });

  it('drops a first answer that a change has overtaken, and listens no more once unmounted', async () => {
    const first = deferred<NetworkReport>();
    network.fetchAnswer = first.promise;
    const { view, report } = await mount();
    await report(none);
    // The older wifi answer would turn the store online again if the change event had not marked
    // it as overtaken.
    await act(async () => first.resolve(wifi));
    expect(isOnline(kit.store.getState().offline)).toBe(false);

    await view.unmount();
    expect(network.listeners.size).toBe(0);
  });
});
