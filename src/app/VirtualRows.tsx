import { memo, type ReactElement, type Ref } from 'react';
import { Virtualizer, type CustomContainerComponentProps } from 'virtua';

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

/**
 * The list's box as the library lays it out, except that rows stay tappable while the list scrolls (the
 * library would switch taps off then; a chat follows its answer by scrolling for half of every second).
 */
function RowsBox({ style, children, ref }: CustomContainerComponentProps) {
  return (
    <div ref={ref as Ref<HTMLDivElement>} style={{ ...style, pointerEvents: undefined }}>
      {children}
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
  // A row without a gap stays as it is: every extra box is one more that each update walks past.
  const rows = children.map((child, i) => {
    const below = i < last || gapAfterLast ? gap : 0;
    if (!below) return child;
    return (
      <div key={child.key ?? i} style={{ paddingBottom: below }}>
        {child}
      </div>
    );
  });
  if (!laysOut()) {
    return (
      <div>
        <LeadingRows rows={rows.slice(0, -1)} />
        {rows[rows.length - 1]}
      </div>
    );
  }
  return (
    <Virtualizer as={RowsBox} itemSize={rowHeight}>
      {rows}
    </Virtualizer>
  );
}
