/*
 * Checks that links are sorted by scheme, both the one that opened the app and those that arrive
 * while it runs. expo-linking is mocked, so the tests choose the opening URL and call the
 * registered handlers themselves.
 */
import * as Linking from 'expo-linking';

import { expoLinks } from './expoLinks';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));

const mocked = Linking as jest.Mocked<typeof Linking>;

describe('expoLinks', () => {
  it.each([
    {
      opened: 'vlorlentapn://login?email=a%40b.c',
      url: 'vlorlentapn://login?email=a%40b.c',
      link: null,
    },
    {
      opened: 'https://site.test/users/sign_in',
      url: null,
      link: { url: 'https://site.test/users/sign_in' },
    },
    { opened: null, url: null, link: null },
  ])('sorts the opening link $opened by scheme', async ({ opened, url, link }) => {
    mocked.getInitialURL.mockResolvedValue(opened);
    await expect(expoLinks.getInitialURL()).resolves.toEqual(url);
    await expect(expoLinks.getInitialLink()).resolves.toEqual(link);
  });

  it('hands each running link to the listener of its kind and ends the subscription', () => {
    // Each registration adds its own platform handler, and every link below goes to both, so the
    // scheme filter alone decides which listener sees it.
    const handlers: ((event: { url: string }) => void)[] = [];
    const remove = jest.fn();
    mocked.addEventListener.mockImplementation((_type, handler) => {
      handlers.push(handler);
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const appLinks = jest.fn();
    const webLinks = jest.fn();
    const endApp = expoLinks.addURLListener(appLinks);
    expoLinks.onLink(webLinks);
    handlers.forEach((handler) => {
      handler({ url: 'vlorlentapn://login' });
      handler({ url: 'https://site.test/x' });
    });
    expect(appLinks.mock.calls).toEqual([[{ url: 'vlorlentapn://login' }]]);
    expect(webLinks.mock.calls).toEqual([[{ url: 'https://site.test/x' }]]);
    // Both registrations share one remove mock, so a single call means that only the app-link
    // subscription has ended.
    endApp();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
