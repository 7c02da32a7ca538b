import { log, logUnhandled } from '../../app/log';
import { nav, type RouteArgs } from '../../app/navigation';
import { AnalyticsLogger } from '../../common/analyticsLogger';
import type { ChatHistoryRecord } from '../history/chatHistoryRecord';

// What these routines need of the chat home's controller; the controller opens chats through them.
interface QuestionHolder {
  setSelectedQuestion(question: string): void;
}
interface EventLogger {
  logAnalyticsEvent(name: string): Promise<void>;
}

/** The tab names a new chat is opened from. */
export type ChatTabName = 'general' | 'explore' | 'ai_experts' | 'ai_celebrity';

/** What a new chat is opened with. */
export interface NewChat {
  documentId: string;
  collectionPath: string;
  topicName: string;
  chatList: string[];
  actAs: boolean;
  tabName: ChatTabName;
  selectedQuestion: string;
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

/** The route arguments of a new chat: eight one-key maps in their fixed order. */
export function newChatRouteArguments(chat: NewChat): RouteArgs {
  return [
    { documentId: chat.documentId },
    { collectionPath: chat.collectionPath },
    { topic_name: chat.topicName },
    { chatList: [...chat.chatList] },
    { hasChatHistory: false },
    { actAs: chat.actAs },
    { tab_name: chat.tabName },
    { selectedQuestion: chat.selectedQuestion },
  ];
}

/** The route arguments of a chat reopened from history position `index` (newest first): seven maps. */
export function reopenedChatRouteArguments(record: ChatHistoryRecord, index: number): RouteArgs {
  return [
    { documentId: '1' },
    { collectionPath: 'collectionPath' },
    { topic_name: record.personality },
    { chatList: [...record.chat] },
    { hasChatHistory: true },
    { chatHistoryIndex: index },
    { actAs: record.actAs },
  ];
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
