/** Whether the shopper lets screens move: page slides and other transitions stay off under reduced motion. */
export function motionAllowed(): boolean {
  return !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}
