/**
 * @jest-environment jsdom
 */
import { highlightPageScript } from './highlightPageScript';

/**
 * The script installs `setHighlights` on the window itself, but expects `postToApp` to be there
 * already when a change is confirmed.
 */
type PageWindow = Window & {
  setHighlights: (text: string) => void;
  postToApp: (text: string) => void;
};

const page = window as unknown as PageWindow;
const sent: string[] = [];
const stem =
  '<p>The <b>apical</b> pulse is counted for a full minute.</p><table><tr><td>K 3.1</td></tr></table>';

// Evaluated once for all tests: each run would add another set of document listeners with marks of
// their own.
beforeAll(() => {
  page.postToApp = (text) => sent.push(text);
  window.eval(highlightPageScript);
});
// The script's marks outlive a test, so replacing the body is not enough and `setHighlights('')`
// has to clear them. `sent` is emptied in place because `postToApp` keeps pushing to that same
// array.
beforeEach(() => {
  jest.useFakeTimers();
  window.getSelection()?.removeAllRanges();
  document.body.innerHTML = stem;
  page.setHighlights('');
  sent.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * One entry per span, not per mark: a mark that crosses an element's edge is drawn as several
 * spans.
 */
const marked = () =>
  [...document.querySelectorAll('span.highlight')].map((span) => span.textContent).join('|');
const tool = () => document.getElementById('vl-highlight-tool') as HTMLButtonElement | null;

/** Selects the characters [start, end) of the stem's text, as a user's drag would. */
function select(start: number, end: number) {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  let pos = 0;
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    // The script leaves its button's text out of the count too, so both sides agree on offsets.
    if (node.parentElement?.id === 'vl-highlight-tool') continue;
    const length = node.data.length;
    // A start on the border of two nodes matches both, and the later one wins; the end stops at
    // its first match. So 4 to 16 starts inside the bold text, not at the end of "The ".
    if (start >= pos && start <= pos + length) range.setStart(node, start - pos);
    if (end >= pos && end <= pos + length) {
      range.setEnd(node, end - pos);
      break;
    }
    pos += length;
  }
  const selection = window.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
  document.dispatchEvent(new Event('selectionchange'));
  // The script waits 120 ms after the last selection change before it shows the button.
  jest.advanceTimersByTime(200);
}

describe('marks the page script keeps', () => {
  it('restores stored marks across elements, again and again alike, without reporting them', () => {
    // The text begins "The " (0–4), then "apical" (4–10), so 2-6 splits into "e " and "ap" at the
    // bold element.
    page.setHighlights('2-6,11-16');
    expect(marked()).toBe('e |ap|pulse');
    page.setHighlights('2-6,11-16');
    expect(marked()).toBe('e |ap|pulse');
    expect(document.querySelector('b')?.textContent).toBe('apical');
    expect(sent).toEqual([]);
  });

  // The line break case matters because `$` without the multiline flag matches only at the very
  // end, so a trailing break is refused. A refused text leaves the earlier marks standing.
  it.each(['4-x', '1-2\n', '"', '1-2;alert(1)'])('ignores a text it cannot read (%j)', (text) => {
    page.setHighlights('0-3');
    page.setHighlights(text);
    expect(marked()).toBe('The');
    expect(document.body.textContent).toBe('The apical pulse is counted for a full minute.K 3.1');
  });

  it('marks a selection the user confirms, and reports every mark now on the page', () => {
    page.setHighlights('0-3');
    select(11, 16);
    expect(tool()?.textContent).toBe('Highlight');
    tool()!.click();

    expect(marked()).toBe('The|pulse');
    expect(sent).toEqual(['{"type":"highlights","ranges":"0-3,11-16"}']);
    expect(tool()?.style.display).toBe('none');
  });

  it('a reported text, restored into a new page of the same stem, gives the same marks', () => {
    // Marked out of order on purpose: the report sorts them, giving 4-16,48-51. The table's text
    // starts at 46, so 48 to 51 is "3.1".
    select(48, 51);
    tool()!.click();
    select(4, 16);
    tool()!.click();
    const before = marked();
    // Each report carries the full set of marks, so the last one is enough to restore them.
    const { ranges } = JSON.parse(sent.at(-1)!) as { ranges: string };
    expect(ranges).toMatch(/^[0-9,-]*$/);

    document.body.innerHTML = stem;
    page.setHighlights(ranges);
    expect(marked()).toBe(before);
    expect(marked()).toBe('apical| pulse|3.1');
  });

  it('offers to remove marked text, and removes only the part selected', () => {
    // The selection lies wholly inside 4-16, which is what switches the button to removal; cutting
    // 11-16 out leaves 4-11.
    page.setHighlights('4-16');
    select(11, 16);
    expect(tool()?.textContent).toBe('Remove highlight');
    tool()!.click();
    expect(marked()).toBe('apical| ');
    expect(sent).toEqual(['{"type":"highlights","ranges":"4-11"}']);
  });

  it('a tap on a mark offers to remove the whole mark', () => {
    page.setHighlights('0-3,11-16');
    // A tap needs no timer, but it counts only while no text is selected. The second span starts
    // at offset 11, which picks the mark 11-16.
    (document.querySelectorAll('span.highlight')[1] as HTMLElement).click();
    expect(tool()?.textContent).toBe('Remove highlight');
    tool()!.click();
    expect(sent).toEqual(['{"type":"highlights","ranges":"0-3"}']);
  });
});
