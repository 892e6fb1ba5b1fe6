/**
 * @jest-environment jsdom
 */
import { bridgeScript, clipboardFlag, readBridgeMessage, readFrameMessage } from './bridge';
import { frameDocument, runMessage } from './frameDocument';

describe('messages from a page', () => {
  // The text row is parsed once only: its inner `{"a":1}` stays a string for the caller to read.
  // The height -3 is a number but fails the check for zero or more, so it gives null.
  it.each([
    ['a height', '{"vl":"height","height":212}', { kind: 'height', height: 212 }],
    ['a text', '{"vl":"message","text":"{\\"a\\":1}"}', { kind: 'message', text: '{"a":1}' }],
    ['not JSON', 'setHighlights("x")', null],
    ['another form', '{"type":"highlights","ranges":"1-2"}', null],
    ['a height that is no size', '{"vl":"height","height":-3}', null],
    ['a text that is no text', '{"vl":"message","text":5}', null],
    ['no text at all', { vl: 'message', text: 'x' }, null],
  ])('%s', (_case, data, expected) => {
    expect(readBridgeMessage(data)).toEqual(expected);
  });

  it('are taken from the frame’s own window only', () => {
    // Windows are compared by identity, so plain objects can stand for them.
    const frame = {};
    const data = '{"vl":"message","text":"R"}';
    expect(readFrameMessage({ source: frame, data }, frame)).toEqual({
      kind: 'message',
      text: 'R',
    });
    expect(readFrameMessage({ source: {}, data }, frame)).toBeNull();
    // Here source and frame are both null and so equal: a frame that is not there must be turned
    // down before the comparison.
    expect(readFrameMessage({ source: null, data }, null)).toBeNull();
  });
});

describe('the bridge in a page', () => {
  const sent: unknown[] = [];
  // Once for the group: the bridge returns at once when `postToApp` is already there, so a second
  // run would report nothing. The receiver is set before the script runs, because the first height
  // may be sent during the `eval`.
  beforeAll(() => {
    (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
      postMessage: (text: string) => sent.push(JSON.parse(text)),
    };
    document.body.innerHTML = '<p>Stem</p>';
    // The flag stands ahead of the bridge, which reads it as it starts.
    window.eval(clipboardFlag(true) + bridgeScript);
  });

  it('reports the page’s height once it has started, and hands texts on', () => {
    // jsdom does no layout, so the height is 0. It is still sent, as the last height starts at -1.
    expect(sent[0]).toEqual({ vl: 'height', height: expect.any(Number) });
    (window as unknown as { postToApp: (t: string) => void }).postToApp('1-4');
    expect(sent.at(-1)).toEqual({ vl: 'message', text: '1-4' });
  });

  it.each(['copy', 'cut'])('refuses %s while the clipboard is switched off', (type) => {
    // The bridge listens on the document, so the event must bubble up from the body, and it must
    // be cancelable for `preventDefault` to show.
    const event = new Event(type, { cancelable: true, bubbles: true });
    document.body.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe('the web frame’s document', () => {
  const html = '<head><style>body{}</style></head><body><p>a</p></body>';

  it('holds the scripts ahead of the page, and the page unchanged', () => {
    const doc = frameDocument({ html, title: 'question <stem>', pageScript: 'var page = 1;' });
    expect(doc.startsWith('<html lang="en"><head>')).toBe(true);
    expect(doc).toContain('<title>question &lt;stem&gt;</title>');
    expect(doc.indexOf('var page = 1;')).toBeLessThan(doc.indexOf(html));
    expect(doc.endsWith(`${html}</html>`)).toBe(true);
    // The bridge's own text names the flag when it reads it, so the test looks for the assignment.
    expect(doc).not.toContain('__vlClipboardDisabled = true');
  });

  it('runs a script only when the app’s window asks, as the message carries it', () => {
    const doc = frameDocument({ html, title: 't' });
    // The transport is the first script of the document, and the lazy match stops at its closing
    // tag.
    const transport = /<script>([\s\S]*?)<\/script>/.exec(doc)![1];
    window.eval(transport);
    const ran = jest.fn();
    (window as unknown as { ran: jest.Mock }).ran = ran;
    const script = 'window.ran("a\\"b")';
    window.dispatchEvent(new MessageEvent('message', { data: runMessage(script), source: window }));
    // jsdom's parent of the top window is the window itself: any other source is refused.
    const stranger = {} as Window;
    window.dispatchEvent(
      new MessageEvent('message', { data: runMessage(script), source: stranger as never }),
    );
    // One call in the list shows that the second message, from another source, ran nothing. The
    // argument went through JSON both ways and arrives as `a"b`.
    expect(ran.mock.calls).toEqual([['a"b']]);
  });

  // The frame runs no code it is sent: an after-load script reaches it only as a page call.
  it.each([
    ['setHighlights("3-9,12-20")', { vl: 'call', name: 'setHighlights', args: ['3-9,12-20'] }],
    ['window.restore(2, {"a":[1]});', { vl: 'call', name: 'restore', args: [2, { a: [1] }] }],
    ['go()', { vl: 'call', name: 'go', args: [] }],
    ['setHighlights(ranges)', null],
    ['setHighlights("1-2"); alert(1)', null],
    ["document.getElementsByTagName('video')[0].pause()", null],
  ])('the after-load script %s', (script, message) => {
    // In `setHighlights("1-2"); alert(1)` the pattern takes everything up to the last bracket as
    // arguments, and `["1-2"); alert(1]` is not JSON, so the result is null. `[ranges]` fails the
    // same way, while the `document` script does not match the pattern at all.
    const sent = runMessage(script);
    expect(sent === null ? null : JSON.parse(sent)).toEqual(message);
  });
});
