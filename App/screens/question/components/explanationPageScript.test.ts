/**
 * @jest-environment jsdom
 */
import { buildExplanationPage } from './explanationPage';
import { explanationPageScript } from './explanationPageScript';

const sent: string[] = [];

// The script adds its listener to the document, so it runs only once here and still hears taps
// after the body is replaced.
beforeAll(() => {
  (window as unknown as { postToApp: (text: string) => void }).postToApp = (text) =>
    sent.push(text);
  window.eval(explanationPageScript);
});

it('a tap on a picture of the page sends its address as written; other taps send nothing', () => {
  const page = buildExplanationPage(
    '<p>Text</p><img src="https://cdn.test/a.png"><img src="https://cdn.test/b.svg?v=2">',
    { 'https://cdn.test/a.png': 'data:image/png;base64, AAAA' },
    { os: 'ios', multiplier: 1, isPad: false, padSizes: { text: 13, bold: 15 } },
  );
  document.body.innerHTML = /<body>(.*)<\/body>/.exec(page)![1];
  const [shown, unmatched] = document.querySelectorAll('img');
  // The picture with markup last is tapped last; the paragraph and the second picture must add
  // nothing, so one entry remains.
  for (const element of [document.querySelector('p')!, unmatched, shown]) element.click();
  expect(sent).toEqual(['image:https://cdn.test/a.png']);
});
