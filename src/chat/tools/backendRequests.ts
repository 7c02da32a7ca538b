import { ChatApiClient } from '../../common/backend/chatApiClient';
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

/** A fresh back-end client for each request, as the client wants. */
export const backendRequests = (): ChatRequests => new ChatApiClient();
