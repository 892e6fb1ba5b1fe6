import { environmentConfig } from '../config/environmentConfig';
import { showableAddress } from './contentAddress';

describe('the address rule for pictures, videos and documents', () => {
  it.each([
    ['https://cdn.example.com/chart.pdf', 'prod', 'https://cdn.example.com/chart.pdf'],
    [
      'HTTPS://cdn.example.com/a.png?size=2#top',
      'prod',
      'HTTPS://cdn.example.com/a.png?size=2#top',
    ],
    ['https://cdn.example.com:8443/v.mp4', 'stg', 'https://cdn.example.com:8443/v.mp4'],
    ['//cdn.example.com/a.png', 'prod', 'https://cdn.example.com/a.png'],
    [
      'http://127.0.0.1:8088/api/mobile/v1/demo-images/chart.pdf',
      'dev',
      'http://127.0.0.1:8088/api/mobile/v1/demo-images/chart.pdf',
    ],
    ['http://localhost/a.png', 'dev', 'http://localhost/a.png'],
    ['http://[::1]:8088/a.png', 'dev', 'http://[::1]:8088/a.png'],
  ] as const)('accepts %s in %s', (address, environment, shown) => {
    expect(showableAddress(address, environment)).toBe(shown);
  });

  it.each([
    ['plain http elsewhere', 'http://cdn.example.com/a.png', 'dev'],
    ['plain http to loopback outside development', 'http://127.0.0.1:8088/a.png', 'prod'],
    ['a loopback name hidden behind a user part', 'http://127.0.0.1@evil.example/a.png', 'dev'],
    ['a user part', 'https://user:secret@cdn.example.com/a.png', 'prod'],
    ['a loopback-looking prefix of another host', 'http://127.0.0.1.evil.example/a.png', 'dev'],
    ['script', 'javascript:alert(1)', 'dev'],
    ['markup as data', 'data:text/html,<script>alert(1)</script>', 'dev'],
    ['a picture as data', 'data:image/png;base64,AAAA', 'prod'],
    ['an object address', 'blob:http://127.0.0.1:8088/0b1c', 'dev'],
    ['a file on the device', 'file:///data/user/0/app/files/offline-assets/a.pdf', 'prod'],
    ['another scheme', 'ftp://cdn.example.com/a.pdf', 'prod'],
    ['a relative path', '/api/mobile/v1/demo-images/chart.pdf', 'dev'],
    ['a backslash', 'https://cdn.example.com\\@evil.example/a.png', 'prod'],
    ['white space', 'https://cdn.example.com/a b.png', 'prod'],
    ['a line break', 'https://cdn.example.com/a.png\njavascript:x', 'prod'],
    ['a control character', 'https://cdn.example.com/a\u0000.png', 'prod'],
    ['an escaped host', 'http://127%2E0.0.1/a.png', 'dev'],
    ['no host', 'https:///a.png', 'prod'],
    ['nothing', '', 'prod'],
  ] as const)('refuses %s', (_case, address, environment) => {
    expect(showableAddress(address, environment)).toBeNull();
  });

  it('follows the environment the app has switched to', () => {
    const loopback = 'http://127.0.0.1:8088/a.png';
    const environment = jest.spyOn(environmentConfig, 'getEnvironment');
    try {
      environment.mockReturnValue('dev');
      expect(showableAddress(loopback)).toBe(loopback);
      environment.mockReturnValue('prod');
      expect(showableAddress(loopback)).toBeNull();
    } finally {
      environment.mockRestore();
    }
  });
});
