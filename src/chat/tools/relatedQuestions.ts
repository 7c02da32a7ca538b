import { makeAutoObservable, runInAction } from 'mobx';
import { log, logUnhandled } from '../../app/log';
import { appSettings } from '../../common/appSettings';
import { knownLanguage } from '../../common/languageTable';
import { replyLineText, type StreamedReply } from '../../common/backend/chatApiClient';
import type { ChatMessage } from '../../common/backend/chatMessage';
import { backendRequests } from './backendRequests';
import type { ChatRequests, ToolsInput } from './backendRequests';

/** The fixed request for five follow-up questions in the interface language; never translated. */
export function relatedQuestionsPrompt(languageCode: string, question: string): ChatMessage {
  return {
    role: 'user',
    content:
      'Give me 5 very engaging Questions only in this language code ' +
      languageCode +
      ", if language code is not in english don't show english text each question should not be longer than 5 words. These question should be of similar nature or genre as that of the following prompt " +
      question +
      ', each questions should be an independent source of knowledge and should not be related to current time',
  };
}

/**
 * The numbered list of a related-questions reply: the text split at every number followed by a full stop,
 * blank pieces dropped, the rest trimmed and numbered again from 1 ("1.Why is the sky blue?").
 */
export function parseRelatedQuestions(text: string): string[] {
  return text
    .split(/\d+\./)
    .filter((piece) => piece.trim() !== '')
    .map((piece, i) => `${i + 1}.${piece.trim()}`);
}

/** The question of a numbered entry without its number and dot, whatever the number's length. */
export function chipQuestion(entry: string): string {
  return entry.replace(/^\d+\./, '');
}

/** The related questions under the last answer: asked for after a question, shown as numbered chips. */
export class RelatedQuestionsStore {
  relatedQuestions: string[] = [];
  relatedBuffer = '';
  /** The chip last tapped: a position in `relatedQuestions`, or 50 for none. */
  selectedRelatedIndex = 50;
  // Each request gets a number; only the latest one may write the list, so the reply of an earlier question
  // that ends late never mixes into (or replaces) the later question's chips.
  private latestRequest = 0;

  constructor(private readonly input: ToolsInput) {
    makeAutoObservable<RelatedQuestionsStore, 'input' | 'latestRequest'>(
      this,
      { relatedBuffer: false, input: false, latestRequest: false },
      { autoBind: true },
    );
  }

  /** Asks the back end for related questions of the question just sent; the chips follow when it ends. */
  async requestRelatedQuestions(question: string, requests: ChatRequests = backendRequests()): Promise<void> {
    const run = ++this.latestRequest;
    this.relatedQuestions = [];
    this.relatedBuffer = '';
    log('Check if this function is calling');
    const reply = await requests.streamChat(
      [relatedQuestionsPrompt(knownLanguage(appSettings.appLanguage), question)],
      false,
    );
    log(`Check if this function is calling ${reply ? 'StreamedReply' : 'null'}`);
    if (reply) this.listenRelatedQuestions(reply, run);
  }

  /** The request in flight, if any, changes nothing any more when its reply comes. */
  dropRelatedQuestions(): void {
    this.latestRequest += 1;
  }

  /** Reads the reply to its end (also after the page closed); the list is built when it ends. */
  listenRelatedQuestions(reply: StreamedReply, run: number): void {
    const current = (): boolean => this.latestRequest === run;
    const read = async (): Promise<void> => {
      for await (const line of reply.lines()) {
        log(`Incoming Data for Related Question: ${line}`);
        const piece = replyLineText(line);
        if (piece === null || !current()) continue;
        this.relatedBuffer += piece;
      }
      if (current()) this.onRelatedQuestionsDone();
    };
    // A connection that breaks off leaves the chips empty; the failure only goes to the debug log.
    read().catch(logUnhandled);
  }

  onRelatedQuestionsDone(): void {
    const list = parseRelatedQuestions(this.relatedBuffer);
    runInAction(() => {
      this.relatedQuestions = list;
    });
    log(`See if we got the Related Questions ${JSON.stringify(list)}`);
  }

  /** A tap on chip i: the input takes its question (nothing is sent) and the chip is marked. */
  onRelatedChipTap(index: number): void {
    const entry = this.relatedQuestions[index];
    if (entry === undefined) return;
    this.input.setText(chipQuestion(entry));
    this.selectedRelatedIndex = index;
  }
}
