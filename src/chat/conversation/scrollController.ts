/** Ease in and out: the cubic Bézier curve (0.42, 0.0, 0.58, 1.0). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the curve's parameter u by bisection, then give y(u).
  const x = (u: number): number => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u * 0.58 + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return 3 * (1 - u) * u * u + u * u * u;
}

export type ScrollDirection = 'idle' | 'forward' | 'reverse';

const frame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 16);
};

/**
 * The scroll position of the message list. The list's element attaches itself while it is shown; the
 * controller animates it and hears about scrolling. `userScrollDirection` is not idle only while the user
 * scrolls by hand (wheel, touch, keys, dragging the bar); the controller's own animation leaves it idle.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private listeners = new Set<() => void>();
  private animation = 0;
  private pointerDown = false;
  userScrollDirection: ScrollDirection = 'idle';
  private readonly detachers: (() => void)[] = [];

  get hasClients(): boolean {
    return this.element !== null;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  attach(element: HTMLElement): void {
    this.detach();
    this.element = element;
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (e: HTMLElementEventMap[K]) => void,
    ): void => {
      element.addEventListener(type, handler, { passive: true });
      this.detachers.push(() => element.removeEventListener(type, handler));
    };
    on('wheel', (e) => this.userScrolled(e.deltaY < 0 ? 'reverse' : 'forward'));
    on('touchmove', () => this.userScrolled('forward'));
    on('keydown', (e) => {
      if (['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' '].includes(e.key))
        this.userScrolled('forward');
    });
    on('pointerdown', () => (this.pointerDown = true));
    on('pointerup', () => (this.pointerDown = false));
    on('pointercancel', () => (this.pointerDown = false));
    // A scroll while a pointer is held on the list (the scroll bar dragged) is the user's too.
    on('scroll', () => {
      if (this.pointerDown) this.userScrolled('forward');
      else this.notify();
    });
  }

  detach(element?: HTMLElement): void {
    if (element && element !== this.element) return;
    for (const undo of this.detachers.splice(0)) undo();
    this.element = null;
    this.animation += 1;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }

  /** Animates to the end of the list over `durationMs`, easing in and out. */
  animateToEnd(durationMs = 500): void {
    const el = this.element;
    if (!el) return;
    const run = ++this.animation;
    const from = el.scrollTop;
    const started = performance.now();
    const step = (): void => {
      if (run !== this.animation || this.element !== el) return;
      const t = Math.min(1, (performance.now() - started) / durationMs);
      const to = this.maxScrollExtent;
      el.scrollTop = from + (to - from) * easeInOut(t);
      if (t < 1) frame(step);
    };
    frame(step);
  }

  private userScrolled(direction: ScrollDirection): void {
    this.animation += 1; // the hand wins over a running animation
    this.userScrollDirection = direction;
    this.notify();
    this.userScrollDirection = 'idle';
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
