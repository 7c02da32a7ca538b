import { runInAction } from 'mobx';
import { errorText } from '../../app/errorText';
import { log, logUnhandled } from '../../app/log';
import { messenger } from '../../app/messenger';
import { fetchImageBytes, saveToGallery } from '../../common/gallery';
import { platform } from '../../platform';
import {
  replyLineText,
  type ReplySubscription,
  type StreamedReply,
} from '../../common/backend/chatApiClient';
import type { ChatMessage } from '../../common/backend/chatMessage';
import { backendRequests } from './backendRequests';
import type { ChatRequests, ChatToolsHost } from './chatToolsHost';

/** The preference that says whether the portrait's introduction is still to be shown. */
export const showDialogKey = 'showDialog';
/** The gallery name of a saved portrait. */
export const portraitSaveName = 'hello';
export const portraitDoneMs = 2000;

/** An answer this long or longer goes into the prompt request cut to its first `portraitCutLength` characters. */
export const portraitLongAnswer = 500;
export const portraitCutLength = 300;

/** The part of the answer that the picture prompt is asked for. */
export function portraitSourceText(answer: string): string {
  return answer.length >= portraitLongAnswer ? answer.slice(0, portraitCutLength) : answer;
}

/** The request for a one-line English picture prompt; never translated. */
export function portraitPromptMessage(text: string): ChatMessage {
  return {
    role: 'user',
    content:
      'Write me a one liner prompt in only english language and not in any other language for image generation based on the following paragraph , ' +
      text,
  };
}

/** Whether the introduction is still to be shown (a missing preference counts as yes). */
export async function shouldShowPortraitIntro(): Promise<boolean> {
  const stored = await platform().preferences.getBool(showDialogKey);
  const value = stored ?? true;
  log(`Show Text to Image Dialog: ${value}`);
  return value;
}

export function markPortraitIntroShown(): void {
  platform().preferences.setBool(showDialogKey, false).catch(logUnhandled);
  log('Dialog Info has been updated');
}

/** The views of the two dialogs; the screen side provides them (kept apart so this file stays plain). */
export interface PortraitDialogs {
  showPortraitIntroDialog(host: ChatToolsHost, answer: string): void;
  showPortraitDialog(host: ChatToolsHost): void;
}

/** The answer's portrait action: the introduction the first times, else straight to the picture. */
export async function portraitAction(
  host: ChatToolsHost,
  answer: string,
  dialogs: PortraitDialogs,
  requests?: ChatRequests,
): Promise<void> {
  if (await shouldShowPortraitIntro()) {
    dialogs.showPortraitIntroDialog(host, answer);
    return;
  }
  dialogs.showPortraitDialog(host);
  await createPortrait(host, answer, requests);
}

/** Continue in the introduction: remember it was seen, then make the picture. */
export async function continueFromPortraitIntro(
  host: ChatToolsHost,
  answer: string,
  dialogs: PortraitDialogs,
  requests?: ChatRequests,
): Promise<void> {
  markPortraitIntroShown();
  dialogs.showPortraitDialog(host);
  await createPortrait(host, answer, requests);
}

// The prompt's reading is kept apart from the answer's reply (the page's Stop button cancels that one), so
// a portrait made while another answer streams neither takes that answer's Stop nor gets cancelled by it.
const promptReadings = new WeakMap<ChatToolsHost, ReplySubscription>();

/** Stops reading a portrait prompt still coming in (the page closes). */
export function cancelPortraitPrompt(host: ChatToolsHost): void {
  promptReadings.get(host)?.cancel();
  promptReadings.delete(host);
}

export async function createPortrait(
  host: ChatToolsHost,
  answer: string,
  requests: ChatRequests = backendRequests(),
): Promise<void> {
  runInAction(() => {
    host.portraitLoading = true;
    host.portraitPrompt = '';
  });
  const text = portraitSourceText(answer);
  if (text !== answer) log(`Text: ${text}Length: ${text.length}`);
  const messages = [portraitPromptMessage(text)];
  log(JSON.stringify(messages));
  const reply = await requests.streamChat(messages, false);
  log('Getting picture prompt');
  if (!reply) return;
  log('Processing start');
  listenPortraitPrompt(host, reply, requests);
}

export function listenPortraitPrompt(
  host: ChatToolsHost,
  reply: StreamedReply,
  requests: ChatRequests,
): void {
  log('Hello');
  promptReadings.get(host)?.cancel();
  let cancelled = false;
  const reading: ReplySubscription = {
    cancel: () => {
      cancelled = true;
      reply.cancel();
    },
  };
  promptReadings.set(host, reading);
  const read = async (): Promise<void> => {
    for await (const line of reply.lines()) {
      if (cancelled) return;
      log(`Incoming Data: ${line}`);
      const piece = replyLineText(line);
      if (piece !== null) runInAction(() => (host.portraitPrompt += piece));
    }
    if (cancelled) return;
    if (promptReadings.get(host) === reading) promptReadings.delete(host);
    log(`Picture Prompt${host.portraitPrompt}`);
    generatePortrait(host, host.portraitPrompt, requests).catch(logUnhandled);
  };
  read().catch(logUnhandled);
}

/** Asks for the picture of the prompt, with no style of its own. */
export async function generatePortrait(
  host: ChatToolsHost,
  prompt: string,
  requests: ChatRequests = backendRequests(),
): Promise<void> {
  const url = await requests.generateImage(prompt);
  log(url);
  runInAction(() => {
    host.portraitImageUrl = url;
    host.portraitLoading = false;
  });
}

const doneTimers = new WeakMap<ChatToolsHost, ReturnType<typeof setTimeout>>();

/** Saves the portrait to the gallery; every tap saves once more. */
export async function downloadPortrait(host: ChatToolsHost, url: string): Promise<void> {
  runInAction(() => (host.portraitDownloading = true));
  try {
    const bytes = await fetchImageBytes(url);
    const answer = await saveToGallery(bytes, portraitSaveName);
    log(JSON.stringify(answer));
  } catch (error) {
    log(`Portrait not saved: ${errorText(error)}`);
    runInAction(() => (host.portraitDownloading = false));
    messenger.showSnackBar({ title: 'Error', message: 'Something went wrong', durationMs: 4000 });
    return;
  }
  runInAction(() => {
    host.portraitDownloading = false;
    host.portraitDownloaded = true;
  });
  clearTimeout(doneTimers.get(host));
  doneTimers.set(
    host,
    setTimeout(() => runInAction(() => (host.portraitDownloaded = false)), portraitDoneMs),
  );
}
