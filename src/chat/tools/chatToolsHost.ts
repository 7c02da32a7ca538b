import type { CloudPort } from '../../platform/cloud/port';
import type { ToolsInput } from './backendRequests';
import type { PhotoInputStore, SpeechInputStore } from './inputTools';
import type { PortraitStore } from './portrait';
import type { RelatedQuestionsStore } from './relatedQuestions';
import type { SuggestionsStore } from './suggestions';

/**
 * The chat page as its tools see it: what they read of it, and the store each tool keeps its own state and
 * operations in. The tools write into their stores only.
 */
export interface ChatToolsHost {
  readonly collectionPath: string;
  readonly documentId: string;
  readonly languageCode: string;
  readonly topicName: string;
  readonly tabName: string;
  readonly firestore: CloudPort;
  readonly inputController: ToolsInput;
  readonly hasChatHistory: boolean;
  readonly isAnswering: boolean;
  readonly suggestions: SuggestionsStore;
  readonly related: RelatedQuestionsStore;
  readonly portrait: PortraitStore;
  readonly speechInput: SpeechInputStore;
  readonly photoInput: PhotoInputStore;
  logAnalyticsEvent(name: string): Promise<void>;
  speak(text: string): Promise<void>;
}
