import { useCallback, useLayoutEffect, useRef, type MouseEvent as ReactMouseEvent } from 'react';

/**
 * The first moments of a dialog, a sheet or a control that has just appeared: long enough to hold the rest of
 * a double tap (Android joins taps up to 300 ms apart), short enough that no deliberate tap is lost.
 */
export const freshForMs = 400;

/** A clock that never goes back (the device's date may be set back at any time). */
export const tapClock = (): number => performance.now();

const within = (since: number): boolean => since >= 0 && since < freshForMs;

/** Whether something that appeared at `shownAt` (a `tapClock` time) is still in its first moments. */
export function isFresh(shownAt: number): boolean {
  return within(tapClock() - shownAt);
}

/**
 * A tap on the backdrop of a dialog or sheet that has just opened is the rest of the tap that opened it, and
 * does not close it. Other ways to close (the system back action, Escape) are never held back.
 */
export function ignoresBackdropTap(openedAt: number, reason: string | undefined): boolean {
  return reason === 'backdropClick' && isFresh(openedAt);
}

// The time of the previous finger tap. Chromium restarts its count of quick taps after three, so for a finger
// the time between taps tells a continued gesture too.
let lastTouchTapAt = -Infinity;
let touchTapBefore = -Infinity;
let watching = false;

function watchTouchTaps(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  // In the capture phase of the window, so it runs before any handler of the app sees the click.
  window.addEventListener(
    'click',
    (event) => {
      if ((event as PointerEvent).pointerType !== 'touch') return;
      touchTapBefore = lastTouchTapAt;
      lastTouchTapAt = tapClock();
    },
    true,
  );
}

/**
 * Whether a click continues a tap just before it: the second (or a later) click of a multiple click, or a
 * finger tap quickly after the previous one. A keyboard's click (detail 0) never does.
 */
export function continuesTap(event: Pick<MouseEvent, 'detail'> & { pointerType?: string }): boolean {
  if (event.detail >= 2) return true;
  return event.detail === 1 && event.pointerType === 'touch' && within(tapClock() - touchTapBefore);
}

/**
 * For a control whose face changes under the finger (Send, Stop and Regenerate share one place): wraps its
 * tap handler so that, while the face named by `face` is new, a tap that continues the one which brought it
 * is ignored. A single tap, however soon, still acts.
 */
export function useFreshTapGuard(face: string): (handler: () => void) => (event: ReactMouseEvent) => void {
  const shownAt = useRef(-Infinity);
  useLayoutEffect(() => {
    watchTouchTaps();
    shownAt.current = tapClock();
  }, [face]);
  return useCallback(
    (handler: () => void) => (event: ReactMouseEvent) => {
      if (
        isFresh(shownAt.current) &&
        continuesTap(event.nativeEvent as MouseEvent & { pointerType?: string })
      )
        return;
      handler();
    },
    [],
  );
}
