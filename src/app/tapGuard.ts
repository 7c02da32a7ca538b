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

type Click = Pick<MouseEvent, 'detail'> & { pointerType?: string };

/**
 * The runs of quick taps, as the window sees every click before the app does. A click continues the run when
 * it is the next click of a multiple click, or a finger tap after a finger tap, and comes within `freshForMs` of
 * the click before it. Chromium restarts its count of quick taps after three, so for a finger the time between taps tells a
 * continued gesture too. A run goes on for as long as its taps come quickly, however long that is.
 */
class TapRuns {
  private lastClickAt = -Infinity;
  private lastPointerType: string | undefined;
  private lastClick: Event | null = null;
  private lastContinued = false;
  /** When the run of the latest click began. */
  runStartedAt = -Infinity;

  note(event: Event & Click): void {
    const now = tapClock();
    // A click of a mouse (or of the keyboard) never continues a finger's taps, nor the other way round.
    const continued =
      within(now - this.lastClickAt) &&
      event.pointerType === this.lastPointerType &&
      (event.detail >= 2 || (event.detail === 1 && event.pointerType === 'touch'));
    if (!continued) this.runStartedAt = now;
    this.lastClickAt = now;
    this.lastPointerType = event.pointerType;
    this.lastClick = event;
    this.lastContinued = continued;
  }

  /** Whether `event` continues the run of taps before it (a click the window did not see never does). */
  continues(event: Event): boolean {
    return event === this.lastClick && this.lastContinued;
  }
}

let taps = new TapRuns();
let watching = false;

/** Forgets every tap seen so far, as a page that has just loaded knows none. */
export function forgetTaps(): void {
  taps = new TapRuns();
}

function watchTaps(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  // In the capture phase of the window, so it runs before any handler of the app sees the click.
  window.addEventListener('click', (event) => taps.note(event as MouseEvent & Click), true);
}

/**
 * For a control whose face changes under the finger (Send, Stop and Regenerate share one place): wraps its
 * tap handler so that a tap which continues the run of quick taps that brought the face named by `face` is
 * ignored, however long the run goes on. A single tap, however soon, still acts, and so does the first tap
 * of a new run.
 */
export function useFreshTapGuard(face: string): (handler: () => void) => (event: ReactMouseEvent) => void {
  const shownAt = useRef(-Infinity);
  useLayoutEffect(() => {
    watchTaps();
    shownAt.current = tapClock();
  }, [face]);
  return useCallback(
    (handler: () => void) => (event: ReactMouseEvent) => {
      if (taps.continues(event.nativeEvent) && shownAt.current >= taps.runStartedAt) return;
      handler();
    },
    [],
  );
}
