/** Browser tests only: phones get no hook. */
export function installRatingTestHook(_raise: () => void): () => void {
  return () => undefined;
}
