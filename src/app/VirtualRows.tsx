import { type ReactElement, type Ref } from 'react';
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
const laysOut = (): boolean =>
  typeof ResizeObserver !== 'undefined' && typeof document !== 'undefined' && document.documentElement.clientHeight > 0;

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
  const rows = children.map((child, i) => {
    const below = i < last || gapAfterLast ? gap : 0;
    return (
      <div key={child.key ?? i} style={below ? { paddingBottom: below } : undefined}>
        {child}
      </div>
    );
  });
  if (!laysOut()) return <div>{rows}</div>;
  return (
    <Virtualizer as={RowsBox} itemSize={rowHeight}>
      {rows}
    </Virtualizer>
  );
}
