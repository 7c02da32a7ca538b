import { memo, useLayoutEffect, useRef, useState, type Key, type ReactElement } from 'react';
import { flushSync } from 'react-dom';

export interface VirtualRowsProps {
  /** The rows, each with its own key; only those on screen or near it are drawn. */
  children: ReactElement[];
  /** A likely row height in pixels, for rows not yet drawn (so that a kept scroll offset can be restored). */
  rowHeight?: number;
  /** Space below every row but the last. */
  gap?: number;
  /** Whether the last row has the gap below it too. */
  gapAfterLast?: boolean;
}

// A document that lays nothing out (a test's) has no screen to fill; the page itself has a size even while
// it is hidden under another one.
export const laysOut = (): boolean =>
  typeof ResizeObserver !== 'undefined' &&
  typeof document !== 'undefined' &&
  document.documentElement.clientHeight > 0;

const sameProps = (a: object, b: object): boolean => {
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.is(left[key], right[key]));
};

const sameRow = (a: ReactElement, b: ReactElement | undefined): boolean =>
  b !== undefined && a.key === b.key && a.type === b.type && sameProps(a.props as object, b.props as object);

/**
 * Every row but the last, drawn again only when one of them changes. The last row is the one that grows
 * (a chat's answer), and an update of it then passes two rows on its way down instead of all of them.
 */
const LeadingRows = memo(
  function LeadingRows({ rows }: { rows: ReactElement[] }) {
    return rows;
  },
  (before, after) =>
    before.rows.length === after.rows.length && before.rows.every((row, i) => sameRow(row, after.rows[i])),
);

// A likely row height where the list is given none and has measured none yet: a chat's rows, a short question
// and a longer answer. Rows drawn by a guess too small are built only to be taken down again once measured; rows
// smaller than the guess are filled in before the first frame is shown.
const firstGuess = 200;

/** `offsets[i]` is the top of row `i` down the list, `offsets[rows]` the list's height. */
function offsetsOf(keys: readonly Key[], heights: ReadonlyMap<Key, number>, guess: number): Float64Array {
  const offsets = new Float64Array(keys.length + 1);
  for (let i = 0; i < keys.length; i += 1) offsets[i + 1] = offsets[i]! + (heights.get(keys[i]!) ?? guess);
  return offsets;
}

/** The first row that ends below `y`. */
function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The drawn rows, `start` to before `end`, and the height of the spacer above them. */
interface Placement {
  start: number;
  end: number;
  top: number;
}

/**
 * The rows drawn in the list's flow between two spacers that stand for the rest. The list never moves the
 * scroll position while the view scrolls (nor lets the browser's scroll anchoring do so): a change of it stops
 * a fling dead. So the drawn rows stay where they are drawn: the spacer above takes up what rows coming in above
 * differ from their likely height, and what a row above the view grows or shrinks by. Once the view rests, the
 * spacer goes back to the rows' own heights and the scroll position with it, unseen; at the list's top it must
 * do so at once. The drawn rows reach half a screen beyond the view on each side, so a fling finds them drawn.
 */
