import { namedErrorText } from '../../app/errorText';
import { log } from '../../app/log';
import { config, type BackendCredentials } from '../../config';
import type { ChatMessage } from './chatMessage';
import { streamedReplyFromBody, type StreamedReply } from './replyLines';
import { imageGenerationReplyFromJson } from './replyModels';

export {
  replyLineText,
  streamedReplyFromBody,
  type ReplySubscription,
  type StreamedReply,
} from './replyLines';
export * from './replyModels';

export const chatStreamPath = '/api/chat/v1/contextualResponse/stream/';
export const imageGenerationPath = '/api/azure/v1/image/generation/v2/';
export const gpt4Model = 'gpt-4-0125-preview';
export const defaultStyleId = 27;

export interface BackendSettings {
  backendBaseUrl: string;
  backendCredentials: BackendCredentials;
}

function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The client of the maker's AI back end. It keeps no state; make a fresh one for each request. Transport
 * failures (no connection, refused, reset) are not caught: they reach the caller. So does a redirect: the
 * back end never sends one, and following it would show another address's text as the answer.
 */
export class ChatApiClient {
  private readonly settings: BackendSettings;

  constructor(settings?: BackendSettings) {
    this.settings = settings ?? config();
  }

  // The credentials travel in this header only; nothing here writes a header to the log.
  private headers(): Record<string, string> {
    const { username, password } = this.settings.backendCredentials;
    return {
      Authorization: `Basic ${base64(`${username}:${password}`)}`,
      temperature: '0.2',
      'Content-Type': 'application/json',
    };
  }

  /** Posts the JSON text to the path; the response on status 200, else null with its body let go unread. */
  private async post(path: string, text: string): Promise<Response | null> {
    const response = await fetch(this.settings.backendBaseUrl + path, {
      method: 'POST',
      headers: this.headers(),
      body: text,
      redirect: 'error',
    });
    if (response.status === 200) return response;
    response.body?.cancel().catch(() => undefined);
    return null;
  }

  /** Posts the conversation; the streamed reply on status 200 (its body not yet read), else null. */
  async streamChat(messages: readonly ChatMessage[], useGpt4: boolean): Promise<StreamedReply | null> {
    const body: Record<string, unknown> = {
      data: messages.map((message) => ({ role: message.role, content: message.content })),
    };
    if (useGpt4) body.model = gpt4Model;
    const text = JSON.stringify(body);
    log(text);
    const response = await this.post(chatStreamPath, text);
    return response && streamedReplyFromBody(response.body);
  }

  /** Asks for one picture of the prompt; its web address, or "" when refused or unreadable. */
  async generateImage(prompt: string, styleId?: number): Promise<string> {
    const text = JSON.stringify({
      prompt,
      number_of_images: 1,
      image_size: '512x512',
      style_id: styleId ?? defaultStyleId,
    });
    log(`Data is: ${text}`);
    const response = await this.post(imageGenerationPath, text);
    if (!response) return '';
    const reply = await response.text();
    try {
      const first = imageGenerationReplyFromJson(reply).response.data[0];
      if (!first) throw new Error('the reply has no image');
      return first.url;
    } catch (error) {
      log(`Error: ${namedErrorText(error)}`);
      return '';
    }
  }
}
