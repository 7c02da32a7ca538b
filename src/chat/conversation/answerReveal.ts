import { action, makeObservable } from 'mobx';
import { errorText } from '../../app/errorText';
import { log } from '../../app/log';
import { ScrollController } from './scrollController';

/** The timings of the answer's reveal. */
export const typewriterDelayMs = 2000;
export const typewriterTickMs = 35;
export const autoScrollTickMs = 1000;
export const autoScrollAnimationMs = 500;
export const autoScrollOffDelayMs = 2000;

/** The chat page's state that the reveal reads and moves on. */
export interface RevealedPage {
  readonly conversation: readonly string[];
  readonly typewriterStep: number;
  revealedCount: number;
  isLoading: boolean;
  isAnswering: boolean;
  finishedAnswer: string;
  isStreaming: boolean;
}

type Interval = ReturnType<typeof setInterval>;
type Timeout = ReturnType<typeof setTimeout>;

/**
 * The answer's typewriter and the message list's auto-scroll: the page's timers (at most one of each)
 * and its scroll position. The page's last answer is revealed a few characters a tick until it has all
 * arrived and shown; `dispose` ends every timer and lets the list go.
 */
export class AnswerReveal {
  typewriterTimer: Interval | null = null;
  autoScrollTimer: Interval | null = null;
  /** The auto-scroll tick may scroll. */
  autoScroll = true;
  /** The answer's reply has ended or the answer was stopped; cleared when the next reply opens. */
  replyOver = false;
  readonly scrollController = new ScrollController();
  private readonly page: RevealedPage;
  private typewriterDelay: Timeout | null = null;
  private autoScrollOff: Timeout | null = null;

  constructor(page: RevealedPage) {
    this.page = page;
    // The page's state changes in one batch per tick, so each tick renders once.
    makeObservable<AnswerReveal, 'endLoading'>(this, { typewriterTick: action, endLoading: action });
  }

  /** The reply's text is still to come from the delayed start (the typing dots are shown until then). */
  get waitingToStart(): boolean {
    return this.typewriterDelay !== null;
  }

  /** Hears the user scroll the list by hand. */
  followUserScroll(): void {
    this.scrollController.addListener(this.onUserScroll);
  }

  startTypewriter(): void {
    // Also the previous answer's switch-off, still pending, which must not stop this answer's auto-scroll.
    this.cancelTimers();
    this.autoScroll = true;
    this.startAutoScroll();
    this.typewriterDelay = setTimeout(() => {
      this.typewriterDelay = null;
      this.endLoading();
      try {
        this.typewriterTimer = setInterval(() => this.typewriterTick(), typewriterTickMs);
      } catch (error) {
        log(errorText(error));
      }
    }, typewriterDelayMs);
  }

  private endLoading(): void {
    this.page.isLoading = false;
    log('Is loading is now False');
  }

  typewriterTick(): void {
    const page = this.page;
    log(String(page.typewriterStep));
    const length = (page.conversation[page.conversation.length - 1] ?? '').length;
    const revealed = Math.min(page.revealedCount + page.typewriterStep, length);
    if (revealed !== page.revealedCount) page.revealedCount = revealed;
    if (revealed >= length && this.replyOver) {
      log('ifffff');
      if (this.autoScrollOff) clearTimeout(this.autoScrollOff);
      this.autoScrollOff = setTimeout(() => {
        this.autoScroll = false;
      }, autoScrollOffDelayMs);
      page.isAnswering = false;
      page.finishedAnswer = page.conversation[page.conversation.length - 1] ?? '';
      page.isStreaming = false;
      log('Timer cancel');
      this.stopTypewriter();
    }
  }

  /** Stops the ticks; a start still pending runs (and then finishes the reveal at once). */
  stopTypewriter(): void {
    if (this.typewriterTimer) clearInterval(this.typewriterTimer);
    this.typewriterTimer = null;
  }

  /** Stops the ticks and the start still pending. */
  cancelTypewriter(): void {
    this.stopTypewriter();
    if (this.typewriterDelay) clearTimeout(this.typewriterDelay);
    this.typewriterDelay = null;
  }

  startAutoScroll(): void {
    log('Timer has been started');
    if (this.autoScrollTimer) clearInterval(this.autoScrollTimer);
    this.autoScrollTimer = setInterval(() => {
      if (!this.scrollController.hasClients || !this.autoScroll) return;
      this.scrollController.animateToEnd(autoScrollAnimationMs);
    }, autoScrollTickMs);
  }

  onUserScroll = (): void => {
    if (this.scrollController.userScrollDirection === 'idle') return;
    log('Timer has been cancelled');
    this.autoScroll = false;
    log(`Auto Scroll: ${false}`);
  };

  /** The page closes: every timer ends and the list is let go. */
  dispose(): void {
    this.cancelTimers();
    this.scrollController.removeListener(this.onUserScroll);
    this.scrollController.dispose();
  }

  private cancelTimers(): void {
    if (this.autoScrollTimer) clearInterval(this.autoScrollTimer);
    this.autoScrollTimer = null;
    this.cancelTypewriter();
    if (this.autoScrollOff) clearTimeout(this.autoScrollOff);
    this.autoScrollOff = null;
  }
}
