import { makeAutoObservable } from 'mobx';
import type { CloudPort } from '../platform/cloud/port';
import type { ChatMessage } from '../common/backend/chatMessage';
import type { StreamedReply } from '../common/backend/chatApiClient';
import type { ChatRequests, ChatToolsHost } from '../chat/tools/chatToolsHost';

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

export type TestHost = ChatToolsHost & { events: string[]; spoken: string[] };

/** A chat page's state for the tools, observable like the controller's. */
export function makeHost(overrides: Partial<ChatToolsHost> = {}, firestore?: CloudPort): TestHost {
  const input = makeAutoObservable({
    text: '',
    setText(text: string) {
      this.text = text;
    },
  });
  const host: TestHost = {
    collectionPath: 'GeneralQuestions',
    documentId: 'GeneralQuestions',
    languageCode: 'en',
    topicName: 'General',
    tabName: 'general',
    firestore: firestore as CloudPort,
    highlightedSuggestionIndex: -1,
    selectedSuggestionIndex: -1,
    inputController: input,
    inputEmpty: true,
    inputLength: 0,
    hasChatHistory: false,
    isAnswering: false,
    relatedQuestions: [],
    relatedBuffer: '',
    selectedRelatedIndex: 50,
    portraitPrompt: '',
    portraitLoading: true,
    portraitImageUrl: '',
    portraitDownloading: false,
    portraitDownloaded: false,
    speech: null,
    speechAvailable: false,
    recognisedWords: '',
    pickedImage: null,
    photoText: undefined,
    events: [],
    spoken: [],
    async logAnalyticsEvent(name: string) {
      host.events.push(name);
    },
    async speak(text: string) {
      host.spoken.push(text);
    },
    ...overrides,
  };
  return makeAutoObservable(
    host,
    { inputController: false, firestore: false, speech: false },
    { autoBind: true },
  );
}

/** Lets the awaited steps and stream reads that are due run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
