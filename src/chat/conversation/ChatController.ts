/*
 * Holds what one chat page shows and passes the heavier work to part objects, whose members appear
 * on the controller through forwarding set up at the bottom of the module. The constructor builds
 * the parts and registers the MobX annotations; onInit then reads the route arguments, starts the
 * watchers and prepares speech, and onClose undoes this. Parts and page share the state held here,
 * above all the conversation, in which questions and answers alternate, and the messages derived
 * from it. Most input changes pass through a few methods that keep the text and its derived fields
 * in step.
 */
import { makeAutoObservable, observableShallow, runInAction, type AnnotationsMap } from 'mobx';
import { forwardTo } from '../../app/forwardTo';
import { log, logUnhandled } from '../../app/log';
import { nav, type RouteArgs } from '../../app/navigation';
import { registry, type Lifecycle } from '../../app/registry';
import { logAnalyticsEvent } from '../../common/analyticsLogger';
import { appSettings } from '../../common/appSettings';
import type { ChatMessage } from '../../common/backend/chatMessage';
import { contentLanguageCode } from '../../common/languageTable';
import { NetworkController } from '../../common/networkController';
import { printDefaultEngine, setSpeakCompletionWait, type TtsState } from '../../common/speechEngine';
import { TextEditingController } from '../../common/textEditingController';
import { platform } from '../../platform';
import type { CloudPort } from '../../platform/cloud/port';
import { ChatHomeController } from '../home/ChatHomeController';
import { PhotoInputStore, SpeechInputStore } from '../tools/inputTools';
import { PortraitStore } from '../tools/portrait';
import { RelatedQuestionsStore } from '../tools/relatedQuestions';
import { SuggestionsStore } from '../tools/suggestions';
import { AnswerReveal } from './answerReveal';
import { AnswerStream } from './answerStream';
import { ChatKeeping } from './chatKeeping';
import { readChatRouteArguments } from './chatRouteArguments';
import { ChatSpeech } from './chatSpeech';
import { FocusNode } from './focusNode';
import { QuestionBookkeeping } from './questionBookkeeping';

export type { TtsState };
export { utcDayText } from './questionBookkeeping';

// The members that the page reaches on the front and that its parts own, by part.
const streamMembers = [
  ...['isAnswering', 'isLoading', 'revealLastAnswer', 'isStreaming', 'answered', 'answerInMessages'],
  ...['showRegenerate', 'replySubscription', 'answerBuffer', 'onSendTap', 'onRegenerateTap'],
  ...['regenerateAnswer', 'sendQuestion', 'listenAnswerStream', 'onAnswerLine', 'onAnswerDone', 'stopAnswer'],
] as const;
/**
 * Each list serves twice: the interface below picks the types by it, and forwardTo installs the
 * members by it at run time. The `as const` keeps the literal names, without which the picked
 * types would widen to any string.
 */
const keepingMembers = ['onLeaveTap', 'saveChat', 'keepChat', 'uploadChat', 'leavePage'] as const;
const bookkeepingMembers = ['incrementDailyCounter', 'dailyCounterId', 'sendEventName'] as const;
const revealMembers = [
  ...['typewriterTimer', 'autoScrollTimer', 'autoScroll', 'scrollController', 'startTypewriter'],
  ...['typewriterTick', 'startAutoScroll', 'onUserScroll'],
] as const;
const speakerMembers = ['tts', 'ttsState', 'voices', 'initTts', 'loadVoices', 'speak'] as const;
const suggestionsMembers = ['highlightedSuggestionIndex', 'selectedSuggestionIndex'] as const;
const relatedMembers = [
  ...['relatedQuestions', 'relatedBuffer', 'selectedRelatedIndex', 'requestRelatedQuestions'],
  'dropRelatedQuestions',
] as const;
const portraitMembers = [
  ...['portraitPrompt', 'portraitLoading', 'portraitImageUrl', 'portraitDownloading'],
  'portraitDownloaded',
] as const;
const speechInputMembers = ['speech', 'speechAvailable', 'recognisedWords'] as const;
const photoInputMembers = ['pickedImage', 'photoText'] as const;

/**
 * Private fields are not part of keyof, so makeAutoObservable has to be told these names
 * separately before the overrides may mention them.
 */
type Parts = 'reveal' | 'speaker' | 'stream' | 'keeping' | 'bookkeeping' | 'stopBackgroundWatch';

/** The accessors of a class, which reach into its parts: plain, as the parts keep their own observables. */
function plainAccessors(prototype: object): Record<string, false> {
  // Reads descriptors and not values, because touching a getter on the bare prototype would run it
  // with no parts behind it. Methods have neither get nor set and are filtered out, so they still
  // get their usual annotation. Without the false entries MobX would turn each getter into a
  // computed value.
  return Object.fromEntries(
    Object.entries(Object.getOwnPropertyDescriptors(prototype))
      .filter(([, descriptor]) => descriptor.get !== undefined || descriptor.set !== undefined)
      .map(([name]) => [name, false]),
  );
}

