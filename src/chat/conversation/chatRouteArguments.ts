import { log } from '../../app/log';
import type { RouteArgs } from '../../app/navigation';
import type { ChatHistoryRecord } from '../history/chatHistoryRecord';

// The chat page's route arguments: a list of one-key maps read by position. The chat home writes them with
// the two writers below and the chat page reads them with the reader beside them.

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

/** The chat page's arguments as read: a new chat's, or a chat's reopened from the history. */
export type ChatRouteArguments = {
  documentId: string;
  collectionPath: string;
  topicName: string;
  chatList: string[];
  actAs: boolean;
} & (
  | { hasChatHistory: false; tabName: string; selectedQuestion: string }
  | { hasChatHistory: true; chatHistoryIndex: number }
);

/**
 * Reads what one of the writers above wrote; the shapes are the writers' own, so nothing further is
 * checked. A reopened chat's history position goes to the debug log as it is read.
 */
export function readChatRouteArguments(args: RouteArgs): ChatRouteArguments {
  const argument = (position: number, key: string): unknown => args[position]?.[key];
  const chatList = argument(3, 'chatList');
  const shared = {
    documentId: String(argument(0, 'documentId') ?? ''),
    collectionPath: String(argument(1, 'collectionPath') ?? ''),
    topicName: String(argument(2, 'topic_name') ?? ''),
    // A stored list comes back from the box store with items of any type.
    chatList: Array.isArray(chatList) ? chatList.map((item) => String(item)) : [],
  };
  if (argument(4, 'hasChatHistory') === true) {
    const index = argument(5, 'chatHistoryIndex');
    log(`Has History${String(index)}`);
    const chatHistoryIndex = Number(index);
    log(`Chat History Index: ${chatHistoryIndex}`);
    return { ...shared, hasChatHistory: true, chatHistoryIndex, actAs: argument(6, 'actAs') === true };
  }
  return {
    ...shared,
    hasChatHistory: false,
    actAs: argument(5, 'actAs') === true,
    tabName: String(argument(6, 'tab_name') ?? ''),
    selectedQuestion: String(argument(7, 'selectedQuestion') ?? ''),
  };
}
