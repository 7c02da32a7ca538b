import { makeAutoObservable, observableShallow, runInAction, type AnnotationsMap } from 'mobx';
import { log, logUnhandled } from '../../app/log';
import { nav, type RouteArgs } from '../../app/navigation';
import { registry, type Lifecycle } from '../../app/registry';
import { logAnalyticsEvent } from '../../common/analyticsLogger';
import { appSettings } from '../../common/appSettings';
import { NetworkController } from '../../common/networkController';
import { printDefaultEngine, setSpeakCompletionWait, type TtsState } from '../../common/speechEngine';
import { TextEditingController } from '../../common/textEditingController';
import { contentLanguageCode } from '../../common/languageTable';
import type { ReplySubscription, StreamedReply } from '../../common/backend/chatApiClient';
import type { ChatMessage } from '../../common/backend/chatMessage';
import { platform } from '../../platform';
import type { CloudPort } from '../../platform/cloud/port';
import type { SpeechRecognizer } from '../../platform/speechRecognition/port';
import type { TtsEngine, TtsVoice } from '../../platform/tts/port';
import { ChatHomeController } from '../home/ChatHomeController';
import { cancelPortraitPrompt } from '../tools/portrait';
import { dropRelatedQuestions, requestRelatedQuestions } from '../tools/relatedQuestions';
import { AnswerReveal } from './answerReveal';
import { AnswerStream } from './answerStream';
import { ChatKeeping } from './chatKeeping';
import { readChatRouteArguments } from './chatRouteArguments';
import { ChatSpeech } from './chatSpeech';
import { FocusNode } from './focusNode';
import { QuestionBookkeeping } from './questionBookkeeping';
import type { ScrollController } from './scrollController';

export type { TtsState };
export { utcDayText } from './questionBookkeeping';

type Parts = 'reveal' | 'speaker' | 'stream' | 'keeping' | 'bookkeeping' | 'stopBackgroundWatch';

/** The accessors of a class, which reach into its parts: plain, as the parts keep their own observables. */
function plainAccessors(prototype: object): Record<string, false> {
  return Object.fromEntries(
    Object.entries(Object.getOwnPropertyDescriptors(prototype))
      .filter(([, descriptor]) => descriptor.get !== undefined || descriptor.set !== undefined)
      .map(([name]) => [name, false]),
  );
}

