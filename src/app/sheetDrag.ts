import { useEffect, useRef } from 'react';

/** Past this share of its height, a sheet dragged down closes when the finger lets go. */
export const sheetClosingShare = 0.5;

// How far the finger moves before the gesture counts as a drag rather than a tap.
const touchSlop = 4;
const springBackMs = 200;

/** Whether the touch began in content that is scrolled down: dragging down then scrolls it back first. */
function inScrolledContent(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
    if (node === sheet) break;
  }
  return false;
}

/**
 * Lets a bottom sheet follow a finger that drags it down from its handle or body. Let go past the sheet's
 * middle, it closes (`onDismiss`); short of it, it springs back. Upward drags and taps are left alone.
 */
export function useSheetDrag(sheet: HTMLElement | null, enabled: boolean, onDismiss: () => void): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    if (!sheet || !enabled) return;
    let startY: number | undefined;
    let offset = 0;
    let dragging = false;
    let restingTransform = '';

    const moveTo = (y: number): void => {
      offset = Math.max(0, y);
      sheet.style.transform = `translateY(${offset}px)`;
    };
    const reset = (): void => {
      startY = undefined;
      dragging = false;
      offset = 0;
    };
    const springBack = (): void => {
      const from = offset;
      sheet.style.transform = restingTransform;
      if (from > 0 && typeof sheet.animate === 'function')
        sheet.animate([{ transform: `translateY(${from}px)` }, { transform: restingTransform || 'none' }], {
          duration: springBackMs,
          easing: 'ease-out',
        });
      reset();
    };

    const onStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || inScrolledContent(event.target, sheet)) {
        if (dragging) springBack();
        else reset();
        return;
      }
      startY = touch.clientY;
    };
    const onMove = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (startY === undefined || !touch) return;
      const dy = touch.clientY - startY;
      if (!dragging) {
        // An upward move belongs to the content (it may scroll); this gesture no longer drags the sheet.
        if (dy < -touchSlop) startY = undefined;
        if (dy <= touchSlop) return;
        dragging = true;
        restingTransform = sheet.style.transform;
      }
      if (event.cancelable) event.preventDefault();
      moveTo(dy);
    };
    const onCancel = (): void => {
      if (dragging) springBack();
      else reset();
    };
    const onEnd = (): void => {
      if (!dragging) {
        reset();
        return;
      }
      if (offset > sheet.getBoundingClientRect().height * sheetClosingShare) {
        reset();
        dismiss.current();
        return;
      }
      springBack();
    };

    sheet.addEventListener('touchstart', onStart, { passive: true });
    sheet.addEventListener('touchmove', onMove, { passive: false });
    sheet.addEventListener('touchend', onEnd);
    sheet.addEventListener('touchcancel', onCancel);
    return () => {
      sheet.removeEventListener('touchstart', onStart);
      sheet.removeEventListener('touchmove', onMove);
      sheet.removeEventListener('touchend', onEnd);
      sheet.removeEventListener('touchcancel', onCancel);
    };
  }, [sheet, enabled]);
}
