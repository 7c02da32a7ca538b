import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSheetDrag } from './sheetDrag';

const sheetHeight = 400;
let sheet: HTMLElement;
let content: HTMLElement;
let onDismiss: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  sheet = document.createElement('div');
  content = document.createElement('div');
  sheet.append(content);
  document.body.append(sheet);
  sheet.getBoundingClientRect = () => ({ height: sheetHeight }) as DOMRect;
  onDismiss = vi.fn<() => void>();
  renderHook(() => useSheetDrag(sheet, true, onDismiss));
});
afterEach(() => {
  cleanup();
  sheet.remove();
});

/** A one-finger touch event at height `y` on `target`; gives whether the page's default was kept. */
function touch(type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', y?: number, target = content) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = y === undefined ? [] : [{ clientY: y }];
  Object.defineProperty(event, 'touches', { value: touches });
  target.dispatchEvent(event);
  return { scrolls: !event.defaultPrevented };
}

/** The sheet's offset from its place, in px (0 when it stands there). */
const offset = (): number => Number(/translateY\((-?[\d.]+)px\)/.exec(sheet.style.transform)?.[1] ?? 0);

describe('a bottom sheet under the finger', () => {
  it('follows a drag down, and the content does not scroll along with it', () => {
    touch('touchstart', 100);
    expect(touch('touchmove', 103).scrolls).toBe(true);
    expect(offset()).toBe(0);
    expect(touch('touchmove', 160).scrolls).toBe(false);
    expect(offset()).toBe(60);
    expect(touch('touchmove', 220).scrolls).toBe(false);
    expect(offset()).toBe(120);
  });

  it('never rises above its place when the finger goes back up past where it began', () => {
    touch('touchstart', 100);
    touch('touchmove', 150);
    touch('touchmove', 40);
    expect(offset()).toBe(0);
    touch('touchend');
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('leaves a gesture that first went up to the content, however far it then goes down', () => {
    touch('touchstart', 100);
    expect(touch('touchmove', 90).scrolls).toBe(true);
    expect(touch('touchmove', 300).scrolls).toBe(true);
    expect(sheet.style.transform).toBe('');
    touch('touchend');
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('leaves a drag that begins in content scrolled down: the content scrolls back first', () => {
    content.scrollTop = 50;
    touch('touchstart', 100);
    expect(touch('touchmove', 300).scrolls).toBe(true);
    expect(sheet.style.transform).toBe('');
  });

  // where the finger lets go, how the gesture ends, whether the sheet closes
  it.each([
    ['past the middle', sheetHeight / 2 + 10, 'touchend', true],
    ['short of the middle', sheetHeight / 2 - 10, 'touchend', false],
    ['past the middle, but the touch is cancelled', sheetHeight / 2 + 10, 'touchcancel', false],
  ] as const)('let go %s (%i px down, then %s): closes %s', (_where, distance, end, closes) => {
    sheet.style.transform = 'translateY(0px) scale(1)';
    touch('touchstart', 100);
    touch('touchmove', 100 + distance);
    touch(end);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    // A sheet that stays is back in its place, as it stood before the drag.
    if (!closes) expect(sheet.style.transform).toBe('translateY(0px) scale(1)');
  });

  it('a second finger ends the drag and puts the sheet back', () => {
    touch('touchstart', 100);
    touch('touchmove', 200);
    const twoFingers = new Event('touchstart', { bubbles: true, cancelable: true });
    Object.defineProperty(twoFingers, 'touches', { value: [{ clientY: 200 }, { clientY: 300 }] });
    content.dispatchEvent(twoFingers);
    expect(sheet.style.transform).toBe('');
    touch('touchend');
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('a tap moves nothing and closes nothing', () => {
    touch('touchstart', 100);
    touch('touchend');
    expect(sheet.style.transform).toBe('');
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
