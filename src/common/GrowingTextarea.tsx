import { useForkRef } from '@mui/material/utils';
import {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type TextareaHTMLAttributes,
} from 'react';

export interface GrowingTextareaProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  /** The most lines it grows to; a longer text scrolls. */
  maxRows?: number;
  /** Given by the toolkit's input to any element it renders; a text area has no type. */
  type?: string;
}

interface Fit {
  /** The height of the text's box in pixels, as measured. */
  px: number;
  /** The same in lines of the area's own line height, so that it follows a new text size; null when unknown. */
  lines: number | null;
  /** Padding and border, where they are part of the height. */
  framePx: number;
  /** Whether the text is taller than the box, which then scrolls. */
  scrolls: boolean;
}

// The twin holds the text to be measured: out of sight and out of the way, but laid out at the area's width.
const twinStyle: CSSProperties = {
  visibility: 'hidden',
  position: 'absolute',
  overflow: 'hidden',
  height: 0,
  top: 0,
  left: 0,
  transform: 'translateZ(0)',
  paddingTop: 0,
  paddingBottom: 0,
};

const px = (value: string): number => Number.parseFloat(value) || 0;

/** How tall `area` must be for `text` (its hint when empty), measured in `twin`; null where nothing lays out. */
function measure(
  area: HTMLTextAreaElement,
  twin: HTMLTextAreaElement,
  text: string,
  maxRows: number,
): Fit | null {
  const style = getComputedStyle(area);
  if (style.width === '0px') return null;
  twin.style.width = style.width;
  twin.value = text || area.placeholder || 'x';
  // A last empty line is measured shorter in some fonts than a line with text.
  if (twin.value.endsWith('\n')) twin.value += ' ';
  const inner = twin.scrollHeight;
  twin.value = 'x';
  const oneRow = twin.scrollHeight;
  if (oneRow === 0) return null;
  const outer = Math.max(oneRow, Math.min(maxRows * oneRow, inner));
  const framePx =
    style.boxSizing === 'border-box'
      ? px(style.paddingTop) +
        px(style.paddingBottom) +
        px(style.borderTopWidth) +
        px(style.borderBottomWidth)
      : 0;
  const lineHeight = px(style.lineHeight);
  return {
    px: outer,
    lines: lineHeight > 0 ? outer / lineHeight : null,
    framePx,
    scrolls: Math.abs(outer - inner) > 1,
  };
}

function apply(area: HTMLTextAreaElement, { px: height, lines, framePx, scrolls }: Fit): void {
  const frame = (length: string): string => (framePx > 0 ? `calc(${length} + ${framePx}px)` : length);
  area.style.height = frame(`${height}px`);
  // In lines where the browser knows the unit, else the pixels stay.
  if (lines !== null) area.style.height = frame(`${lines}lh`);
  area.style.overflow = scrolls ? '' : 'hidden';
}

/**
 * A text area as tall as its text, or as its hint while empty: one line at least, `maxRows` at most, then it
 * scrolls. For the toolkit's input as its `inputComponent`, which gives it its text. It measures when its text or
 * its width changes; an emptied area takes the height it had when last empty, so that emptying it (a question
 * sent) does not make the browser lay out at once a page that the same task changes much else of.
 */
export const GrowingTextarea = forwardRef<HTMLTextAreaElement, GrowingTextareaProps>(function GrowingTextarea(
  { maxRows = 5, style, className, onChange, value, type: _type, ...props },
  forwardedRef,
) {
  const area = useRef<HTMLTextAreaElement | null>(null);
  const twin = useRef<HTMLTextAreaElement | null>(null);
  // The width the browser last reported, unknown until it has laid the area out.
  const width = useRef<number | null>(null);
  // The fit of the empty area, as last measured.
  const empty = useRef<{ placeholder: string | undefined; fit: Fit } | null>(null);
  const observed = typeof ResizeObserver !== 'undefined';

  const fitText = useCallback(
    (text: string, remeasure = false): void => {
      const element = area.current;
      if (!element || !twin.current) return;
      const known = empty.current;
      if (!remeasure && text === '' && known?.placeholder === element.placeholder) {
        // Should its width be new as well, the browser reports that before the next paint, and the area is
        // measured then, with the page laid out anyway.
        apply(element, known.fit);
        return;
      }
      const fit = measure(element, twin.current, text, maxRows);
      if (!fit) return;
      apply(element, fit);
      if (text === '') empty.current = { placeholder: element.placeholder, fit };
    },
    [maxRows],
  );

  const text = String(value ?? '');
  useLayoutEffect(() => {
    // Before the first layout the browser reports the width and the area is fitted then, once it is laid out.
    if (observed && width.current === null) return;
    fitText(text);
  }, [text, props.placeholder, fitText, observed]);

  // Observed from the commit on, so that the first report (the width after the first layout) comes before
  // the first paint.
  useLayoutEffect(() => {
    const element = area.current;
    if (!element || !observed) return;
    const resized = new ResizeObserver((entries) => {
      const now = entries[entries.length - 1]!.contentRect.width;
      if (now === width.current) return;
      width.current = now;
      fitText(element.value, true);
    });
    resized.observe(element);
    return () => resized.disconnect();
  }, [fitText, observed]);

  const setRef = useForkRef(area, forwardedRef);

  const changed = (event: ChangeEvent<HTMLTextAreaElement>): void => {
    const element = event.target;
    const end = element.value.length;
    // A new last line typed at the end keeps the caret there, in sight.
    if (element.value.endsWith('\n') && element.selectionStart === end) element.setSelectionRange(end, end);
    onChange?.(event);
  };

  return (
    <>
      <textarea
        {...props}
        value={value}
        rows={1}
        ref={setRef}
        className={className}
        style={style}
        onChange={changed}
      />
      <textarea
        aria-hidden
        className={className}
        readOnly
        ref={twin}
        tabIndex={-1}
        style={{ ...style, ...twinStyle }}
      />
    </>
  );
});
