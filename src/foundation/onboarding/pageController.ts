import type { EmblaCarouselType } from 'embla-carousel';

/** How a page view slides to a page: its length and its easing curve. */
export interface PageSlide {
  durationMs: number;
  /** A CSS easing function, e.g. "cubic-bezier(0.25, 0.1, 0.25, 1)". */
  curve: string;
}

/**
 * The controller of a page view: which page it starts on, and an animated move to a page once the view
 * is on screen. Every page fills the view (one slide per viewport).
 */
export class PageController {
  private view: EmblaCarouselType | undefined;
  private slide: Animation | undefined;

  constructor(readonly initialPage = 0) {}

  /** Called by the page view when it is built and when it goes away (undefined). */
  attach(view: EmblaCarouselType | undefined): void {
    this.stopSlide();
    this.view = view;
  }

  get isAttached(): boolean {
    return this.view !== undefined;
  }

  /**
   * Slides to the page in the given time and curve. The carousel's own scrolling follows physics of its own,
   * so the carousel jumps to the page at once and the track is animated there from where it was seen.
   */
  animateToPage(page: number, slide: PageSlide): void {
    const view = this.view;
    if (!view) return;
    const track = view.containerNode();
    // Where the track is seen now, part way through an earlier slide included.
    const from = getComputedStyle(track).transform;
    this.stopSlide();
    view.scrollTo(page, true);
    const to = track.style.transform;
    if (typeof track.animate !== 'function' || from === to) return;
    this.slide = track.animate([{ transform: from }, { transform: to }], {
      duration: slide.durationMs,
      easing: slide.curve,
    });
  }

  /** A finger on the pages takes over from a slide: the pages then follow it from where the slide ends. */
  stopSlide(): void {
    this.slide?.cancel();
    this.slide = undefined;
  }
}
