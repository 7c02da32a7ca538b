import { makeAutoObservable } from 'mobx';
import { log, logUnhandled } from '../../app/log';
import { nav } from '../../app/navigation';
import { tr } from '../../app/translation';
import { config } from '../../config';
import { platform } from '../../platform';

/** The emoji above the stars, by the number of stars chosen (0: none yet). */
export const emojiAssets = [
  '/assets/reactions/smile_emoji.png',
  '/assets/reactions/sad_emoji.png',
  '/assets/reactions/depressed_emoji.png',
  '/assets/reactions/wow_emoji.png',
  '/assets/reactions/blessed_emoji.png',
  '/assets/reactions/love_emoji.png',
] as const;

/**
 * The settings tab's state: the rating of the rating dialog, and the outside pages the tab opens. Every
 * address goes through the URL launcher, which hands on only http, https and mailto addresses.
 */
export class SettingsTabController {
  rating = 0;
  readonly emojiAssets = emojiAssets;

  constructor() {
    makeAutoObservable(this, { emojiAssets: false });
  }

  get emoji(): string {
    return this.emojiAssets[Math.min(Math.max(this.rating, 0), 5)] ?? emojiAssets[0];
  }

  /** The star bar's report: a whole number of stars, 1 to 5. */
  setRating(stars: number): void {
    this.rating = Math.round(stars);
    log(String(this.rating));
  }

  /** The "Rate Us" item: a new dialog starting at no star. */
  showRateUsDialog(): void {
    this.rating = 0;
    void nav
      .dialogRoute('RateUsDialog', {
        props: { tab: this },
        label: tr('Rate Us'),
        barrierDismissible: false,
        insetX: 0,
        transparent: true,
      })
      .catch(logUnhandled);
  }

  /** The dialog's button: below 4 stars to the feedback mail, 4 and 5 to the store page. */
  submitRating(close: () => void): void {
    const rating = this.rating;
    close();
    if (rating < 4) void this.sendFeedbackMail().catch(logUnhandled);
    else void this.openStorePage().catch(logUnhandled);
  }

  /** Opens a social page in an outside application, if one can open it. */
  async openUrl(address: string): Promise<void> {
    const uri = new URL(address).href;
    const launcher = platform().urlLauncher;
    if (!(await launcher.canOpen(uri))) throw new Error(`Could not launch ${uri}`);
    await launcher.openExternal(uri);
  }

  /** Opens a mail to the feedback address, without subject or body. */
  async sendFeedbackMail(): Promise<void> {
    const uri = `mailto:${config().feedbackMailAddress}`;
    const launcher = platform().urlLauncher;
    if (!(await launcher.canOpen(uri))) throw new Error(`Could not launch ${uri}`);
    await launcher.openExternal(uri);
  }

  /** Opens the app's store page in an outside application; nothing is asked beforehand. */
  async openStorePage(): Promise<void> {
    await platform().urlLauncher.openExternal(new URL(config().storePageUrl).href);
  }
}
