import { makeAutoObservable, runInAction } from 'mobx';
import { errorText } from '../../app/errorText';
import { log, logUnhandled } from '../../app/log';
import { messenger } from '../../app/messenger';
import { fetchImageBytes, saveToGallery } from '../../common/gallery';
import { platform } from '../../platform';
import {
  replyLineText,
  type ReplySubscription,
  type StreamedReply,
} from '../../common/backend/chatApiClient';
import type { ChatMessage } from '../../common/backend/chatMessage';
import { backendRequests } from './backendRequests';
import type { ChatRequests } from './backendRequests';

/** The preference that says whether the portrait's introduction is still to be shown. */
export const showDialogKey = 'showDialog';
/** The gallery name of a saved portrait. */
export const portraitSaveName = 'hello';
export const portraitDoneMs = 2000;

/** An answer this long or longer goes into the prompt request cut to its first `portraitCutLength` characters. */
export const portraitLongAnswer = 500;
export const portraitCutLength = 300;

/** The part of the answer that the picture prompt is asked for. */
export function portraitSourceText(answer: string): string {
  return answer.length >= portraitLongAnswer ? answer.slice(0, portraitCutLength) : answer;
}

/** The request for a one-line English picture prompt; never translated. */
export function portraitPromptMessage(text: string): ChatMessage {
  return {
    role: 'user',
    content:
      'Write me a one liner prompt in only english language and not in any other language for image generation based on the following paragraph , ' +
      text,
  };
}

/** Whether the introduction is still to be shown (a missing preference counts as yes). */
export async function shouldShowPortraitIntro(): Promise<boolean> {
  const stored = await platform().preferences.getBool(showDialogKey);
  const value = stored ?? true;
  log(`Show Text to Image Dialog: ${value}`);
  return value;
}

export function markPortraitIntroShown(): void {
  platform().preferences.setBool(showDialogKey, false).catch(logUnhandled);
  log('Dialog Info has been updated');
}

/** The views of the two dialogs; the screen side provides them (kept apart so this file stays plain). */
export interface PortraitDialogs {
  showPortraitIntroDialog(portrait: PortraitStore, answer: string): void;
  showPortraitDialog(portrait: PortraitStore): void;
}

/** The AI portrait of an answer: its prompt as it comes in, the picture made of it, and saving it. */
export class PortraitStore {
  portraitPrompt = '';
  portraitLoading = true;
  portraitImageUrl = '';
  portraitDownloading = false;
  portraitDownloaded = false;
  // The prompt's reading is kept apart from the answer's reply (the page's Stop button cancels that one), so
  // a portrait made while another answer streams neither takes that answer's Stop nor gets cancelled by it.
  private promptReading: ReplySubscription | null = null;
  private doneTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<PortraitStore, 'promptReading' | 'doneTimer'>(
      this,
      { portraitImageUrl: false, promptReading: false, doneTimer: false },
      { autoBind: true },
    );
  }

  /** The answer's portrait action: the introduction the first times, else straight to the picture. */
  async portraitAction(answer: string, dialogs: PortraitDialogs, requests?: ChatRequests): Promise<void> {
    if (await shouldShowPortraitIntro()) {
      dialogs.showPortraitIntroDialog(this, answer);
      return;
    }
    dialogs.showPortraitDialog(this);
    await this.createPortrait(answer, requests);
  }

  /** Continue in the introduction: remember it was seen, then make the picture. */
  async continueFromPortraitIntro(
    answer: string,
    dialogs: PortraitDialogs,
    requests?: ChatRequests,
  ): Promise<void> {
    markPortraitIntroShown();
    dialogs.showPortraitDialog(this);
    await this.createPortrait(answer, requests);
  }

  /** Stops reading a portrait prompt still coming in (the page closes). */
  cancelPortraitPrompt(): void {
    this.promptReading?.cancel();
    this.promptReading = null;
  }

  async createPortrait(answer: string, requests: ChatRequests = backendRequests()): Promise<void> {
    this.portraitLoading = true;
    this.portraitPrompt = '';
    const text = portraitSourceText(answer);
    if (text !== answer) log(`Text: ${text}Length: ${text.length}`);
    const messages = [portraitPromptMessage(text)];
    log(JSON.stringify(messages));
    const reply = await requests.streamChat(messages, false);
    log('Getting picture prompt');
    if (!reply) return;
    log('Processing start');
    this.listenPortraitPrompt(reply, requests);
  }

  listenPortraitPrompt(reply: StreamedReply, requests: ChatRequests): void {
    log('Hello');
    this.promptReading?.cancel();
    let cancelled = false;
    const reading: ReplySubscription = {
      cancel: () => {
        cancelled = true;
        reply.cancel();
      },
    };
    this.promptReading = reading;
    const read = async (): Promise<void> => {
      for await (const line of reply.lines()) {
        if (cancelled) return;
        log(`Incoming Data: ${line}`);
        const piece = replyLineText(line);
        if (piece !== null) runInAction(() => (this.portraitPrompt += piece));
      }
      if (cancelled) return;
      if (this.promptReading === reading) this.promptReading = null;
      log(`Picture Prompt${this.portraitPrompt}`);
      this.generatePortrait(this.portraitPrompt, requests).catch(logUnhandled);
    };
    read().catch(logUnhandled);
  }

  /** Asks for the picture of the prompt, with no style of its own. */
  async generatePortrait(prompt: string, requests: ChatRequests = backendRequests()): Promise<void> {
    const url = await requests.generateImage(prompt);
    log(url);
    runInAction(() => {
      this.portraitImageUrl = url;
      this.portraitLoading = false;
    });
  }

  /** Saves the portrait to the gallery; every tap saves once more. */
  async downloadPortrait(url: string): Promise<void> {
    this.portraitDownloading = true;
    try {
      const bytes = await fetchImageBytes(url);
      const answer = await saveToGallery(bytes, portraitSaveName);
      log(JSON.stringify(answer));
    } catch (error) {
      log(`Portrait not saved: ${errorText(error)}`);
      runInAction(() => (this.portraitDownloading = false));
      messenger.showSnackBar({
        title: 'Error',
        message: 'Something went wrong',
        durationMs: 4000,
      });
      return;
    }
    runInAction(() => {
      this.portraitDownloading = false;
      this.portraitDownloaded = true;
    });
    clearTimeout(this.doneTimer);
    this.doneTimer = setTimeout(() => runInAction(() => (this.portraitDownloaded = false)), portraitDoneMs);
  }
}