function FlowRows({ rows, gaps, rowHeight }: { rows: ReactElement[]; gaps: number[]; rowHeight?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [heights] = useState(() => new Map<Key, number>());
  const keys = rows.map((row, i) => row.key ?? i);
  const guess = (): number => {
    if (rowHeight !== undefined) return rowHeight;
    let sum = 0;
    for (const height of heights.values()) sum += height;
    return heights.size > 0 ? sum / heights.size : firstGuess;
  };
  // The first rows by the window's height, which asks for no layout: the list is often built while the page
  // is still being laid out.
  const [placement, setPlacement] = useState<Placement>(() => ({
    start: 0,
    end: Math.ceil(window.innerHeight / guess()) + 1,
    top: 0,
  }));
  const latest = useRef({ keys, placement, guess });
  latest.current = { keys, placement, guess };
  // What the scroll position moves by with the next drawing, so that nothing moves on the screen.
  const shift = useRef(0);
  const observeRowsRef = useRef<(() => void) | null>(null);

  useLayoutEffect(() => {
    const list = box.current;
    const view = list?.parentElement;
    if (!list || !view) return;
    const keyOf = new WeakMap<Element, Key>();
    /**
     * Places the rows the view needs now, after the rows above the view have grown by `grown` in all; `now`
     * draws them before the next frame (as the view scrolls), `settle` gives the spacer its true height.
     */
    const update = ({ now = false, grown = 0, settle = false, fill = false }): void => {
      const height = view.clientHeight;
      // A hidden page keeps its rows as they are.
      if (height === 0) return;
      const { keys, placement, guess } = latest.current;
      const offsets = offsetsOf(keys, heights, guess());
      const from = Math.min(placement.start, keys.length);
      // Where the top of the list's first row would be, by the drawn rows' place.
      const origin = placement.top - grown - offsets[from]!;
      const y = view.getBoundingClientRect().top - list.getBoundingClientRect().top - origin;
      // Drawn rows that leave part of the view empty are filled in before the frame is shown.
      const to = Math.min(Math.max(placement.end, from), keys.length);
      if (fill && ((from > 0 && offsets[from]! > y) || (to < keys.length && offsets[to]! < y + height)))
        now = true;
      const margin = height / 2;
      const start = rowAt(offsets, y - margin);
      const end = Math.min(keys.length, rowAt(offsets, y + height + margin) + 1);
      let top = origin + offsets[start]!;
      if (settle || start === 0 || top < 0) {
        shift.current += offsets[start]! - top;
        top = offsets[start]!;
      }
      if (start === placement.start && end === placement.end && top === placement.top) return;
      const next = { start, end, top };
      if (now) flushSync(() => setPlacement(next));
      else setPlacement(next);
    };
    let first = true;
    const measure = new ResizeObserver((entries) => {
      const likely = latest.current.guess();
      const viewTop = view.getBoundingClientRect().top;
      let grown = 0;
      for (const entry of entries) {
        const key = keyOf.get(entry.target);
        const size = entry.borderBoxSize[0]?.blockSize ?? 0;
        // A row of a hidden page measures nothing.
        if (key === undefined || size === 0) continue;
        if (entry.target.getBoundingClientRect().top < viewTop) grown += size - (heights.get(key) ?? likely);
        heights.set(key, size);
      }
      // The first report, of the rows as first drawn, may find them short of the view's end. Later ones come as
      // the view scrolls, whose own drawing keeps it filled: a drawing from a report then was seen to stop a fling.
      update({ grown, fill: first });
      first = false;
    });
    measure.observe(view);
    measure.observe(list);
    const observed = new Set<Element>();
    const observeRows = (): void => {
      const { keys, placement } = latest.current;
      const drawn = new Set<Element>();
      // Between the two spacers, the drawn rows in their order.
      for (let i = 1; i < list.children.length - 1; i += 1) {
        const row = list.children[i]!;
        keyOf.set(row, keys[placement.start + i - 1]!);
        drawn.add(row);
        if (!observed.has(row)) measure.observe(row);
      }
      for (const row of observed) if (!drawn.has(row)) measure.unobserve(row);
      observed.clear();
      for (const row of drawn) observed.add(row);
      if (shift.current !== 0) {
        view.scrollTop += shift.current;
        shift.current = 0;
      }
    };
    observeRowsRef.current = observeRows;
    observeRows();
    // The view rests once no scroll has come for a while and no finger is on it.
    let touching = false;
    let resting: ReturnType<typeof setTimeout> | undefined;
    const restLater = (): void => {
      clearTimeout(resting);
      resting = setTimeout(() => {
        if (!touching) update({ settle: true });
      }, 150);
    };
    const onScroll = (): void => {
      update({ now: true });
      restLater();
    };
    const onTouch = (event: TouchEvent): void => {
      touching = event.touches.length > 0;
      if (!touching) restLater();
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
      view.addEventListener(type, onTouch, { passive: true });
    return () => {
      clearTimeout(resting);
      view.removeEventListener('scroll', onScroll);
      for (const type of ['touchstart', 'touchend', 'touchcancel'] as const)
        view.removeEventListener(type, onTouch);
      measure.disconnect();
      observeRowsRef.current = null;
    };
  }, [heights]);
  // Every render may draw other rows.
  useLayoutEffect(() => observeRowsRef.current?.());

  const offsets = offsetsOf(keys, heights, guess());
  const start = Math.min(placement.start, rows.length);
  const end = Math.min(Math.max(placement.end, start), rows.length);
  return (
    <div ref={box} style={{ overflowAnchor: 'none' }}>
      <div style={{ height: placement.top }} />
      {rows.slice(start, end).map((row, i) => (
        <div
          key={keys[start + i]}
          style={{ display: 'flow-root', paddingBottom: gaps[start + i] || undefined }}
        >
          {row}
        </div>
      ))}
      <div style={{ height: offsets[rows.length]! - offsets[end]! }} />
    </div>
  );
}

/**
 * A list that draws only the rows on screen and a little above and below, inside the scroll view
 * that holds it (its parent element). Rows are measured as they are drawn; when one above the view changes
 * its height, the view keeps its place. Where rows cannot be measured (no ResizeObserver, or a document that
 * lays nothing out) every row is drawn.
 */
export function VirtualRows({ children, rowHeight, gap = 0, gapAfterLast = false }: VirtualRowsProps) {
  const last = children.length - 1;
  const gaps = children.map((_, i) => (i < last || gapAfterLast ? gap : 0));
  if (laysOut()) return <FlowRows rows={children} gaps={gaps} rowHeight={rowHeight} />;
  // A row without a gap stays as it is: every extra box is one more that each update walks past.
  const rows = children.map((child, i) =>
    gaps[i] ? (
      <div key={child.key ?? i} style={{ paddingBottom: gaps[i] }}>
        {child}
      </div>
    ) : (
      child
    ),
  );
  return (
    <div>
      <LeadingRows rows={rows.slice(0, -1)} />
      {rows[rows.length - 1]}
    </div>
  );
}
