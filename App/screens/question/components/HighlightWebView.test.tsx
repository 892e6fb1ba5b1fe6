/*
 * Exercises the highlightable question stem through QuestionHeader, with a web view double that
 * records each view, the scripts run in it and whether it is still mounted. The tests follow one
 * page's life: restoring stored marks, reporting that it has rendered, passing on changed marks,
 * and giving way to a new page for another question. Time is faked throughout, because the
 * rendered report waits on a timer.
 */
import { act, render } from '@testing-library/react-native';

import { TextSizeCapProvider } from '../../../Components/TextSizeCap';
import { Question } from '../../../state/records/Question';
import { setWebViewImplementation } from '../../../platform/webView';
import { createWebViewDouble } from '../../../platform/webView/testDouble';
import { QuestionHeader } from './QuestionHeader';
import type { QuestionHeaderProps } from './QuestionHeader';

const question = Question.create({ id: '31', type: 'question', attributes: {} });

let webViews: ReturnType<typeof createWebViewDouble>;
/**
 * Pages load by themselves unless autoLoad is false; a test that needs to choose the moment of
 * loading installs again before it renders, replacing the double from beforeEach.
 */
function install(autoLoad = true) {
  webViews = createWebViewDouble({ autoLoad });
  setWebViewImplementation(webViews.WebView);
}

const header = (props: Partial<QuestionHeaderProps> = {}) => (
  <QuestionHeader
    title={'<p>The apical\npulse</p>'}
    questionId={31}
    question={question}
    onQuestionRendered={() => undefined}
    {...props}
  />
);

beforeEach(() => {
  jest.useFakeTimers();
  install();
});
afterEach(() => jest.useRealTimers());

describe('the stem of a question', () => {
  // An empty text counts as no stored marks, so no script runs at all, rather than a restore call
  // with nothing in it.
  it.each([
    ['stored ranges', 'R', ['setHighlights("R")']],
    ['an empty text', '', []],
    ['none', undefined, []],
  ])('with %s, its page runs the restore call once when it loads', async (_case, stored, ran) => {
    await render(header({ highlightFound: stored }));
    expect(webViews.views).toHaveLength(1);
    expect(webViews.views[0].ran).toEqual(ran);
  });

  it('reports that it has rendered 400 ms after its page has loaded, and not before', async () => {
    install(false);
    const onQuestionRendered = jest.fn();
    await render(header({ onQuestionRendered }));
    // Time passing before the load must not count: the wait starts at the load, so 399 ms after it
    // is still too early and one more completes the 400.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(onQuestionRendered).not.toHaveBeenCalled();

    await act(async () => webViews.views[0].load());
    await act(async () => jest.advanceTimersByTime(399));
    expect(onQuestionRendered).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(onQuestionRendered).toHaveBeenCalledTimes(1);
  });

  it('hands the page’s changes on as they come, and nothing else the page says', async () => {
    const handleHTMLChanged = jest.fn();
    await render(header({ handleHTMLChanged }));
    await act(async () => {
      webViews.views[0].post('{"type":"highlights","ranges":"R2"}');
      webViews.views[0].post('{"type":"scroll"}');
    });
    // Only the ranges are handed on, without the message's type, and the scroll message leaves no
    // call.
    expect(handleHTMLChanged.mock.calls).toEqual([[{ ranges: 'R2' }]]);
  });

  it('gets a fresh page for another question, one without line breaks sized by the text-size cap', async () => {
    const view = await render(
      <TextSizeCapProvider maxFontSizeMultiplier={1.45}>{header()}</TextSizeCapProvider>,
    );
    const { props } = webViews.views[0];
    const html = 'html' in props.source ? props.source.html : '';
    // The line break in the title is removed without a space in its place, which joins the two
    // words.
    expect(html).toContain('<body><p>The apicalpulse</p></body>');
    expect(html).toContain('body { font-family: sans-serif; font-size: 20;');
    // The test window is 750 wide.
    expect(props).toMatchObject({
      autoHeight: true,
      width: 710,
      accessibilityLabel: 'question stem',
    });

    await view.rerender(
      <TextSizeCapProvider maxFontSizeMultiplier={1.45}>
        {header({ questionId: 32, title: '<p>Next</p>' })}
      </TextSizeCapProvider>,
    );
    // The double keeps unmounted views in its list: the first page is gone and a second one took
    // its place, instead of the old one being given new HTML.
    expect(webViews.views.map((v) => v.mounted)).toEqual([false, true]);
  });
});
