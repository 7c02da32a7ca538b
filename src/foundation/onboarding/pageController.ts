import type { EmblaCarouselType } from 'embla-carousel';

/**
 * The controller of a page view: which page it starts on, and an animated move to a page once the view
 * is on screen. Every page fills the view (one slide per viewport).
 */
export class PageController {
  private view: EmblaCarouselType | undefined;

  constructor(readonly initialPage = 0) {}

  /** Called by the page view when it is built and when it goes away (undefined). */
  attach(view: EmblaCarouselType | undefined): void {
    this.view = view;
  }

  get isAttached(): boolean {
    return this.view !== undefined;
  }

  /** Slides to the page; the page view reports the page change while it moves. */
  animateToPage(page: number): void {
    this.view?.scrollTo(page);
  }
}
