/** Phones keep the boot splash up until the first route is drawn, so nothing is needed here. */
export function BootCover() {
  return null;
}
