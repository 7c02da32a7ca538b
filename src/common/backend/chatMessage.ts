/** One message of the conversation as the back end receives it. */
export interface ChatMessage {
  role: 'user' | 'assistant';
  content: string;
}
