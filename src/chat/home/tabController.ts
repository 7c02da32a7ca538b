import { action, makeObservable, observable } from 'mobx';

/**
 * The selected tab of a tab bar and its page view. The bar moves it on a tap, the page view on a swipe;
 * listeners hear every change.
 */
export class TabController {
  index: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects a tab; the page view follows with its own animation. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The kept scroll offset of a list, so that the list shows the same place when it is built again. */
export class ScrollPosition {
  offset = 0;
}
