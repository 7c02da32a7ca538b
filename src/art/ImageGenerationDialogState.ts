import { makeObservable, observable, action } from 'mobx';
import { errorText } from '../app/errorText';
import { log } from '../app/log';
import { messenger } from '../app/messenger';
import { nav } from '../app/navigation';
import { tr } from '../app/translation';
import { imageRequest } from './imageRequest';

export const progressMessageKeys = [
  'AI is analyzing your prompt',
  'Refining your Image',
  'Finalizing your Image',
  'Please wait, its almost done.',
] as const;

/** What a finished request opens: the Result page with the picture and the prompt that was sent. */
export type ResultOpener = (imageUrl: string, promptText: string) => void;

/**
 * The generation dialog's state: one image request, a 1-second tick that moves the message on every second
 * tick and fills the bar by a sixth, and the end of both when the dialog goes away.
 */
export class ImageGenerationDialogState {
  progress = 0;
  messageIndex = 0;
  progressTimer: ReturnType<typeof setInterval> | null = null;
  readonly progressMessages: readonly string[];
  /** The dialog went away (closed by the reply, or dismissed): a later reply is dropped. */
  private closed = false;
  private ticks = 0;

  constructor(
    readonly promptText: string,
    readonly styleId: number,
    /** The dialog's route, which the reply closes. */
    private readonly routeId: number,
    private readonly openResult: ResultOpener,
  ) {
    this.progressMessages = progressMessageKeys.map((key) => tr(key));
    makeObservable<this, 'tick'>(this, {
      progress: observable,
      messageIndex: observable,
      advanceMessage: action,
      tick: action,
    });
  }

  /** Runs when the dialog is shown: the timer first, then the request (not awaited). */
  onInit(): void {
    this.startProgressTimer();
    void this.generateImage();
  }

  /** The dialog went away: stop the timer and drop whatever the request still brings. */
  onClose(): void {
    this.closed = true;
    this.cancelTimer();
  }

  startProgressTimer(): void {
    this.cancelTimer();
    this.ticks = 0;
    this.progressTimer = setInterval(() => this.tick(), 1000);
  }

  /** Every second tick shows the next message. */
  advanceMessage(tick: number): void {
    if (tick % 2 === 0) this.messageIndex += 1;
  }

  get message(): string {
    return this.progressMessages[this.messageIndex] ?? '';
  }

  async generateImage(): Promise<void> {
    let imageUrl: string;
    try {
      imageUrl = await imageRequest.generate(this.promptText, this.styleId);
    } catch (error) {
      if (this.closed) return;
      log(`Image generation failed: ${errorText(error)}`);
      imageUrl = '';
    }
    if (this.closed) return;
    nav.removeRoute(this.routeId);
    if (imageUrl === '') {
      messenger.showFailure(tr('Error Occurred. Please try again later'));
      return;
    }
    log('Done');
    log(imageUrl);
    this.openResult(imageUrl, this.promptText);
  }

  private tick(): void {
    this.ticks += 1;
    if (this.progress >= 1.0) {
      this.cancelTimer();
      return;
    }
    this.advanceMessage(this.ticks);
    this.progress += 1 / 6;
    log(String(this.messageIndex));
  }

  private cancelTimer(): void {
    if (this.progressTimer !== null) clearInterval(this.progressTimer);
    this.progressTimer = null;
  }
}
