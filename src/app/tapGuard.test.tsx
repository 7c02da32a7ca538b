import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from './navigation';
import { NavigatorView } from './NavigatorView';
import { forgetTaps, freshForMs, useFreshTapGuard } from './tapGuard';

beforeEach(() => {
  vi.useFakeTimers();
  // Each case starts as a page that has seen no tap yet, whatever ran before it.
  forgetTaps();
});
afterEach(() => {
  cleanup();
  while (nav.stack.length) nav.removeRoute(nav.stack[0]!.id);
  vi.useRealTimers();
});

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** A click as a browser delivers it: `detail` counts quick clicks, a finger's tap says "touch". */
function tap(element: Element, detail: number, pointerType: 'mouse' | 'touch' = 'mouse'): void {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, detail });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  act(() => {
    element.dispatchEvent(event);
  });
}

describe('a dialog or sheet that has just opened', () => {
  const open = {
    dialog: () => void nav.dialog(() => <p>content</p>, { name: 'Opened' }),
    sheet: () => void nav.bottomSheet(() => <p>content</p>, { name: 'Opened' }),
  };
  const names = () => nav.stack.map((route) => route.name);

  it.each(['dialog', 'sheet'] as const)(
    '%s: keeps a backdrop tap of its first moments, closes on a later one',
    async (kind) => {
      render(<NavigatorView />);
      act(() => {
        void nav.push(() => <p>page</p>, { name: 'Page' });
        open[kind]();
      });
      await wait(freshForMs - 50);
      fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
      expect(names()).toEqual(['Page', 'Opened']);
      await wait(50);
      fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
      expect(names()).toEqual(['Page']);
    },
  );

  it.each(['dialog', 'sheet'] as const)(
    '%s: closes at once by Escape and by the system back action',
    (kind) => {
      render(<NavigatorView />);
      act(() => {
        void nav.push(() => <p>page</p>, { name: 'Page' });
        open[kind]();
      });
      fireEvent.keyDown(screen.getByText('content'), { key: 'Escape' });
      expect(names()).toEqual(['Page']);
      act(() => open[kind]());
      act(() => nav.handleSystemBack());
      expect(names()).toEqual(['Page']);
    },
  );
});

describe('a control whose face changes under the finger', () => {
  /** Send, then Stop and Regenerate by turns, each acted tap changing the face, as on the chat page. */
  function Swapping({ acted, swaps = true }: { acted: string[]; swaps?: boolean }) {
    const faces = ['send', 'stop', 'regenerate'];
    const [turn, setTurn] = useState(0);
    const face = faces[turn === 0 ? 0 : 1 + ((turn - 1) % 2)]!;
    const guarded = useFreshTapGuard(face);
    return (
      <button
        type="button"
        onClick={guarded(() => {
          acted.push(face);
          if (swaps) setTurn((t) => t + 1);
        })}
      >
        {face}
      </button>
    );
  }

  // gesture, what acts, and its clicks as [ms after the previous one, detail, pointer]
  it.each([
    [
      'a double click',
      ['send'],
      [
        [0, 1],
        [120, 2],
      ],
    ],
    [
      'a double tap',
      ['send'],
      [
        [0, 1, 'touch'],
        [90, 2, 'touch'],
      ],
    ],
    // Chromium counts a finger's quick taps 1, 2, 3, then starts again at 1.
    [
      'five quick finger taps',
      ['send'],
      [
        [0, 1, 'touch'],
        [60, 2, 'touch'],
        [60, 3, 'touch'],
        [60, 1, 'touch'],
        [60, 2, 'touch'],
      ],
    ],
    // However long the run of quick taps goes on, it is one intended tap.
    ...[150, 250].map((gap) => [
      `five finger taps ${gap} ms apart`,
      ['send'],
      [
        [0, 1, 'touch'],
        [gap, 2, 'touch'],
        [gap, 3, 'touch'],
        [gap, 1, 'touch'],
        [gap, 2, 'touch'],
      ],
    ]),
    [
      'a click, then a finger tap at once',
      ['send', 'stop'],
      [
        [0, 1],
        [50, 1, 'touch'],
      ],
    ],
    [
      'two single clicks in quick turn',
      ['send', 'stop'],
      [
        [0, 1],
        [50, 1],
      ],
    ],
    [
      'a keyboard press after a click',
      ['send', 'stop'],
      [
        [0, 1],
        [50, 0],
      ],
    ],
    [
      'five finger taps with a moment between',
      ['send', 'stop', 'regenerate', 'stop', 'regenerate'],
      [
        [0, 1, 'touch'],
        [450, 1, 'touch'],
        [450, 1, 'touch'],
        [450, 1, 'touch'],
        [450, 1, 'touch'],
      ],
    ],
    [
      'a double click that goes on past the first moments',
      ['send', 'stop'],
      [
        [0, 1],
        [120, 2],
        [freshForMs, 3],
      ],
    ],
  ] as [string, string[], [number, number, ('mouse' | 'touch')?][]][])(
    '%s acts as %j',
    async (_, expected, clicks) => {
      const acted: string[] = [];
      render(<Swapping acted={acted} />);
      await wait(freshForMs);
      for (const [after, detail, pointer] of clicks) {
        await wait(after);
        tap(screen.getByRole('button'), detail, pointer);
      }
      expect(acted).toEqual(expected);
    },
  );

  it('a control that stays as it is takes every click of a double click', async () => {
    const acted: string[] = [];
    render(<Swapping acted={acted} swaps={false} />);
    await wait(freshForMs);
    tap(screen.getByRole('button'), 1);
    await wait(100);
    tap(screen.getByRole('button'), 2);
    expect(acted).toEqual(['send', 'send']);
  });
});
