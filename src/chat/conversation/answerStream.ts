import { makeAutoObservable, runInAction } from 'mobx';
import { errorText as describe } from '../../app/errorText';
import { log, logUnhandled } from '../../app/log';
import { failureRed, messenger } from '../../app/messenger';
import { tr } from '../../app/translation';
import { appSettings } from '../../common/appSettings';
import {
  ChatApiClient,
  replyLineText,
  type ReplySubscription,
  type StreamedReply,
} from '../../common/backend/chatApiClient';
import type { ChatMessage } from '../../common/backend/chatMessage';
import type { NetworkController } from '../../common/networkController';
import type { TextEditingController } from '../../common/textEditingController';
import { failureText } from './chatKeeping';
import type { FocusNode } from './focusNode';

const noAnswerError = 'The back end did not answer the question';
const emptyAnswerError = 'The reply held no answer';

/** The chat page's state and steps that sending a question and reading its answer work with. */
export interface AnsweringPage {
  readonly networkController: NetworkController;
  readonly inputController: TextEditingController;
  readonly inputFocus: FocusNode;
  readonly conversation: string[];
  readonly messages: ChatMessage[];
  readonly tabName: string;
  readonly autoPlay: boolean;
  inputEmpty: boolean;
  inputLength: number;
  inputLineCount: number;
  revealedCount: number;
  selectedSuggestionIndex: number;
  selectedRelatedIndex: number;
  autoScroll: boolean;
  questionContent(question: string): string;
  keepChat(): void;
  speak(text: string): Promise<void>;
  logAnalyticsEvent(name: string): Promise<void>;
  incrementDailyCounter(): Promise<void>;
  sendEventName(): Promise<string>;
  requestRelatedQuestions(question: string): Promise<void>;
  dropRelatedQuestions(): void;
}

/** The reveal's steps that the answer's stream starts and stops. */
export interface AnswerTypewriter {
  readonly waitingToStart: boolean;
  replyOver: boolean;
  startTypewriter(): void;
  stopTypewriter(): void;
  cancelTypewriter(): void;
}

/**
 * Sending a question and reading its streamed answer: send, regenerate and stop, with the flags that they
 * alone keep and the reply being read.
 */
export class AnswerStream {
  isAnswering = false;
  isLoading = false;
  revealLastAnswer = false;
  isStreaming = false;
  answered = false;
  answerInMessages = false;
  showRegenerate = false;
  replySubscription: ReplySubscription | null = null;
  answerBuffer = '';
  /** Counts sends and stops, so that a reply opening after a stop or after the close is dropped. */
  private sendRun = 0;
  private stoppedRun = -1;
  private closed = false;

  constructor(
    private readonly page: AnsweringPage,
    private readonly reveal: AnswerTypewriter,
  ) {
    makeAutoObservable<AnswerStream, 'page' | 'reveal' | 'sendRun' | 'stoppedRun' | 'closed'>(
      this,
      {
        page: false,
        reveal: false,
        answered: false,
        answerInMessages: false,
        replySubscription: false,
        answerBuffer: false,
        sendRun: false,
        stoppedRun: false,
        closed: false,
      },
      { autoBind: true },
    );
  }

  /** The page closes: the reply being read is let go, and one still opening is dropped when it comes. */
  close(): void {
    this.closed = true;
    this.replySubscription?.cancel();
    this.replySubscription = null;
  }

  onSendTap(): void {
    if (this.page.networkController.isConnected !== true) {
      messenger.showSnackBar({
        message: 'You are not Connected to Internet',
        background: failureRed,
        color: '#FFFFFF',
        durationMs: 4000,
      });
      return;
    }
    if (this.isLoading) return;
    if (this.page.inputController.text.length === 0) {
      messenger.showToast(tr('Please enter some message to send'), { background: failureRed });
      return;
    }
    log('Question Submitted');
    this.sendQuestion(false).catch(logUnhandled);
  }

  onRegenerateTap(): void {
    this.regenerateAnswer().catch(logUnhandled);
  }

  async regenerateAnswer(): Promise<void> {
    this.showRegenerate = false;
    await this.sendQuestion(true);
  }

