/** The component gallery exists for the web build's browser tests only. */
export function isGalleryRequested(): boolean {
  return false;
}
