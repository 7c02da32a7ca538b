import { makeAutoObservable } from 'mobx';
import { log } from '../../app/log';
import { nav } from '../../app/navigation';
import { platform } from '../../platform';
import { PageController } from './pageController';

/** The walkthrough's step, 0 to 4; it only moves forward. */
export class WalkthroughController {
  pageIndex = 0;
  /** The page view holds one page, the current step; nothing moves it. */
  readonly pageController = new PageController(0);

  constructor() {
    makeAutoObservable(this, { pageController: false });
  }

  /** A tap on a step's target: shows the given step and prints its number. */
  goToStep(step: number): void {
    this.pageIndex = step;
    log(String(step));
  }
}

/**
 * The end of the walkthrough ("Skip" on any step, or the last step's targets): the home shell replaces the
 * whole stack at once, then the user is stored as returning. The navigation is not waited for, so a failed
 * write still leaves the user on the home shell.
 */
export async function finishWalkthrough(): Promise<void> {
  void nav.replaceAllRoute('HomeScreen');
  const box = await platform().boxes.openBox('userTypeBox');
  await box.put('userType', false);
}
