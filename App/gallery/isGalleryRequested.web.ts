/** The component gallery opens with `?gallery=1` in the web build. */
export function isGalleryRequested(): boolean {
  return new URLSearchParams(window.location.search).get('gallery') === '1';
}
