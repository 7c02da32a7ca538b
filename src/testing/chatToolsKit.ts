import { makeAutoObservable } from 'mobx';
import { forwardTo } from '../app/forwardTo';
import { TextEditingController } from '../common/textEditingController';
import { PhotoInputStore, SpeechInputStore } from '../chat/tools/inputTools';
import { PortraitStore } from '../chat/tools/portrait';
import { RelatedQuestionsStore } from '../chat/tools/relatedQuestions';
import { SuggestionsStore } from '../chat/tools/suggestions';
import type { CloudPort } from '../platform/cloud/port';
import type { ChatMessage } from '../common/backend/chatMessage';
import type { StreamedReply } from '../common/backend/chatApiClient';
import type { ChatRequests } from '../chat/tools/backendRequests';
import type { ChatToolsHost } from '../chat/tools/chatToolsHost';

/** A reply whose lines the test hands over (`push`), then ends (`end`) or breaks (`fail`). */
export class ScriptedReply implements StreamedReply {
  cancelled = false;
  private queue: string[] = [];
  private ended = false;
  private failure: Error | null = null;
  private wake: (() => void) | null = null;

  constructor(lines: string[] = [], ended = false) {
    this.queue = [...lines];
    this.ended = ended;
  }

  push(...lines: string[]): void {
    this.queue.push(...lines);
    this.wake?.();
  }

  end(): void {
    this.ended = true;
    this.wake?.();
  }

  fail(error: Error): void {
    this.failure = error;
    this.wake?.();
  }

  cancel(): void {
    this.cancelled = true;
    this.wake?.();
  }

  lines(): AsyncIterable<string> {
    return { [Symbol.asyncIterator]: () => this.read() };
  }

  /** The lines pushed together come as one batch. */
  lineBatches(): AsyncIterable<readonly string[]> {
    return { [Symbol.asyncIterator]: () => this.readBatches() };
  }

  private async *readBatches(): AsyncGenerator<readonly string[]> {
    for (;;) {
      if (this.cancelled) return;
      if (this.queue.length > 0) {
        yield this.queue.splice(0);
        continue;
      }
      if (this.failure) throw this.failure;
      if (this.ended) return;
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }

  private async *read(): AsyncGenerator<string> {
    for (;;) {
      if (this.cancelled) return;
      const next = this.queue.shift();
      if (next !== undefined) {
        yield next;
        continue;
      }
      if (this.failure) throw this.failure;
      if (this.ended) return;
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }
}

/** One back-end chunk line carrying a text piece. */
export const chunkLine = (content: string): string =>
  `data: ${JSON.stringify({ choices: [{ delta: { content }, index: 0, finish_reason: null }] })}`;

/** Back-end requests that hand out prepared replies and record what was asked. */
export class FakeRequests implements ChatRequests {
  readonly chats: ChatMessage[][] = [];
  readonly images: Array<{ prompt: string; styleId: number | undefined }> = [];
  replies: Array<StreamedReply | null> = [];
  imageUrl = 'http://127.0.0.1/picture.png';

  async streamChat(messages: readonly ChatMessage[], useGpt4: boolean): Promise<StreamedReply | null> {
    if (useGpt4) throw new Error('the tools never ask for GPT 4');
    this.chats.push([...messages]);
    return this.replies.shift() ?? null;
  }

  async generateImage(prompt: string, styleId?: number): Promise<string> {
    this.images.push({ prompt, styleId });
    return this.imageUrl;
  }
}

/** The tool state a test may start a host with, or read on it; each sits in its tool's store. */
const storeMembers = {
  suggestions: ['highlightedSuggestionIndex', 'selectedSuggestionIndex'],
  related: ['relatedQuestions', 'relatedBuffer', 'selectedRelatedIndex'],
  portrait: [
    'portraitPrompt',
    'portraitLoading',
    'portraitImageUrl',
    'portraitDownloading',
    'portraitDownloaded',
  ],
  speechInput: ['speech', 'speechAvailable', 'recognisedWords'],
  photoInput: ['pickedImage', 'photoText'],
} as const;
type Members<S, K extends keyof typeof storeMembers> = Pick<
  S,
  Extract<(typeof storeMembers)[K][number], keyof S>
>;
type StoreValues = Members<SuggestionsStore, 'suggestions'> &
  Members<RelatedQuestionsStore, 'related'> &
  Members<PortraitStore, 'portrait'> &
  Members<SpeechInputStore, 'speechInput'> &
  Members<PhotoInputStore, 'photoInput'>;
type StoreName = keyof typeof storeMembers;
type HostValues = Omit<ChatToolsHost, StoreName | 'logAnalyticsEvent' | 'speak'> & {
  inputEmpty: boolean;
  inputLength: number;
};

/** A chat page as its tools see it, observable like the controller, with the tools' state read through. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface TestHost extends StoreValues {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TestHost implements ChatToolsHost {
  collectionPath = 'GeneralQuestions';
  documentId = 'GeneralQuestions';
  languageCode = 'en';
  topicName = 'General';
  tabName = 'general';
  firestore: CloudPort;
  readonly inputController = new TextEditingController();
  inputEmpty = true;
  inputLength = 0;
  hasChatHistory = false;
  isAnswering = false;
  events: string[] = [];
  spoken: string[] = [];
  readonly suggestions = new SuggestionsStore(this);
  readonly related = new RelatedQuestionsStore(this.inputController);
  readonly portrait = new PortraitStore();
  readonly speechInput = new SpeechInputStore(this.inputController);
  readonly photoInput = new PhotoInputStore(this.inputController);

  constructor(firestore: CloudPort) {
    this.firestore = firestore;
  }

  async logAnalyticsEvent(name: string): Promise<void> {
    this.events.push(name);
  }

  async speak(text: string): Promise<void> {
    this.spoken.push(text);
  }

  takeQuestion(text: string): void {
    this.inputController.setText(text);
    this.inputEmpty = false;
    this.inputLength = text.length;
  }
}
for (const [store, names] of Object.entries(storeMembers)) forwardTo(TestHost, store, names);

/**
 * A host with the given values; a host's own stores are never taken over from the values (a test may
 * spread an earlier host into them).
 */
export function makeHost(
  overrides: Partial<HostValues & StoreValues & { events: string[]; spoken: string[] }> = {},
  firestore?: CloudPort,
): TestHost {
  const host = new TestHost(firestore as CloudPort);
  const stores: readonly string[] = Object.keys(storeMembers);
  const values = Object.entries(overrides).filter(
    ([name]) => !stores.includes(name) && name !== 'inputController',
  );
  for (const [name, value] of values) (host as unknown as Record<string, unknown>)[name] = value;
  return makeAutoObservable(
    host,
    {
      inputController: false,
      firestore: false,
      suggestions: false,
      related: false,
      portrait: false,
      speechInput: false,
      photoInput: false,
      ...Object.fromEntries(
        Object.values(storeMembers)
          .flat()
          .map((name) => [name, false]),
      ),
    },
    { autoBind: true },
  );
}

/** Lets the awaited steps and stream reads that are due run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
