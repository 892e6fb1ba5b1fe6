/**
 * @jest-environment jsdom
 */
import { setLayerClosing } from './closingLayer.web';

/** The page as the web build draws a dialog: the app's root, and the modal's portal beside it. */
function page() {
  // The trap div sits between the portal and the aria-modal element, so the element to be marked
  // is neither the layer nor its nearest aria-modal ancestor: the lookup has to climb on to the
  // body's own child.
  document.body.innerHTML = `
    <div id="root"><div id="screen"></div></div>
    <div id="portal"><div id="trap"><div aria-modal="true"><div id="layer"></div></div></div></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return {
    root: byId('root'),
    portal: byId('portal'),
    layer: byId('layer'),
    screen: byId('screen'),
  };
}

const inert = (...elements: HTMLElement[]) => elements.map((e) => e.hasAttribute('inert'));

describe('a dialog layer that is closing', () => {
  it('makes its whole modal inert, focus trap included, and lets it go when shown again', () => {
    const { root, portal, layer } = page();
    setLayerClosing(layer, true);
    expect(inert(portal, root)).toEqual([true, false]);
    setLayerClosing(layer, false);
    expect(inert(portal, root)).toEqual([false, false]);
  });

  // `screen` has no aria-modal ancestor, although its root hangs from the body just as the portal
  // does, and null is no HTMLElement. Both end the lookup with null, before any climb.
  it.each([
    ['outside any modal', (p: ReturnType<typeof page>) => p.screen],
    ['not drawn at all', () => null],
  ])('leaves the page alone when it is %s', (_case, pick) => {
    const drawn = page();
    setLayerClosing(pick(drawn), true);
    expect(inert(drawn.portal, drawn.root)).toEqual([false, false]);
  });
});