  async sendQuestion(regenerate: boolean): Promise<void> {
    const page = this.page;
    const run = ++this.sendRun;
    this.isAnswering = true;
    page.inputLineCount = 0;
    page.inputFocus.unfocus();
    this.isLoading = true;
    this.revealLastAnswer = true;
    if (regenerate) {
      page.conversation.pop();
      page.messages.pop();
      if (this.answerInMessages) page.messages.pop();
      log(`ChatMap${JSON.stringify(page.messages)}`);
    } else {
      const question = page.inputController.text.trim();
      page.conversation.push(question);
      page.messages.push({ role: 'user', content: page.questionContent(question) });
    }
    // Where the question's own message stands: a failure takes the list back to before it.
    const questionMessageAt = Math.max(0, page.messages.length - 1);
    const question = page.conversation[page.conversation.length - 1] ?? '';
    page.conversation.push('');
    page.inputController.clear();
    // A question fails once: the reply may end empty while the steps after its opening still run.
    let failed = false;
    let relatedAsked = false;
    const fail = (error: unknown): void => {
      if (failed) return;
      failed = true;
      // The related questions of a question that is gone must not show under the previous answer.
      if (relatedAsked) page.dropRelatedQuestions();
      runInAction(() => this.onSendFailed(error, questionMessageAt));
    };
    try {
      page.revealedCount = 0;
      page.inputController.clear();
      page.inputEmpty = true;
      log(`Latest Question: ${JSON.stringify(page.messages[page.messages.length - 1])}`);
      log(`Map: ${JSON.stringify(page.messages)}`);
      const reply = await new ChatApiClient().streamChat([...page.messages], appSettings.useGpt4);
      if (run !== this.sendRun) {
        // Stopped, then replaced by a later question (Regenerate) while this reply was opening: nothing of
        // it is used, and it touches none of the later question's state.
        reply?.cancel();
        return;
      }
      this.answerInMessages = false;
      if (!reply) throw new Error(noAnswerError);
      if (this.closed || this.stoppedRun === run) {
        // Stopped (or left) while the back end was still opening its reply: nothing of it is shown.
        reply.cancel();
        runInAction(() => {
          this.isLoading = false;
        });
        return;
      }
      this.listenAnswerStream(reply, fail);
      runInAction(() => {
        this.revealLastAnswer = true;
        page.inputLength = 0;
        page.inputLineCount = 0;
      });
      page.incrementDailyCounter().catch(logUnhandled);
      await page.logAnalyticsEvent(await page.sendEventName());
      await page.logAnalyticsEvent('question_asked');
      if (!failed && (page.tabName === 'explore' || page.tabName === 'general')) {
        relatedAsked = true;
        page.requestRelatedQuestions(question).catch(logUnhandled);
        runInAction(() => {
          page.selectedRelatedIndex = 50;
        });
      }
    } catch (error) {
      if (run !== this.sendRun) {
        // A later question took this one's place; its failure must not take that question away.
        log(describe(error));
        return;
      }
      fail(error);
    }
  }

  private onSendFailed(error: unknown, questionMessageAt: number): void {
    const page = this.page;
    this.revealLastAnswer = false;
    this.isLoading = false;
    this.isAnswering = false;
    page.inputController.clear();
    // Back to the page before the send: a Stop tapped while the reply was still opening offered
    // Regenerate, which would now resend (and cut) an earlier question.
    this.showRegenerate = false;
    // A failure after the reply opened also ends its reading, so nothing writes into the list any more.
    this.replySubscription?.cancel();
    this.replySubscription = null;
    this.reveal.cancelTypewriter();
    this.isStreaming = false;
    page.conversation.splice(Math.max(0, page.conversation.length - 2), 2);
    // The question is gone from the page, so it leaves the context sent to the back end too.
    page.messages.splice(questionMessageAt);
    log(describe(error));
    messenger.showFailure(tr(failureText));
  }

  /** Reads the answer's reply; `onNoAnswer` runs when it ends without any text but white space. */
  listenAnswerStream(reply: StreamedReply, onNoAnswer: (error: Error) => void): void {
    this.isStreaming = true;
    this.reveal.replyOver = false;
    this.reveal.startTypewriter();
    let cancelled = false;
    const subscription: ReplySubscription = {
      cancel: () => {
        cancelled = true;
        reply.cancel();
      },
    };
    this.replySubscription = subscription;
    const read = async (): Promise<void> => {
      try {
        for await (const batch of reply.lineBatches()) {
          if (cancelled) return;
          // One change of the page per batch, however many lines it holds.
          runInAction(() => batch.forEach(this.onAnswerLine));
        }
      } catch (error) {
        if (cancelled) return;
        // The connection dropped mid-answer: the answer ends with what was received.
        log(`Answer stream broke off: ${describe(error)}`);
      }
      if (cancelled) return;
      if (this.replySubscription === subscription) this.replySubscription = null;
      // A reply without a single piece of text (a page or a JSON error instead of an answer), or with white
      // space only, is a failure: there is nothing to read and nothing worth keeping.
      if (this.answerBuffer.trim() === '') onNoAnswer(new Error(emptyAnswerError));
      else await this.onAnswerDone();
    };
    read().catch(logUnhandled);
  }

  onAnswerLine(line: string): void {
    log(`Incoming Data: ${line}`);
    const piece = replyLineText(line);
    if (piece === null) return;
    this.answerBuffer += piece;
    this.page.conversation[this.page.conversation.length - 1] = this.answerBuffer;
    log(`Length: ${this.answerBuffer.length}`);
  }

  async onAnswerDone(): Promise<void> {
    const page = this.page;
    log('On Done Called');
    this.answered = true;
    this.reveal.replyOver = true;
    page.selectedSuggestionIndex = -1;
    this.answerBuffer = '';
    log('Answer has been fetched');
    page.keepChat();
    if (page.autoPlay) await page.speak(page.conversation[page.conversation.length - 1] ?? '');
    runInAction(() => {
      this.answerInMessages = true;
      page.messages.push({
        role: 'assistant',
        content: page.conversation[page.conversation.length - 1] ?? '',
      });
    });
  }

  async stopAnswer(): Promise<void> {
    const page = this.page;
    this.stoppedRun = this.sendRun;
    // Before the reply has opened no delayed start is pending that would end the typing dots later.
    if (!this.reveal.waitingToStart) this.isLoading = false;
    this.replySubscription?.cancel();
    this.replySubscription = null;
    this.answerBuffer = '';
    const last = page.conversation.length - 1;
    if (last >= 0) page.conversation[last] = (page.conversation[last] ?? '').slice(0, page.revealedCount);
    this.reveal.stopTypewriter();
    this.reveal.replyOver = true;
    this.isAnswering = false;
    this.answered = true;
    page.selectedSuggestionIndex = -1;
    page.messages.push({ role: 'assistant', content: page.conversation[last] ?? '' });
    page.autoScroll = false;
    this.showRegenerate = true;
    page.keepChat();
  }
}
