import { runInAction } from 'mobx';
import { log, logUnhandled } from '../../app/log';
import { appSettings } from '../../common/appSettings';
import { knownLanguage } from '../../common/languageTable';
import { replyLineText, type StreamedReply } from '../../common/backend/chatApiClient';
import type { ChatMessage } from '../../common/backend/chatMessage';
import { backendRequests } from './backendRequests';
import type { ChatRequests, ChatToolsHost } from './chatToolsHost';

/** The fixed request for five follow-up questions in the interface language; never translated. */
export function relatedQuestionsPrompt(languageCode: string, question: string): ChatMessage {
  return {
    role: 'user',
    content:
      'Give me 5 very engaging Questions only in this language code ' +
      languageCode +
      ", if language code is not in english don't show english text each question should not be longer than 5 words. These question should be of similar nature or genre as that of the following prompt " +
      question +
      ', each questions should be an independent source of knowledge and should not be related to current time',
  };
}

/**
 * The numbered list of a related-questions reply: the text split at every number followed by a full stop,
 * blank pieces dropped, the rest trimmed and numbered again from 1 ("1.Why is the sky blue?").
 */
export function parseRelatedQuestions(text: string): string[] {
  return text
    .split(/\d+\./)
    .filter((piece) => piece.trim() !== '')
    .map((piece, i) => `${i + 1}.${piece.trim()}`);
}

/** The question of a numbered entry without its number and dot, whatever the number's length. */
export function chipQuestion(entry: string): string {
  return entry.replace(/^\d+\./, '');
}

// Each request of a page gets a number; only the latest one may write the list, so the reply of an earlier
// question that ends late never mixes into (or replaces) the later question's chips.
const latestRequest = new WeakMap<ChatToolsHost, number>();

/** Asks the back end for related questions of the question just sent; the chips follow when it ends. */
export async function requestRelatedQuestions(
  host: ChatToolsHost,
  question: string,
  requests: ChatRequests = backendRequests(),
): Promise<void> {
  const run = (latestRequest.get(host) ?? 0) + 1;
  latestRequest.set(host, run);
  runInAction(() => {
    host.relatedQuestions = [];
    host.relatedBuffer = '';
  });
  log('Check if this function is calling');
  const reply = await requests.streamChat(
    [relatedQuestionsPrompt(knownLanguage(appSettings.appLanguage), question)],
    false,
  );
  log(`Check if this function is calling ${reply ? 'StreamedReply' : 'null'}`);
  if (reply) listenRelatedQuestions(host, reply, run);
}

/** The request in flight, if any, changes nothing any more when its reply comes. */
export function dropRelatedQuestions(host: ChatToolsHost): void {
  latestRequest.set(host, (latestRequest.get(host) ?? 0) + 1);
}

/** Reads the reply to its end (also after the page closed); the list is built when it ends. */
export function listenRelatedQuestions(host: ChatToolsHost, reply: StreamedReply, run: number): void {
  const current = (): boolean => latestRequest.get(host) === run;
  const read = async (): Promise<void> => {
    for await (const line of reply.lines()) {
      log(`Incoming Data for Related Question: ${line}`);
      const piece = replyLineText(line);
      if (piece === null || !current()) continue;
      host.relatedBuffer += piece;
    }
    if (current()) onRelatedQuestionsDone(host);
  };
  // A connection that breaks off leaves the chips empty; the failure only goes to the debug log.
  read().catch(logUnhandled);
}

export function onRelatedQuestionsDone(host: ChatToolsHost): void {
  const list = parseRelatedQuestions(host.relatedBuffer);
  runInAction(() => {
    host.relatedQuestions = list;
  });
  log(`See if we got the Related Questions ${JSON.stringify(list)}`);
}

/** A tap on chip i: the input takes its question (nothing is sent) and the chip is marked. */
export function onRelatedChipTap(host: ChatToolsHost, index: number): void {
  const entry = host.relatedQuestions[index];
  if (entry === undefined) return;
  runInAction(() => {
    host.inputController.setText(chipQuestion(entry));
    host.selectedRelatedIndex = index;
  });
}
