/**
 * The page paints the splash from its own HTML and CSS (index.html, splashPrepaint.css) until the app's first
 * frame replaces it. Its progress ring has been turning meanwhile; the splash screen's ring takes up the same
 * turn, so that the change of hands shows no jump.
 */

/** When the page's own ring started turning; read before the app's first frame takes the page's place. */
export function prepaintRingStart(): CSSNumberish | null {
  if (typeof document === 'undefined') return null;
  const ring = document.querySelector('.splash-prepaint-ring');
  if (!ring || typeof ring.getAnimations !== 'function') return null;
  return ring.getAnimations()[0]?.startTime ?? null;
}

/** Sets every animation of `ring` (its turn and its stroke) to the start of the page's ring. */
export function continueRing(ring: Element | null, start: CSSNumberish | null): void {
  if (!ring || start === null || typeof ring.getAnimations !== 'function') return;
  for (const animation of ring.getAnimations({ subtree: true })) animation.startTime = start;
}

/** The page's own icon while the page's splash still holds it: a later splash screen finds none. */
export function prepaintedIcon(): HTMLImageElement | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector<HTMLImageElement>('.splash-prepaint .splash-prepaint-icon');
}
