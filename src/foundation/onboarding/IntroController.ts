import { makeAutoObservable } from 'mobx';
import { nav } from '../../app/navigation';
import { PageController, type PageSlide } from './pageController';

export const introPageCount = 3;

/** The button's slide to the next page: half a second on the standard ease curve. */
export const introSlide: PageSlide = { durationMs: 500, curve: 'cubic-bezier(0.25, 0.1, 0.25, 1)' };

/** The introduction's page: the button, the dots and the page view follow `pageIndex`. */
export class IntroController {
  pageIndex = 0;
  readonly pageController = new PageController(0);

  constructor() {
    makeAutoObservable(this, { pageController: false });
  }

  /** The page view reports the page that is mostly in view. */
  onPageChanged(page: number): void {
    this.pageIndex = page;
  }

  /** The button below the pages: on to the next page, and from the last to the walkthrough. */
  onButtonTap(): void {
    if (this.pageIndex < introPageCount - 1) {
      this.pageIndex += 1;
      this.pageController.animateToPage(this.pageIndex, introSlide);
      return;
    }
    void nav.replaceAllRoute('WalkthroughScreen');
  }
}
