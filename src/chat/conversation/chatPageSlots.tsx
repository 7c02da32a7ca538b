import { logUnhandled } from '../../app/log';
import { AnswerActions as ToolsAnswerActions, RelatedQuestionChips } from '../tools/AnswerActions';
import * as inputTools from '../tools/InputTools';
import { copyText } from '../tools/shareText';
import { SuggestionsPanel as ToolsSuggestionsPanel } from '../tools/SuggestedQuestions';
import type { ChatController } from './ChatController';

/*
 * The places of the chat page's further tools. Each renders nothing (or the bare icon) until its feature
 * fills it in; the page already puts each one where it belongs.
 */

/** The message area of an empty chat without a pre-filled question: the suggested questions. */
export function SuggestionsPanel({ controller }: { controller: ChatController }) {
  return <ToolsSuggestionsPanel host={controller} />;
}

/** The row of actions under an answer (suggestions, AI portrait, play, copy, share), at its right end. */
export function AnswerActions(props: { controller: ChatController; question: string; answer: string; isLast: boolean }) {
  return <ToolsAnswerActions host={props.controller} question={props.question} answer={props.answer} isLast={props.isLast} />;
}

/** The related-question chips under the last answer's actions. */
export function RelatedChips({ controller }: { controller: ChatController }) {
  return <RelatedQuestionChips host={controller} />;
}

/** Long press on a question bubble: copies the question. */
export function onQuestionLongPress(_controller: ChatController, question: string): void {
  copyText(question).catch(logUnhandled);
}

/** The camera icon of the input card: text from a photo. */
export function onCameraTap(controller: ChatController): void {
  inputTools.onCameraTap(controller);
}

/** The microphone icon: a tap explains, a long press dictates. */
export function onMicTap(controller: ChatController): void {
  inputTools.onMicTap(controller);
}
export function onMicLongPress(controller: ChatController): void {
  inputTools.onMicLongPress(controller);
}
