/*
 * Checks the network-state service against a mocked NetInfo: the probe options it passes on, and
 * how it registers with the library as the probe address and the listeners change.
 */
import NetInfo from '@react-native-community/netinfo';
import type { NetInfoChangeHandler, NetInfoState } from '@react-native-community/netinfo';

import { createNetInfoNetworkState, probeOptions } from './netInfoNetworkState';

const netInfo = jest.mocked(NetInfo);
const root = 'http://127.0.0.1:8088/api/mobile/v1/';

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks keeps their implementations, so the default is set again to replace one that an
  // earlier test installed.
  netInfo.addEventListener.mockImplementation(() => jest.fn());
});

describe('the network-state service over the library', () => {
  it('probes the address it is given with HEAD and counts any reply as reachable', async () => {
    createNetInfoNetworkState().configure(root);
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    const options = netInfo.configure.mock.calls[0][0];
    expect(options).toMatchObject({
      reachabilityUrl: root,
      reachabilityMethod: 'HEAD',
      useNativeReachability: false,
    });
    const test = probeOptions(root).reachabilityTest;
    await expect(test({ status: 204 } as Response)).resolves.toBe(true);
    // Even a 503 counts as reachable, because the probe accepts any status above 0.
    await expect(test({ status: 503 } as Response)).resolves.toBe(true);
  });

  it('keeps its listeners when the probe moves, and stops listening with the last one', () => {
    const stops: jest.Mock[] = [];
    const handlers: NetInfoChangeHandler[] = [];
    netInfo.addEventListener.mockImplementation((handler) => {
      handlers.push(handler);
      const stop = jest.fn();
      stops.push(stop);
      return stop;
    });
    const service = createNetInfoNetworkState();
    service.configure(root);
    const seen: unknown[] = [];
    const unsubscribe = service.subscribe((report) => seen.push(report.type));
    // The same address again returns early, so the library is still configured just once.
    service.configure(root);
    expect(netInfo.configure).toHaveBeenCalledTimes(1);

    // Configuring the library again drops what listened to it.
    service.configure('http://127.0.0.1:9000/api/mobile/v1/');
    // One handler comes from subscribing and one from the new address; the report goes through the
    // second.
    expect(handlers).toHaveLength(2);
    handlers[1]({ type: 'wifi', isConnected: true, isInternetReachable: true } as NetInfoState);
    expect(seen).toEqual(['wifi']);

    unsubscribe();
    // The service now holds the stop function of the second registration, and losing its last
    // listener calls it.
    expect(stops[1]).toHaveBeenCalled();
  });
});
