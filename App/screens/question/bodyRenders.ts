// Renders of the question body, counted where test hooks are allowed (development builds and the
// dev environment): the benchmark reads the count on the web as `window.__questionBodyRenders`,
// tests through `bodyRenderCount`.
import { testHooksAllowed } from '../../navigation/testHooksAllowed';

let renders = 0;
let counting: boolean | undefined;

export function noteBodyRender() {
  counting ??= testHooksAllowed();
  if (!counting) return;
  renders += 1;
  (globalThis as { __questionBodyRenders?: number }).__questionBodyRenders = renders;
}

export const bodyRenderCount = () => renders;
