// What the browser benchmarks share: printing, the median, and a page script that records when an
// element first appears.

export const print = (line: string) => process.stdout.write(`${line}\n`);

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * A page script that stores in `window[name]` the `performance.now()` at which `selector` first
 * matches (no polling round trip from Node). Give it to `page.addInitScript`.
 */
export const markWhenShown = (selector: string, name: string) => `(() => {
  const check = () => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window[${JSON.stringify(name)}] = performance.now();
      return true;
    }
    return false;
  };
  if (check()) return;
  const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
})()`;
