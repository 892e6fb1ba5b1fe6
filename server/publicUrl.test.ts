/**
 * @jest-environment node
 */
import { publicUrlSetting } from './publicUrl';
import { startTestServer } from './startTestServer';
import type { TestReply } from './startTestServer';

describe('publicUrlSetting', () => {
  // Each row holds a case name, the configured address, the host and the expected result. The port
  // is the same throughout, so it shows up only where the address is built from the host.
  it.each([
    ['the loopback host and port', undefined, '127.0.0.1', 'http://127.0.0.1:8088'],
    ['an IPv6 host, in brackets', undefined, '::1', 'http://[::1]:8088'],
    ['no address for a wildcard host', undefined, '0.0.0.0', undefined],
    ['the configured address', 'https://demo.example.test', '0.0.0.0', 'https://demo.example.test'],
    [
      'a path without its end slash',
      'https://demo.example.test/try/',
      '::',
      'https://demo.example.test/try',
    ],
  ])('takes %s', (_case, configured, host, expected) => {
    expect(publicUrlSetting(configured, host, 8088)).toBe(expected);
  });

  it.each(['ftp://demo.example.test', 'demo.example.test', 'https://demo.example.test/?a=1'])(
    'refuses %s',
    (configured) => {
      // A string given to toThrow matches part of the message, so the error has to name the
      // setting.
      expect(() => publicUrlSetting(configured, '127.0.0.1', 8088)).toThrow('DEMO_PUBLIC_URL');
    },
  );
});

describe('addresses in replies', () => {
  // Every absolute address of a take: its questions' pictures, in attributes and in markup.
  const addresses = (reply: TestReply): string[] =>
    JSON.stringify(reply.body).match(/https?:\/\/[^"\s\\]+/g) ?? [];
  // Sent with a second, otherwise equal request, whose addresses must not differ from the first.
  const forged = {
    Host: 'evil.example',
    'X-Forwarded-Host': 'evil.example',
    'X-Forwarded-Proto': 'https',
  };

  it.each([
    ['the address the connection came in on', undefined],
    ['the configured address', 'https://demo.example.test/try'],
  ])('start with %s, whatever Host the request names', async (_case, publicUrl) => {
    const server = await startTestServer({ publicUrl });
    try {
      const token = await server.signIn();
      const take = 'users/1/question_banks/1/quizzes/100/take';

      const plain = addresses(await server.request('GET', take, { token }));
      const withForgedHost = addresses(
        await server.request('GET', take, { token, headers: forged }),
      );

      // Without this, a reply holding no addresses would pass both checks below.
      expect(plain.length).toBeGreaterThan(0);
      expect(withForgedHost).toEqual(plain);
      const root = `${publicUrl ?? server.baseUrl}/api/mobile/v1/demo-images/`;
      // Filtering for the addresses that do not fit makes a failure list them.
      expect(plain.filter((address) => !address.startsWith(root))).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so no server outlives its test.
      await server.close();
    }
  });

  // The apostrophe must come back as %27, which encodeURIComponent alone would not do, and the
  // addresses must keep the path prefix the request used.
  it("keep the second edition's segment one path segment", async () => {
    const server = await startTestServer();
    try {
      const token = await server.signIn();
      const reply = await server.request(
        'GET',
        "/api/nevrix/it's/v1/users/1/question_banks/1/quizzes/100/take",
        { token },
      );

      expect(addresses(reply)[0]).toBe(
        `${server.baseUrl}/api/nevrix/it%27s/v1/demo-images/body.svg`,
      );
    } finally {
      await server.close();
    }
  });
});
