import { log, logUnhandled } from '../../app/log';
import { nav } from '../../app/navigation';
import { AnalyticsLogger } from '../../common/analyticsLogger';
import type { ChatHistoryRecord } from '../history/chatHistoryRecord';
import {
  newChatRouteArguments,
  reopenedChatRouteArguments,
  type NewChat,
} from '../conversation/chatRouteArguments';

// What these routines need of the chat home's controller; the controller opens chats through them.
interface QuestionHolder {
  setSelectedQuestion(question: string): void;
}
interface EventLogger {
  logAnalyticsEvent(name: string): Promise<void>;
}

/**
 * The analytics name of opening a chat: the tab name, "_" and the topic name lower-cased with its spaces
 * removed. An explore topic first loses its last two UTF-16 code units (its trailing symbol); a name
 * shorter than that is taken whole.
 */
export function chatEventName(tabName: string, topicName: string): string {
  let topic = topicName;
  if (tabName === 'explore' && topic.length >= 2) topic = topic.slice(0, -2);
  return `${tabName}_${topic.toLowerCase().replaceAll(' ', '')}`;
}

/** The one routine that opens a new chat from the chat home. */
export async function openChat(controller: QuestionHolder, chat: NewChat): Promise<void> {
  const eventName = chatEventName(chat.tabName, chat.topicName);
  log(eventName);
  await new AnalyticsLogger().logAnalyticsEvent(eventName);
  void nav.pushRoute('ChatScreen', { args: newChatRouteArguments(chat) });
  controller.setSelectedQuestion('');
}

/** Reopens the chat at history position `index`. */
export function openHistoryChat(controller: EventLogger, record: ChatHistoryRecord, index: number): void {
  void controller.logAnalyticsEvent('history_opened').catch(logUnhandled);
  void nav.pushRoute('ChatScreen', { args: reopenedChatRouteArguments(record, index) });
}
