import type { ChatController } from './ChatController';

/*
 * The places of the chat page's further tools. Each renders nothing (or the bare icon) until its feature
 * fills it in; the page already puts each one where it belongs.
 */

/** The message area of an empty chat without a pre-filled question: the suggested questions. */
export function SuggestionsPanel(_props: { controller: ChatController }) {
  return null;
}

/** The row of actions under an answer (suggestions, AI portrait, play, copy, share), at its right end. */
export function AnswerActions(_props: { controller: ChatController; question: string; answer: string; isLast: boolean }) {
  return null;
}

/** The related-question chips under the last answer's actions. */
export function RelatedChips(_props: { controller: ChatController }) {
  return null;
}

/** Long press on a question bubble: copies the question. */
export function onQuestionLongPress(_controller: ChatController, _question: string): void {}

/** The camera icon of the input card: text from a photo. */
export function onCameraTap(_controller: ChatController): void {}

/** The microphone icon: a tap explains, a long press dictates. */
export function onMicTap(_controller: ChatController): void {}
export function onMicLongPress(_controller: ChatController): void {}
