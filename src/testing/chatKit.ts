import type { RouteArgs } from '../app/navigation';
import { messenger } from '../app/messenger';
import { registry } from '../app/registry';
import { debugLog } from '../app/log';
import { resetAppSettings } from '../common/appSettings';
import { NetworkController } from '../common/networkController';
import { installFakePlatform, type FakePlatform } from './fakePlatform';
import { ChatHomeController } from '../chat/home/ChatHomeController';
import { ChatController } from '../chat/conversation/ChatController';

export interface NewChatOptions {
  topicName?: string;
  actAs?: boolean;
  tabName?: string;
  selectedQuestion?: string;
}

export const newChatArgs = ({
  topicName = 'Science',
  actAs = false,
  tabName = 'ai_experts',
  selectedQuestion = '',
}: NewChatOptions = {}): RouteArgs => [
  { documentId: 'science' },
  { collectionPath: 'Questions' },
  { topic_name: topicName },
  { chatList: [] },
  { hasChatHistory: false },
  { actAs },
  { tab_name: tabName },
  { selectedQuestion },
];

export const reopenedChatArgs = (
  chat: string[],
  index: number,
  topicName = 'Chef',
  actAs = false,
): RouteArgs => [
  { documentId: '1' },
  { collectionPath: 'collectionPath' },
  { topic_name: topicName },
  { chatList: chat },
  { hasChatHistory: true },
  { chatHistoryIndex: index },
  { actAs },
];

export interface ChatPageSetUp {
  fakes: FakePlatform;
  controller: ChatController;
  closed: { count: number };
}

/** A fresh app state with the fake platform, the connectivity watch and the chat home registered. */
export function startApp(): FakePlatform {
  messenger.clear();
  debugLog.clear();
  resetAppSettings();
  const fakes = installFakePlatform();
  registry.put(NetworkController, () => new NetworkController(), { permanent: true });
  registry.put(ChatHomeController, () => new ChatHomeController());
  return fakes;
}

/** Opens a chat page's controller (as the page does) with the given route arguments. */
export function openChatController(args: RouteArgs, fakes: FakePlatform = startApp()): ChatPageSetUp {
  const closed = { count: 0 };
  const controller = registry.put(ChatController, () => new ChatController(args, () => (closed.count += 1)));
  return { fakes, controller, closed };
}

/** Lets pending promise callbacks run (fake timers do not hold these back). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
