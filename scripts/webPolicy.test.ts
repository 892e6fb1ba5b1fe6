/*
 * Checks the content security policy in three stages: the origins made from the configured API
 * hosts, the directives built from them, and the meta tag written into the page. The script hashes
 * are compared with the documents `frameDocument` really produces, so a change to a frame's
 * scripts that the policy doesn't follow fails here rather than as a blocked script in the
 * browser.
 */
import { frameDocument } from '../App/platform/webView/frameDocument';
import { explanationPageScript } from '../App/screens/question/components/explanationPageScript';
import { highlightPageScript } from '../App/screens/question/components/highlightPageScript';
import { apiOrigins, contentSecurityPolicy, scriptHash, withPolicy } from './webPolicy';

/**
 * Turns the policy text into a lookup, so `img-src 'self' data:` becomes the key `img-src` with
 * the list `'self'`, `data:`.
 */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split(/;\s*/).map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );

/**
 * Holds one unset environment (`uat`) and one that repeats another's host (`load` and `prod`), for
 * the test of skipping and merging.
 */
const configured = {
  prod: 'api.example.test',
  stg: 'stg.example.test:8443',
  uat: '',
  dev: '127.0.0.1:8088',
  load: 'api.example.test',
};

describe('the API origins', () => {
  // Plain http is given only to a loopback host in `dev`. The same address under `prod` gets
  // https, and so does `127.0.0.1.example.test`, which merely begins like one. Host names come out
  // in lower case.
  it.each([
    ['dev', '127.0.0.1:8088', 'http://127.0.0.1:8088'],
    ['dev', 'LOCALHOST:3000', 'http://localhost:3000'],
    ['dev', '[::1]:8088', 'http://[::1]:8088'],
    ['dev', 'api.dev.test', 'https://api.dev.test'],
    ['dev', '127.0.0.1.example.test', 'https://127.0.0.1.example.test'],
    ['prod', '127.0.0.1:8088', 'https://127.0.0.1:8088'],
    ['stg', 'stg.example.test:8443', 'https://stg.example.test:8443'],
  ] as const)('%s %s -> %s', (environment, host, origin) => {
    expect(apiOrigins({ [environment]: host })).toEqual([origin]);
  });

  it('counts every configured environment once and skips unset ones', () => {
    // Five entries give three origins, in the order they are configured.
    expect(apiOrigins(configured)).toEqual([
      'https://api.example.test',
      'https://stg.example.test:8443',
      'http://127.0.0.1:8088',
    ]);
  });

  // The host is written into the policy text, where a semicolon would start a new directive, a
  // space would add another source and `*` would match any host. A scheme or a path is refused as
  // well.
  it.each([
    'api.example.test; script-src *',
    "api.example.test 'unsafe-eval'",
    'https://api.example.test',
    'api.example.test/path',
    '*',
  ])('refuses a host that is no host name: %p', (host) => {
    expect(() => apiOrigins({ prod: host })).toThrow('no host name');
  });
});

describe('the policy', () => {
  // No `inlineScripts` are passed, so the hashes checked below come from the function's own
  // default list.
  const policy = directives(contentSecurityPolicy({ hosts: configured }));
  const api = [
    'https://api.example.test',
    'https://stg.example.test:8443',
    'http://127.0.0.1:8088',
  ];

  it('keeps everything to the app’s own origin, its API hosts and its own scripts', () => {
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", ...api]);
    // `arrayContaining` lets further sources stand beside these, unlike the exact lists around it.
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', ...api]));
    expect(policy['media-src']).toEqual(expect.arrayContaining(["'self'", 'blob:', ...api]));
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['frame-src']).toEqual(["'none'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    const [self, ...hashes] = policy['script-src'];
    expect(self).toBe("'self'");
    expect(hashes.length).toBeGreaterThan(0);
    for (const source of hashes) expect(source).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
  });

  it('allows no eval and no script it was not given', () => {
    const text = contentSecurityPolicy({ hosts: configured });
    expect(text).not.toContain('unsafe-eval');
    expect(text).not.toContain('unsafe-hashes');
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(policy['script-src']).not.toContain(scriptHash('alert(1)'));
    // With an empty script list no hash remains, which shows that the hashes come from that list
    // alone.
    expect(
      directives(contentSecurityPolicy({ hosts: {}, inlineScripts: [] }))['script-src'],
    ).toEqual(["'self'"]);
  });

  // The stem and explanation are srcdoc frames, which run under the app's policy: every script
  // of their documents, as the frames are given them, must be allowed.
  it.each([
    ['the stem', highlightPageScript, false],
    ['the stem, clipboard off', highlightPageScript, true],
    ['the explanation', explanationPageScript, true],
    ['a page without a script of its own', undefined, false],
  ])('allows every script of %s', (_page, pageScript, clipboardDisabled) => {
    const doc = frameDocument({
      html: '<head><style>p { color: red; }</style></head><body><p>Page</p></body>',
      title: 'page',
      pageScript,
      clipboardDisabled,
    });
    // A hash covers the exact text between the tags, so the script is taken from the finished
    // document, not from `pageScript`.
    const scripts = [...doc.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    // Two scripts are in every frame, a page script brings a third and disabled clipboard a
    // fourth. The count also keeps the loop below from passing on an empty list if the tags stop
    // matching.
    expect(scripts.length).toBe(pageScript ? 3 + Number(clipboardDisabled) : 2);
    for (const script of scripts) expect(policy['script-src']).toContain(scriptHash(script));
  });
});

describe('the policy in the page', () => {
  const html =
    '<!DOCTYPE html>\n<html lang="en">\n  <head>\n    <meta charset="utf-8" />\n    <title>app</title>\n  </head>\n' +
    '  <body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body>\n</html>';
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/g;

  // A policy in a meta tag governs only what follows it, so it has to stand ahead of the rest of
  // the head.
  it('comes first after the character set, and a second writing replaces the first', () => {
    const once = withPolicy(html, "default-src 'self'");
    expect(once.indexOf('Content-Security-Policy')).toBeGreaterThan(once.indexOf('charset'));
    expect(once.indexOf('Content-Security-Policy')).toBeLessThan(once.indexOf('<title>'));
    const twice = withPolicy(once, "default-src 'none'");
    expect([...twice.matchAll(meta)].map((m) => m[1])).toEqual(["default-src 'none'"]);
    // Taking the tag out again gives back the original page, so neither writing touched anything
    // else.
    expect(twice.replace(/\s*<meta http-equiv[^>]*>/, '')).toBe(html);
  });

  // The sample page's own script has a `src` and is accepted above; a script with its code in the
  // page is what makes `withPolicy` throw.
  it('refuses a page that carries a script of its own', () => {
    const inline = html.replace('</head>', '<script>window.x = 1;</script></head>');
    expect(() => withPolicy(inline, "default-src 'self'")).toThrow('inline script');
  });
});