// The members forwarded to the parts (below the class).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface ChatController
  extends
    Pick<AnswerStream, (typeof streamMembers)[number]>,
    Pick<ChatKeeping, (typeof keepingMembers)[number]>,
    Pick<QuestionBookkeeping, (typeof bookkeepingMembers)[number]>,
    Pick<AnswerReveal, (typeof revealMembers)[number]>,
    Pick<ChatSpeech, (typeof speakerMembers)[number]>,
    Pick<SuggestionsStore, (typeof suggestionsMembers)[number]>,
    Pick<RelatedQuestionsStore, (typeof relatedMembers)[number]>,
    Pick<PortraitStore, (typeof portraitMembers)[number]>,
    Pick<SpeechInputStore, (typeof speechInputMembers)[number]>,
    Pick<PhotoInputStore, (typeof photoInputMembers)[number]> {}

/**
 * The state of one chat page, and its front: the page binds to its fields and operations by name. It wires
 * the parts that own the rest: sending and the answer's stream, keeping and leaving, the question
 * bookkeeping, the typewriter and auto-scroll, reading aloud, and one store for each tool.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ChatController implements Lifecycle {
  /**
   * An observable copy of appSettings.useGpt4, taken at construction; selectModel keeps the two
   * equal.
   */
  gpt4Selected: boolean;
  readonly chatHomeController: ChatHomeController;
  readonly firestore: CloudPort;
  /**
   * This field, selectedQuestion, collectionPath, tabName and chatHistoryIndex are excluded from
   * observation in the constructor, so changing one of them re-renders nothing by itself.
   * readArguments fills them before it sets argumentsLoaded, which is observable and is what a
   * view can wait for.
   */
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
  /**
   * Kept apart from the text itself: onInputChanged, takeQuestion and clearInput update it
   * together with inputLength. Text set directly on inputController leaves both as they were.
   */
  inputEmpty = true;
  inputLength = 0;
  hasChatHistory = false;
  chatHistoryIndex: number | undefined = undefined;
  /**
   * Raw entries in turn: even positions are questions, odd ones answers. A question stands here
   * without the character prefix that messages may carry.
   */
  conversation: string[] = [];
  /**
   * Observed shallowly: adding or replacing a message is noticed, but changing the content of a
   * message object in place is not.
   */
  messages: ChatMessage[] = [];
  inputLineCount = 0;
  revealedCount = 0;
  autoPlay = false;
  typewriterStep = 1;
  readonly routeArguments: RouteArgs;
  readonly networkController: NetworkController;

  /**
   * Initialisers run from top to bottom, so inputController must stay above the stores that
   * receive it, and reveal above stream. Parts given `this` here get a controller whose
   * constructor body has not run yet.
   */
  readonly suggestions = new SuggestionsStore(this);
  readonly related = new RelatedQuestionsStore(this.inputController);
  readonly portrait = new PortraitStore();
  readonly speechInput = new SpeechInputStore(this.inputController);
  readonly photoInput = new PhotoInputStore(this.inputController);
  /** The typewriter and the auto-scroll, with their timers and the list's scroll position. */
  private readonly reveal = new AnswerReveal(this);
  /** Reading answers aloud, with the page's own engine. */
  private readonly speaker = new ChatSpeech();
  /** Sending a question and reading its answer. */
  private readonly stream = new AnswerStream(this, this.reveal);
  /**
   * Built in the constructor body, unlike the parts above, because it needs the home controller
   * and the cloud port that are looked up there.
   */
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
    // By default MobX would make every field observable. False leaves a field plain, which suits
    // fixed references and parts that keep their own observables. The cast is needed because the
    // names computed at run time cannot be checked by the type.
    const overrides = {
      ...plainAccessors(ChatController.prototype),
      ...Object.fromEntries(
        ['suggestions', 'related', 'portrait', 'speechInput', 'photoInput'].map((name) => [name, false]),
      ),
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
      networkController: false,
      reveal: false,
      speaker: false,
      stream: false,
      keeping: false,
      bookkeeping: false,
      stopBackgroundWatch: false,
    };
    // Must come after the fields are assigned, since MobX annotates the properties that exist at
    // this moment. With autoBind the page can pass methods bare, as in
    // onClick={controller.clearInput}, without losing `this`.
    makeAutoObservable<ChatController, Parts>(this, overrides as AnnotationsMap<ChatController, Parts>, {
      autoBind: true,
    });
  }

  // ---- life ----

  onInit(): void {
    this.selectedSuggestionIndex = -1;
    // Not awaited, yet the code before its first await runs at once, so the fields and messages
    // are filled before the next line; just argumentsLoaded follows later. If reading fails, the
    // error is logged and argumentsLoaded stays false.
    this.readArguments().catch(logUnhandled);
    this.reveal.followUserScroll();
    this.initTts();
    this.updateLanguageCode();
    // The returned function is kept because it is the means by which onClose ends the watch.
    this.stopBackgroundWatch = platform().device.onBackground(this.keepChat);
  }

  /**
   * Ends what could outlive the page: the background watch, the timers, the speech and the answer
   * stream. The optional call covers a controller closed before onInit set the watch.
   */
  onClose(): void {
    this.keeping.close();
    this.stopBackgroundWatch?.();
    this.reveal.dispose();
    this.speaker.stop();
    this.stream.close();
    this.portrait.cancelPortraitPrompt();
  }

  // ---- start ----

  async readArguments(): Promise<void> {
    const args = readChatRouteArguments(this.routeArguments);
    this.documentId = args.documentId;
    this.collectionPath = args.collectionPath;
    this.topicName = args.topicName;
    // MobX stores an observable copy of the plain array. The keeping part is therefore handed
    // this.conversation further down and not args.chatList, so that both work on the same array.
    this.conversation = args.chatList;
    this.hasChatHistory = args.hasChatHistory;
    this.actAs = args.actAs;
    if (args.hasChatHistory) {
      // One index serves both as the newest-first position and to look up the entry in the home
      // controller's history, so the two must use the same order.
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
    // The code after an await no longer runs inside the action that began the method, so this
    // write needs an action of its own.
    runInAction(() => {
      this.argumentsLoaded = true;
    });
  }

  async rebuildMessages(): Promise<void> {
    // With actAs on and the topic 'Chef', ['q1', 'a1'] becomes a user message 'Answer as Chef, q1'
    // and an assistant message 'a1'. actAs and topicName must therefore be set before this runs.
    const rebuilt = this.conversation.map((entry, i): ChatMessage =>
      i % 2 === 0
        ? { role: 'user', content: this.questionContent(entry) }
        : { role: 'assistant', content: entry },
    );
    // Appends to what is there, so a second call would add the whole conversation again.
    this.messages = [...this.messages, ...rebuilt];
  }

  updateLanguageCode(): void {
    this.languageCode = contentLanguageCode(appSettings.appLanguage);
  }

  logAnalyticsEvent(name: string): Promise<void> {
    // Inside the method the bare name means the imported function, not the method itself, so this
    // does not recurse.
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
    // Logged after the flip, so the event names the new state. A failed log is reported and does
    // not hold up stopping the speech.
    this.logAnalyticsEvent(this.autoPlay ? 'auto_play_true' : 'auto_play_false').catch(logUnhandled);
    this.speaker.stop();
  }

  toggleTypewriterStep(): void {
    this.typewriterStep = this.typewriterStep === 1 ? 2 : 1;
  }

  /** Every edit of the input by the user (not the program's own changes). */
  onInputChanged(text: string): void {
    this.inputController.setText(text);
    // Editing the text withdraws Regenerate, and the action button turns back into Send.
    this.showRegenerate = false;
    this.inputLength = text.length;
    // The two-character break is tried first, so 'a\r\nb' counts as two lines and not three. Empty
    // text counts as one line.
    this.inputLineCount = text.split(/\r\n|\r|\n/).length;
    log(`Number of lines are: ${this.inputLineCount}`);
    this.inputEmpty = text.length === 0;
  }

  /** A picked suggested question fills the input, as if typed. */
  takeQuestion(text: string): void {
    this.inputController.setText(text);
    // Set without looking at the text, so callers must pass a question that is not empty.
    this.inputEmpty = false;
    this.inputLength = text.length;
  }

  clearInput(): void {
    this.inputController.clear();
    this.inputLength = 0;
    this.inputEmpty = true;
  }

  // ---- reading aloud ----

  setSpeakCompletionWait(): Promise<void> {
    return setSpeakCompletionWait(this.tts);
  }

  printDefaultEngine(): Promise<void> {
    return printDefaultEngine(this.tts);
  }
}

// These calls run when the module loads, before a controller can be built. That order matters: the
// constructor scans the prototype for accessors, and ones added later would miss their false
// annotation. The second argument is the name of the field that holds the part, so renaming such a
// field means changing it here too.
forwardTo(ChatController, 'stream', streamMembers);
forwardTo(ChatController, 'keeping', keepingMembers);
forwardTo(ChatController, 'bookkeeping', bookkeepingMembers);
forwardTo(ChatController, 'reveal', revealMembers);
forwardTo(ChatController, 'speaker', speakerMembers);
forwardTo(ChatController, 'suggestions', suggestionsMembers);
forwardTo(ChatController, 'related', relatedMembers);
forwardTo(ChatController, 'portrait', portraitMembers);
forwardTo(ChatController, 'speechInput', speechInputMembers);
forwardTo(ChatController, 'photoInput', photoInputMembers);
