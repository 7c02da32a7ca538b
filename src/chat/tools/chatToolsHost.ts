import type { CloudPort } from '../../platform/cloud/port';
import type { SpeechRecognizer } from '../../platform/speechRecognition/port';
import type { StreamedReply } from '../../common/backend/chatApiClient';
import type { ChatMessage } from '../../common/backend/chatMessage';

/** The two requests of the back end that the chat page's tools make. */
export interface ChatRequests {
  streamChat(messages: readonly ChatMessage[], useGpt4: boolean): Promise<StreamedReply | null>;
  generateImage(prompt: string, styleId?: number): Promise<string>;
}

/** The question input as the tools see it: a text they replace. */
export interface ToolsInput {
  readonly text: string;
  setText(text: string): void;
}

/**
 * The chat page's state that its tools read and write (the chat controller is one). The tools change the
 * observable values inside MobX actions of their own.
 */
export interface ChatToolsHost {
  // suggested questions
  readonly collectionPath: string;
  readonly documentId: string;
  readonly languageCode: string;
  readonly topicName: string;
  readonly tabName: string;
  readonly firestore: CloudPort;
  highlightedSuggestionIndex: number;
  selectedSuggestionIndex: number;
  // the input
  readonly inputController: ToolsInput;
  inputEmpty: boolean;
  inputLength: number;
  // answers, related questions and chips
  readonly hasChatHistory: boolean;
  readonly isAnswering: boolean;
  relatedQuestions: string[];
  relatedBuffer: string;
  selectedRelatedIndex: number;
  // the AI portrait
  portraitPrompt: string;
  portraitLoading: boolean;
  portraitImageUrl: string;
  portraitDownloading: boolean;
  portraitDownloaded: boolean;
  // speech and photo input
  speech: SpeechRecognizer | null;
  speechAvailable: boolean;
  recognisedWords: string;
  pickedImage: Blob | null;
  photoText: string | undefined;
  logAnalyticsEvent(name: string): Promise<void>;
  speak(text: string): Promise<void>;
}
