import { format } from 'date-fns';
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { errorText as describe } from '../../app/errorText';
import { log, logUnhandled } from '../../app/log';
import { failureRed, messenger } from '../../app/messenger';
import { nav, type RouteArgs } from '../../app/navigation';
import { registry, type Lifecycle } from '../../app/registry';
import { tr } from '../../app/translation';
import { logAnalyticsEvent } from '../../common/analyticsLogger';
import { appSettings } from '../../common/appSettings';
import { NetworkController } from '../../common/networkController';
import { printDefaultEngine, setSpeakCompletionWait, type TtsState } from '../../common/speechEngine';
import { platform } from '../../platform';
import type { CloudPort } from '../../platform/cloud/port';
import type { SpeechRecognizer } from '../../platform/speechRecognition/port';
import type { TtsEngine, TtsVoice } from '../../platform/tts/port';
import {
  ChatApiClient,
  replyLineText,
  type ReplySubscription,
  type StreamedReply,
} from '../../common/backend/chatApiClient';
import { ChatHistoryStore, uploadChatCopy } from '../history/ChatHistoryStore';
import { contentLanguageCode } from '../../common/languageTable';
import { ChatHomeController } from '../home/ChatHomeController';
import { cancelPortraitPrompt } from '../tools/portrait';
import { dropRelatedQuestions, requestRelatedQuestions } from '../tools/relatedQuestions';
import { AnswerReveal } from './answerReveal';
import { ChatSpeech } from './chatSpeech';
import type { ScrollController } from './scrollController';
import type { ChatMessage } from '../../common/backend/chatMessage';
import { FocusNode } from './focusNode';
import { TextEditingController } from '../../common/textEditingController';

export type { TtsState };

const noAnswerError = 'The back end did not answer the question';
const emptyAnswerError = 'The reply held no answer';
const failureText = 'Error Occurred. Please try again later';

const sameEntries = (a: readonly string[], b: readonly string[] | null): boolean =>
  b !== null && a.length === b.length && a.every((entry, i) => entry === b[i]);