/**
 * The state of one chat page, and its front: the page binds to its fields and operations by name, and it
 * wires the parts that own the rest (sending and the answer's stream, keeping and leaving, the question
 * bookkeeping, the typewriter and auto-scroll, reading aloud).
 */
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
  languageCode = '';
  readonly inputFocus = new FocusNode();
  readonly inputController = new TextEditingController();
  inputEmpty = true;
  highlightedSuggestionIndex = -1;
  inputLength = 0;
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
  typewriterStep = 1;
  readonly routeArguments: RouteArgs;
  /** The speech recogniser of the speech input; made by that feature on first use. */
  speech: SpeechRecognizer | null = null;
  speechAvailable = false;
  recognisedWords = '';
  relatedBuffer = '';
  portraitPrompt = '';
  portraitLoading = true;
  portraitImageUrl = '';
  portraitDownloading = false;
  portraitDownloaded = false;
  readonly networkController: NetworkController;
  pickedImage: Blob | null = null;
  photoText: string | undefined = undefined;

  /** The typewriter and the auto-scroll, with their timers and the list's scroll position. */
  private readonly reveal = new AnswerReveal(this);
  /** Reading answers aloud, with the page's own engine. */
  private readonly speaker = new ChatSpeech();
  /** Sending a question and reading its answer. */
  private readonly stream = new AnswerStream(this, this.reveal);
  private readonly keeping: ChatKeeping;
  private readonly bookkeeping: QuestionBookkeeping;
  private stopBackgroundWatch: (() => void) | null = null;

  constructor(routeArguments: RouteArgs = [], closePage: () => void = () => nav.back()) {
    this.routeArguments = routeArguments;
    this.chatHomeController = registry.find(ChatHomeController);
    this.networkController = registry.find(NetworkController);
    this.firestore = platform().cloud;
    this.keeping = new ChatKeeping(this, {
      chatHomeController: this.chatHomeController,
      firestore: this.firestore,
      closePage,
      stopSpeaking: () => this.speaker.stop(),
    });
    this.bookkeeping = new QuestionBookkeeping(this.firestore, this);
    // The switch shows the model that the next question will use.
    this.gpt4Selected = appSettings.useGpt4;
    const overrides = {
      ...plainAccessors(ChatController.prototype),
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
      routeArguments: false,
      speech: false,
      relatedBuffer: false,
      portraitImageUrl: false,
      networkController: false,
      pickedImage: false,
      photoText: false,
      reveal: false,
      speaker: false,
      stream: false,
      keeping: false,
      bookkeeping: false,
      stopBackgroundWatch: false,
    };
    makeAutoObservable<ChatController, Parts>(this, overrides as AnnotationsMap<ChatController, Parts>, {
      autoBind: true,
    });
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
    this.keeping.close();
    this.stopBackgroundWatch?.();
    this.reveal.dispose();
    this.speaker.stop();
    this.stream.close();
    cancelPortraitPrompt(this);
  }

  // ---- start ----

  async readArguments(): Promise<void> {
    const args = readChatRouteArguments(this.routeArguments);
    this.documentId = args.documentId;
    this.collectionPath = args.collectionPath;
    this.topicName = args.topicName;
    this.conversation = args.chatList;
    this.hasChatHistory = args.hasChatHistory;
    this.actAs = args.actAs;
    if (args.hasChatHistory) {
      const at = args.chatHistoryIndex;
      this.chatHistoryIndex = at;
      this.keeping.reopened({
        chat: this.conversation,
        personality: this.topicName,
        actAs: this.actAs,
        indexNewestFirst: at,
        shown: this.chatHomeController.chatHistory[at],
      });
    } else {
      this.tabName = args.tabName;
      this.selectedQuestion = args.selectedQuestion;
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

  /** A question as the back end is sent it: in a character's voice when the chat speaks as one. */
  questionContent(question: string): string {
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

  // ---- sending and the answer's stream ----

  get isAnswering(): boolean {
    return this.stream.isAnswering;
  }
  set isAnswering(on: boolean) {
    this.stream.isAnswering = on;
  }

  get isLoading(): boolean {
    return this.stream.isLoading;
  }
  set isLoading(on: boolean) {
    this.stream.isLoading = on;
  }

  get revealLastAnswer(): boolean {
    return this.stream.revealLastAnswer;
  }
  set revealLastAnswer(on: boolean) {
    this.stream.revealLastAnswer = on;
  }

  get isStreaming(): boolean {
    return this.stream.isStreaming;
  }
  set isStreaming(on: boolean) {
    this.stream.isStreaming = on;
  }

  get answered(): boolean {
    return this.stream.answered;
  }
  set answered(on: boolean) {
    this.stream.answered = on;
  }

  get answerInMessages(): boolean {
    return this.stream.answerInMessages;
  }

  get showRegenerate(): boolean {
    return this.stream.showRegenerate;
  }
  set showRegenerate(on: boolean) {
    this.stream.showRegenerate = on;
  }

  get replySubscription(): ReplySubscription | null {
    return this.stream.replySubscription;
  }

  get answerBuffer(): string {
    return this.stream.answerBuffer;
  }

  onSendTap(): void {
    this.stream.onSendTap();
  }

  onRegenerateTap(): void {
    this.stream.onRegenerateTap();
  }

  regenerateAnswer(): Promise<void> {
    return this.stream.regenerateAnswer();
  }

  sendQuestion(regenerate: boolean): Promise<void> {
    return this.stream.sendQuestion(regenerate);
  }

  listenAnswerStream(reply: StreamedReply, onNoAnswer: (error: Error) => void): void {
    this.stream.listenAnswerStream(reply, onNoAnswer);
  }

  onAnswerLine(line: string): void {
    this.stream.onAnswerLine(line);
  }

  onAnswerDone(): Promise<void> {
    return this.stream.onAnswerDone();
  }

  stopAnswer(): Promise<void> {
    return this.stream.stopAnswer();
  }

  /** Related questions of explore and general chats (the chips under the last answer). */
  requestRelatedQuestions(question: string): Promise<void> {
    return requestRelatedQuestions(this, question);
  }

  /** The related questions still to come for a question that failed change nothing. */
  dropRelatedQuestions(): void {
    dropRelatedQuestions(this);
  }

  // ---- the question bookkeeping ----

  incrementDailyCounter(): Promise<void> {
    return this.bookkeeping.incrementDailyCounter();
  }

  dailyCounterId(now?: Date): string {
    return this.bookkeeping.dailyCounterId(now);
  }

  sendEventName(): Promise<string> {
    return this.bookkeeping.sendEventName();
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

  // ---- keeping and leaving ----

  onLeaveTap(): Promise<void> {
    return this.keeping.onLeaveTap();
  }

  saveChat(): Promise<void> {
    return this.keeping.saveChat();
  }

  keepChat(): void {
    this.keeping.keepChat();
  }

  uploadChat(): Promise<void> {
    return this.keeping.uploadChat();
  }

  leavePage(): void {
    this.keeping.leavePage();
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
