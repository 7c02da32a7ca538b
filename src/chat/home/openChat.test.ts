import { beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from '../../app/log';
import { nav } from '../../app/navigation';
import { registry } from '../../app/registry';
import { resetAppSettings } from '../../common/appSettings';
import { NetworkController } from '../../common/networkController';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { ChatHomeController } from './ChatHomeController';
import { chatEventName, openChat, openHistoryChat } from './openChat';

describe('event name of opening a chat', () => {
  it.each([
    ['ai_experts', 'Health Coach', 'ai_experts_healthcoach'],
    ['explore', 'Travel 🌍', 'explore_travel'],
    ['explore', 'Travel ✈', 'explore_travel'],
    ['explore', 'Cooking', 'explore_cooki'],
    ['explore', 'Ab', 'explore_'],
    ['explore', 'A', 'explore_a'],
    ['ai_celebrity', 'Travel 🌍', 'ai_celebrity_travel🌍'],
    ['ai_celebrity', 'ÉMILE ZOLA', 'ai_celebrity_émilezola'],
    ['ai_celebrity', 'İSTANBUL', 'ai_celebrity_i̇stanbul'],
    ['ai_experts', 'ΟΔΟΣ', 'ai_experts_οδος'],
    ['general', 'Zelqo: AI ChatBot', 'general_zelqo:aichatbot'],
    ['ai_experts', 'Dr.  Who\u00a0?', 'ai_experts_dr.who\u00a0?'],
  ])('%s with %j gives %j', (tab, topic, expected) => {
    expect(chatEventName(tab, topic)).toBe(expected);
  });
});

describe('opening a chat', () => {
  let fakes: FakePlatform;
  let controller: ChatHomeController;

  beforeEach(() => {
    resetAppSettings();
    debugLog.clear();
    fakes = installFakePlatform();
    registry.put(NetworkController, () => new NetworkController(), { permanent: true });
    void nav.replaceAll(() => null, { name: 'HomeScreen' });
    controller = registry.put(ChatHomeController, () => new ChatHomeController(fakes.cloud));
  });

  it('logs the event, pushes the chat with eight arguments in order and clears the picked question', async () => {
    controller.setSelectedQuestion('Where to go?');
    await openChat(controller, {
      documentId: 'travel',
      collectionPath: 'ExploreQuestion',
      topicName: 'Travel 🌍',
      chatList: [],
      actAs: false,
      tabName: 'explore',
      selectedQuestion: 'Where to go?',
    });
    expect(fakes.analytics.events).toEqual(['explore_travel']);
    expect(debugLog.lines()).toContain('explore_travel');
    expect(nav.top?.name).toBe('ChatScreen');
    expect(nav.top?.args).toEqual([
      { documentId: 'travel' },
      { collectionPath: 'ExploreQuestion' },
      { topic_name: 'Travel 🌍' },
      { chatList: [] },
      { hasChatHistory: false },
      { actAs: false },
      { tab_name: 'explore' },
      { selectedQuestion: 'Where to go?' },
    ]);
    expect(controller.selectedQuestion).toBe('');
  });

  it('opens no chat when the event cannot be handed over', async () => {
    fakes.analytics.failWith = new Error('analytics down');
    await expect(
      openChat(controller, {
        documentId: 'd',
        collectionPath: 'Questions',
        topicName: 'Health Coach',
        chatList: [],
        actAs: true,
        tabName: 'ai_experts',
        selectedQuestion: '',
      }),
    ).rejects.toThrow('analytics down');
    expect(nav.stack.map((r) => r.name)).toEqual(['HomeScreen']);
  });

  it('reopens a history chat with seven arguments and logs history_opened', async () => {
    openHistoryChat(
      controller,
      { time: '1:00 AM', date: '01 January 2025', chat: ['q1', 'a1'], personality: 'Einstein', actAs: true },
      2,
    );
    expect(nav.top?.args).toEqual([
      { documentId: '1' },
      { collectionPath: 'collectionPath' },
      { topic_name: 'Einstein' },
      { chatList: ['q1', 'a1'] },
      { hasChatHistory: true },
      { chatHistoryIndex: 2 },
      { actAs: true },
    ]);
    await Promise.resolve();
    expect(fakes.analytics.events).toEqual(['history_opened']);
  });
});