/** The id of the day's `NewAppCalls` document: the UTC date as "E, d MMM yyyy", then " GMT". */
export function utcDayText(now: Date): string {
  // A local date made of the UTC calendar fields formats as the UTC date whatever the device's zone.
  const utcDay = new Date(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return format(utcDay, 'E, d MMM yyyy');
}

/** The state of one chat page: the conversation, the message list sent, the answer being revealed. */
export class ChatController implements Lifecycle {
  gpt4Selected: boolean;
  readonly chatHomeController: ChatHomeController;
  readonly firestore: CloudPort;
  documentId = '';
  selectedQuestion = '';
  collectionPath = '';
  topicName = '';
  actAs = false;
  tabName = '';
  argumentsLoaded = false;
  isAnswering = false;
  languageCode = '';
  readonly inputFocus = new FocusNode();
  readonly inputController = new TextEditingController();
  inputEmpty = true;
  highlightedSuggestionIndex = -1;
  inputLength = 0;
  isLoading = false;
  revealLastAnswer = false;
  hasChatHistory = false;
  chatHistoryIndex: number | undefined = undefined;
  selectedSuggestionIndex = 0;
  conversation: string[] = [];
  relatedQuestions: string[] = [];
  messages: ChatMessage[] = [];
  selectedRelatedIndex = 50;
  inputLineCount = 0;
  revealedCount = 0;
  autoPlay = false;
  answered = false;
  typewriterStep = 1;
  answerInMessages = false;
  replySubscription: ReplySubscription | null = null;
  readonly routeArguments: RouteArgs;
  /** The speech recogniser of the speech input; made by that feature on first use. */
  speech: SpeechRecognizer | null = null;
  speechAvailable = false;
  recognisedWords = '';
  answerBuffer = '';
  relatedBuffer = '';
  isStreaming = false;
  portraitPrompt = '';
  portraitLoading = true;
  portraitImageUrl = '';
  portraitDownloading = false;
  portraitDownloaded = false;
  showRegenerate = false;
  readonly networkController: NetworkController;
  pickedImage: Blob | null = null;
  photoText: string | undefined = undefined;

  /** The typewriter and the auto-scroll, with their timers and the list's scroll position. */
  private readonly reveal = new AnswerReveal(this);
  /** Reading answers aloud, with the page's own engine. */
  private readonly speaker = new ChatSpeech();
  /** Counts sends and stops, so that a reply opening after a stop or after the close is dropped. */
  private sendRun = 0;
  private stoppedRun = -1;
  private closed = false;
  private leaving = false;
  /** A leave's save has failed once: the next leave goes whatever happens. */
  private saveFailed = false;
  /** The conversation of the page's cloud copy, once made. */
  private uploaded: string[] | null = null;
  private readonly closePage: () => void;
  /** The page's writer of the local history; a reopened chat's knows the record it came from. */
  private historyStore = new ChatHistoryStore();
  private stopBackgroundWatch: (() => void) | null = null;

  constructor(routeArguments: RouteArgs = [], closePage: () => void = () => nav.back()) {
    this.routeArguments = routeArguments;
    this.closePage = closePage;
    this.chatHomeController = registry.find(ChatHomeController);
    this.networkController = registry.find(NetworkController);
    this.firestore = platform().cloud;
    // The switch shows the model that the next question will use.
    this.gpt4Selected = appSettings.useGpt4;
    makeAutoObservable<
      ChatController,
      | 'reveal'
      | 'speaker'
      | 'sendRun'
      | 'stoppedRun'
      | 'closed'
      | 'leaving'
      | 'saveFailed'
      | 'uploaded'
      | 'closePage'
      | 'historyStore'
      | 'stopBackgroundWatch'
    >(
      this,
      {
        chatHomeController: false,
        firestore: false,
        documentId: false,
        selectedQuestion: false,
        collectionPath: false,
        tabName: false,
        inputFocus: false,
        inputController: false,
        chatHistoryIndex: false,
        messages: observableShallow,
        typewriterTimer: false,
        autoScrollTimer: false,
        autoScroll: false,
        scrollController: false,
        answered: false,
        answerInMessages: false,
        replySubscription: false,
        routeArguments: false,
        speech: false,
        answerBuffer: false,
        relatedBuffer: false,
        portraitImageUrl: false,
        tts: false,
        ttsState: false,
        networkController: false,
        voices: false,
        pickedImage: false,
        photoText: false,
        reveal: false,
        speaker: false,
        sendRun: false,
        stoppedRun: false,
        closed: false,
        leaving: false,
        saveFailed: false,
        uploaded: false,
        closePage: false,
        historyStore: false,
        stopBackgroundWatch: false,
      },
      { autoBind: true },
    );
  }

  // ---- life ----

  onInit(): void {
    this.selectedSuggestionIndex = -1;
    this.readArguments().catch(logUnhandled);
    this.reveal.followUserScroll();
    this.initTts();
    this.updateLanguageCode();
    this.stopBackgroundWatch = platform().device.onBackground(this.keepChat);
  }

  onClose(): void {
    this.closed = true;
    this.stopBackgroundWatch?.();
    this.reveal.dispose();
    this.speaker.stop();
    this.replySubscription?.cancel();
    this.replySubscription = null;
    cancelPortraitPrompt(this);
  }

  // ---- start ----

  private argument(position: number, key: string): unknown {
    return this.routeArguments[position]?.[key];
  }

  async readArguments(): Promise<void> {
    this.documentId = String(this.argument(0, 'documentId') ?? '');
    this.collectionPath = String(this.argument(1, 'collectionPath') ?? '');
    this.topicName = String(this.argument(2, 'topic_name') ?? '');
    const chatList = this.argument(3, 'chatList');
    this.conversation = Array.isArray(chatList) ? chatList.map((item) => String(item)) : [];
    this.hasChatHistory = this.argument(4, 'hasChatHistory') === true;
    if (this.hasChatHistory) {
      const index = this.argument(5, 'chatHistoryIndex');
      log(`Has History${String(index)}`);
      const at = Number(index);
      this.chatHistoryIndex = at;
      log(`Chat History Index: ${at}`);
      this.actAs = this.argument(6, 'actAs') === true;
      // A reopened chat's writer knows the record the History list showed.
      this.historyStore = new ChatHistoryStore({
        chat: this.conversation,
        personality: this.topicName,
        actAs: this.actAs,
        indexNewestFirst: at,
        shown: this.chatHomeController.chatHistory[at],
      });
    } else {
      this.actAs = this.argument(5, 'actAs') === true;
      this.tabName = String(this.argument(6, 'tab_name') ?? '');
      this.selectedQuestion = String(this.argument(7, 'selectedQuestion') ?? '');
      if (this.selectedQuestion !== '') this.inputController.setText(this.selectedQuestion);
    }
    await this.rebuildMessages();
    log(`Chat Map: ${JSON.stringify(this.messages)}`);
    runInAction(() => {
      this.argumentsLoaded = true;
    });
  }

  async rebuildMessages(): Promise<void> {
    const rebuilt = this.conversation.map((entry, i): ChatMessage =>
      i % 2 === 0
        ? { role: 'user', content: this.questionContent(entry) }
        : { role: 'assistant', content: entry },
    );
    this.messages = [...this.messages, ...rebuilt];
  }

  updateLanguageCode(): void {
    this.languageCode = contentLanguageCode(appSettings.appLanguage);
  }

  logAnalyticsEvent(name: string): Promise<void> {
    return logAnalyticsEvent(name);
  }

  private questionContent(question: string): string {
    return this.actAs ? `Answer as ${this.topicName}, ${question}` : question;
  }

  // ---- the page's controls ----

  /** The model switch: "GPT 3.5" (false) or "GPT 4" (true). */
  selectModel(gpt4: boolean): void {
    appSettings.useGpt4 = gpt4;
    this.gpt4Selected = gpt4;
  }

  toggleAutoPlay(): void {
    this.autoPlay = !this.autoPlay;
    this.logAnalyticsEvent(this.autoPlay ? 'auto_play_true' : 'auto_play_false').catch(logUnhandled);
    this.speaker.stop();
  }

  toggleTypewriterStep(): void {
    this.typewriterStep = this.typewriterStep === 1 ? 2 : 1;
  }

  /** Every edit of the input by the user (not the program's own changes). */
  onInputChanged(text: string): void {
    this.inputController.setText(text);
    this.showRegenerate = false;
    this.inputLength = text.length;
    this.inputLineCount = text.split(/\r\n|\r|\n/).length;
    log(`Number of lines are: ${this.inputLineCount}`);
    this.inputEmpty = text.length === 0;
  }

  clearInput(): void {
    this.inputController.clear();
    this.inputLength = 0;
    this.inputEmpty = true;
  }

  // ---- sending ----

  onSendTap(): void {
    if (this.networkController.isConnected !== true) {
      messenger.showSnackBar({
        message: 'You are not Connected to Internet',
        background: failureRed,
        color: '#FFFFFF',
        durationMs: 4000,
      });
      return;
    }
    if (this.isLoading) return;
    if (this.inputController.text.length === 0) {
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
    const run = ++this.sendRun;
    this.isAnswering = true;
    this.inputLineCount = 0;
    this.inputFocus.unfocus();
    this.isLoading = true;
    this.revealLastAnswer = true;
    if (regenerate) {
      this.conversation.pop();
      this.messages.pop();
      if (this.answerInMessages) this.messages.pop();
      log(`ChatMap${JSON.stringify(this.messages)}`);
    } else {
      const question = this.inputController.text.trim();
      this.conversation.push(question);
      this.messages.push({ role: 'user', content: this.questionContent(question) });
    }
    // Where the question's own message stands: a failure takes the list back to before it.
    const questionMessageAt = Math.max(0, this.messages.length - 1);
    const question = this.conversation[this.conversation.length - 1] ?? '';
    this.conversation.push('');
    this.inputController.clear();
    // A question fails once: the reply may end empty while the steps after its opening still run.
    let failed = false;
    let relatedAsked = false;
    const fail = (error: unknown): void => {
      if (failed) return;
      failed = true;
      // The related questions of a question that is gone must not show under the previous answer.
      if (relatedAsked) dropRelatedQuestions(this);
      runInAction(() => this.onSendFailed(error, questionMessageAt));
    };
    try {
      this.revealedCount = 0;
      this.inputController.clear();
      this.inputEmpty = true;
      log(`Latest Question: ${JSON.stringify(this.messages[this.messages.length - 1])}`);
      log(`Map: ${JSON.stringify(this.messages)}`);
      const reply = await new ChatApiClient().streamChat([...this.messages], appSettings.useGpt4);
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
        this.inputLength = 0;
        this.inputLineCount = 0;
      });
      this.incrementDailyCounter().catch(logUnhandled);
      await this.logAnalyticsEvent(await this.sendEventName());
      await this.logAnalyticsEvent('question_asked');
      if (!failed && (this.tabName === 'explore' || this.tabName === 'general')) {
        relatedAsked = true;
        this.requestRelatedQuestions(question).catch(logUnhandled);
        runInAction(() => {
          this.selectedRelatedIndex = 50;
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
    this.revealLastAnswer = false;
    this.isLoading = false;
    this.isAnswering = false;
    this.inputController.clear();
    // Back to the page before the send: a Stop tapped while the reply was still opening offered
    // Regenerate, which would now resend (and cut) an earlier question.
    this.showRegenerate = false;
    // A failure after the reply opened also ends its reading, so nothing writes into the list any more.
    this.replySubscription?.cancel();
    this.replySubscription = null;
    this.reveal.cancelTypewriter();
    this.isStreaming = false;
    this.conversation.splice(Math.max(0, this.conversation.length - 2), 2);
    // The question is gone from the page, so it leaves the context sent to the back end too.
    this.messages.splice(questionMessageAt);
    log(describe(error));
    messenger.showFailure(tr(failureText));
  }

  /** Related questions of explore and general chats (the chips under the last answer). */
  requestRelatedQuestions(question: string): Promise<void> {
    return requestRelatedQuestions(this, question);
  }

  /** Reads the answer's reply; `onNoAnswer` runs when it ends without any text but white space. */
  listenAnswerStream(reply: StreamedReply, onNoAnswer: (error: Error) => void): void {
    this.isStreaming = true;
    this.reveal.replyOver = false;
    this.startTypewriter();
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
    this.conversation[this.conversation.length - 1] = this.answerBuffer;
    log(`Length: ${this.answerBuffer.length}`);
  }

  async onAnswerDone(): Promise<void> {
    log('On Done Called');
    this.answered = true;
    this.reveal.replyOver = true;
    this.selectedSuggestionIndex = -1;
    this.answerBuffer = '';
    log('Answer has been fetched');
    this.keepChat();
    if (this.autoPlay) await this.speak(this.conversation[this.conversation.length - 1] ?? '');
    runInAction(() => {
      this.answerInMessages = true;
      this.messages.push({
        role: 'assistant',
        content: this.conversation[this.conversation.length - 1] ?? '',
      });
    });
  }

  async stopAnswer(): Promise<void> {
    this.stoppedRun = this.sendRun;
    // Before the reply has opened no delayed start is pending that would end the typing dots later.
    if (!this.reveal.waitingToStart) this.isLoading = false;
    this.replySubscription?.cancel();
    this.replySubscription = null;
    this.answerBuffer = '';
    const last = this.conversation.length - 1;
    if (last >= 0) this.conversation[last] = (this.conversation[last] ?? '').slice(0, this.revealedCount);
    this.reveal.stopTypewriter();
    this.reveal.replyOver = true;
    this.isAnswering = false;
    this.answered = true;
    this.selectedSuggestionIndex = -1;
    this.messages.push({ role: 'assistant', content: this.conversation[last] ?? '' });
    this.autoScroll = false;
    this.showRegenerate = true;
    this.keepChat();
  }

  /**
   * One atomic raise by one, with merge: it creates the day's document with 1 or raises it, so two phones
   * asking the day's first question at once both count (a read, then a create, would lose one).
   */
  async incrementDailyCounter(): Promise<void> {
    await this.firestore.increment('NewAppCalls', this.dailyCounterId(), 'count', 1);
  }

  dailyCounterId(now: Date = new Date()): string {
    try {
      const day = utcDayText(now);
      log(`${day}GMT`);
      return `${day} GMT`;
    } catch (error) {
      log(`Error ******${describe(error)}`);
      throw error;
    }
  }

  async sendEventName(): Promise<string> {
    let topic = this.topicName;
    if (this.tabName === 'explore') topic = topic.length >= 3 ? topic.slice(0, -3) : '';
    return `send_${topic.toLowerCase().replace(/ /g, '')}_question`;
  }

  // ---- the typewriter and auto-scroll ----

  get typewriterTimer(): ReturnType<typeof setInterval> | null {
    return this.reveal.typewriterTimer;
  }

  get autoScrollTimer(): ReturnType<typeof setInterval> | null {
    return this.reveal.autoScrollTimer;
  }

  get autoScroll(): boolean {
    return this.reveal.autoScroll;
  }

  set autoScroll(on: boolean) {
    this.reveal.autoScroll = on;
  }

  get scrollController(): ScrollController {
    return this.reveal.scrollController;
  }

  startTypewriter(): void {
    this.reveal.startTypewriter();
  }

  typewriterTick(): void {
    this.reveal.typewriterTick();
  }

  startAutoScroll(): void {
    this.reveal.startAutoScroll();
  }

  onUserScroll(): void {
    this.reveal.onUserScroll();
  }

  // ---- saving and leaving ----

  /**
   * The leave control and the system back action: save an answered chat, then leave. A save that fails
   * tells the user and keeps the page, so that the chat is not lost and the next leave saves it again; when
   * that one fails too the page is left all the same, since the device may never keep it.
   */
  async onLeaveTap(): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      if (this.conversation.length > 0 && this.answered) await this.saveChat();
    } catch (error) {
      log(`Chat not saved: ${describe(error)}`);
      messenger.showFailure(tr(failureText));
      if (!this.saveFailed) {
        this.saveFailed = true;
        this.leaving = false;
        return;
      }
    }
    this.leavePage();
  }

  async saveChat(): Promise<void> {
    // The cloud copy runs on its own: offline it may wait long or fail, and the local history never waits
    // for it. A failed upload is written to the log and not tried again; a leave tried again after a
    // failed save makes no second copy of the same chat.
    const conversation = [...this.conversation];
    if (!sameEntries(conversation, this.uploaded)) {
      this.uploaded = conversation;
      this.uploadChat().catch((error: unknown) => log(`Chat upload failed: ${describe(error)}`));
    }
    // Taking the page's previous record out and appending the chat as the newest is one write.
    await this.historyStore.saveChat([...this.conversation], this.topicName, this.actAs);
    await this.chatHomeController.loadChatHistory();
  }

  /**
   * Keeps an answered chat in the local history while the page is open (an answer ended or was stopped,
   * or the app went to the background, where it may be ended): in the place of the page's own record.
   * Only leaving moves the chat to the top and makes the cloud copy.
   */
  keepChat(): void {
    if (this.closed || this.conversation.length === 0 || !this.answered) return;
    this.historyStore
      .saveChat([...this.conversation], this.topicName, this.actAs, false)
      .catch((error: unknown) => {
        // The chat stays on the page, and the page's next save may still keep it.
        log(`Chat not kept: ${describe(error)}`);
        if (!this.closed) messenger.showFailure(tr(failureText));
      });
  }

  uploadChat(): Promise<void> {
    return uploadChatCopy(this.firestore, this.conversation);
  }

  leavePage(): void {
    this.speaker.stop();
    this.closePage();
  }

  // ---- reading aloud ----

  get tts(): TtsEngine {
    return this.speaker.tts;
  }

  get ttsState(): TtsState {
    return this.speaker.ttsState;
  }

  get voices(): TtsVoice[] {
    return this.speaker.voices;
  }

  initTts(): void {
    this.speaker.initTts();
  }

  setSpeakCompletionWait(): Promise<void> {
    return setSpeakCompletionWait(this.tts);
  }

  printDefaultEngine(): Promise<void> {
    return printDefaultEngine(this.tts);
  }

  loadVoices(): Promise<void> {
    return this.speaker.loadVoices();
  }

  speak(text: string): Promise<void> {
    return this.speaker.speak(text);
  }
}
