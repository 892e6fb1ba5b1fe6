/**
 * The web's modal keeps its focus trap until it unmounts, so while a dialog fades out it would
 * pull into itself the focus that a screen opened meanwhile gives its field, and the keys typed
 * there would be lost. The modal's element, a child of the page's body, is inert for the fade.
 */
export function setLayerClosing(layer: unknown, closing: boolean): void {
  // Only the modal's own element: never the app's root, which also hangs from the body.
  let modal =
    layer instanceof HTMLElement ? layer.closest<HTMLElement>('[aria-modal="true"]') : null;
  while (modal?.parentElement && modal.parentElement !== document.body) modal = modal.parentElement;
  if (modal?.parentElement === document.body) modal.toggleAttribute('inert', closing);
}
