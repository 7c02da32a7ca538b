import { beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from '../../app/log';
import { messenger } from '../../app/messenger';
import { nav } from '../../app/navigation';
import { registry } from '../../app/registry';
import { appSettings, resetAppSettings } from '../../common/appSettings';
import { announceLanguageSelection } from '../../common/languageSelection';
import { NetworkController } from '../../common/networkController';
import { config } from '../../config';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import type { ChatHistoryRecord } from '../history/chatHistoryRecord';
import { ChatHomeController } from './ChatHomeController';

const record = (personality: string): ChatHistoryRecord => ({
  time: '3:07 PM',
  date: '05 March 2024',
  chat: [`question of ${personality}`, 'answer'],
  personality,
  actAs: false,
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('chat home controller', () => {
  let fakes: FakePlatform;

  const start = (): ChatHomeController =>
    registry.put(ChatHomeController, () => new ChatHomeController(fakes.cloud));

  beforeEach(() => {
    resetAppSettings();
    debugLog.clear();
    fakes = installFakePlatform();
    registry.put(NetworkController, () => new NetworkController(), { permanent: true });
  });

  it.each([
    ['zh', 'zh-CN'],
    ['tl', 'fil'],
    ['zh-TW', 'zh-TW'],
    ['zh-CN', 'zh-CN'],
    ['ar', 'ar'],
    ['en', 'en'],
    ['fil', 'fil'],
    // A stored code the app does not know (an older or a tampered box) reads as English.
    ['xx', 'en'],
    ['pt-BR', 'en'],
  ])('takes app language %s as content language %s', (appLanguage, expected) => {
    appSettings.appLanguage = appLanguage;
    const controller = start();
    expect(controller.languageCode).toBe(expected);
    expect(debugLog.lines()).toContain(`Selected Language: ${expected}`);
  });

  it('follows a later language change only when asked to', () => {
    const controller = start();
    appSettings.appLanguage = 'zh';
    expect(controller.languageCode).toBe('en');
    registry.find(ChatHomeController).updateLanguageCode();
    expect(controller.languageCode).toBe('zh-CN');
  });

  it('reads the language again on each Select of the language screen while it is open, and not once closed', () => {
    const controller = start();
    appSettings.appLanguage = 'ar';
    announceLanguageSelection();
    expect(controller.languageCode).toBe('ar');
    registry.delete(ChatHomeController);
    appSettings.appLanguage = 'fr';
    announceLanguageSelection();
    expect(controller.languageCode).toBe('ar');
  });

  it('starts on Explore and follows its tab controller', () => {
    const controller = start();
    expect(controller.tabIndex).toBe(1);
    expect(controller.tabController?.index).toBe(1);
    controller.tabController?.animateTo(0);
    expect(controller.tabIndex).toBe(0);
    controller.tabController?.animateTo(7);
    expect(controller.tabIndex).toBe(0);
  });

  it('is one controller for every build, closed with its tab listener', () => {
    const first = start();
    expect(start()).toBe(first);
    const tabs = first.tabController;
    registry.delete(ChatHomeController);
    tabs?.animateTo(3);
    expect(first.tabIndex).toBe(1);
  });

  describe('history', () => {
    it('shows the records newest first', async () => {
      fakes.boxes.box('chatBox').entries.set('chatKey', [record('A'), record('B'), record('C')]);
      const controller = start();
      expect(controller.isHistoryLoading).toBe(true);
      await settle();
      expect(controller.chatHistory.map((r) => r.personality)).toEqual(['C', 'B', 'A']);
      expect(controller.isHistoryLoading).toBe(false);
    });

    it('reads a box without the key as an empty history', async () => {
      const controller = start();
      await settle();
      expect(controller.chatHistory).toEqual([]);
      expect(controller.isHistoryLoading).toBe(false);
    });

    it.each([
      ['a text', 'not a list', []],
      ['a map', { chat: ['q'] }, []],
      ['a list holding a foreign entry', [record('A'), 42, record('B')], ['B', 'A']],
      ['a record without its chat', [{ ...record('A'), chat: undefined }, record('B')], ['B']],
      ['a record whose chat holds a number', [record('A'), { ...record('B'), chat: ['q', 3] }], ['A']],
    ])('reads %s as its readable records and leaves it stored as it was', async (_what, stored, shown) => {
      const entries = fakes.boxes.box('chatBox').entries;
      entries.set('chatKey', stored);
      const before = structuredClone(stored);
      const controller = start();
      await settle();
      expect(controller.chatHistory.map((r) => r.personality)).toEqual(shown);
      expect(controller.isHistoryLoading).toBe(false);
      expect(entries.get('chatKey')).toEqual(before);
    });

    it('reloads after a save and stops the ring when the box cannot be read', async () => {
      const controller = start();
      await settle();
      fakes.boxes.box('chatBox').entries.set('chatKey', [record('A')]);
      await controller.loadChatHistory();
      expect(controller.chatHistory.map((r) => r.personality)).toEqual(['A']);

      fakes.boxes.openBox = () => Promise.reject(new Error('disk full'));
      await expect(controller.loadChatHistory()).rejects.toThrow('disk full');
      expect(controller.isHistoryLoading).toBe(false);
      expect(controller.chatHistory.map((r) => r.personality)).toEqual(['A']);
    });
  });

  describe('count', () => {
    it('raises the count of a tapped document by one per tap, from nothing to 1', async () => {
      fakes.cloud.store.put('Topics', 'health', { index: 1 });
      const controller = start();
      controller.incrementCount({ id: 'health' }, 'Topics');
      await settle();
      expect(fakes.cloud.store.peek('Topics', 'health')).toEqual({ index: 1, count: 1 });
      controller.incrementCount({ id: 'health' }, 'Topics');
      controller.incrementCount({ id: 'health' }, 'Topics');
      await settle();
      expect(fakes.cloud.store.peek('Topics', 'health')?.['count']).toBe(3);
    });

    it('ignores a failed write', async () => {
      fakes.cloud.fail('increment');
      const controller = start();
      expect(() => controller.incrementCount({ id: 'x' }, 'Explore')).not.toThrow();
      await settle();
      expect(fakes.cloud.writes).toEqual([
        { op: 'increment', collection: 'Explore', id: 'x', field: 'count', by: 1 },
      ]);
    });
  });

  describe('opening a chat from a cloud row', () => {
    const expert = {
      collectionPath: 'Questions',
      topicName: 'Health Coach',
      actAs: true,
      tabName: 'ai_experts',
    } as const;
    const routes = () => nav.stack.map((r) => r.name);
    const chatScreens = () => nav.stack.filter((r) => r.name === 'ChatScreen');

    beforeEach(() => {
      messenger.clear();
      void nav.replaceAll(() => null, { name: 'HomeScreen' });
      fakes.cloud.store.put('Topics', 'health', { index: 1 });
    });

    it('offline, only shows the red bar: no count, no event, no route', async () => {
      const controller = start();
      fakes.connectivity.report('none');
      const before = routes();
      await controller.openFromCloudRow({ id: 'health' }, 'Topics', expert);
      await settle();
      expect(messenger.current).toMatchObject({
        message: 'You are not Conected to Internet',
        background: '#F44336',
        durationMs: 4000,
      });
      expect(fakes.cloud.writes).toEqual([]);
      expect(fakes.analytics.events).toEqual([]);
      expect(routes()).toEqual(before);
    });

    const chatArgs = [
      { documentId: 'health' },
      { collectionPath: 'Questions' },
      { topic_name: 'Health Coach' },
      { chatList: [] },
      { hasChatHistory: false },
      { actAs: true },
      { tab_name: 'ai_experts' },
      { selectedQuestion: 'Where to go?' },
    ];

    it.each([
      ['', () => undefined, 1],
      [', also when the count write fails', (f: FakePlatform) => f.cloud.fail('increment'), undefined],
    ])(
      'online, raises the count and opens the chat with the picked question%s',
      async (_what, arrange, count) => {
        arrange(fakes);
        const controller = start();
        controller.setSelectedQuestion('Where to go?');
        await controller.openFromCloudRow({ id: 'health' }, 'Topics', expert);
        await settle();
        expect(messenger.current).toBeNull();
        expect(fakes.cloud.writes).toEqual([
          { op: 'increment', collection: 'Topics', id: 'health', field: 'count', by: 1 },
        ]);
        expect(fakes.cloud.store.peek('Topics', 'health')?.['count']).toBe(count);
        expect(fakes.analytics.events).toEqual(['ai_experts_healthcoach']);
        expect(chatScreens().map((r) => r.args)).toEqual([chatArgs]);
        expect(controller.selectedQuestion).toBe('');
      },
    );

    it('online, raises the count but opens no chat when the event cannot be handed over, and logs why', async () => {
      fakes.analytics.failWith = new Error('analytics down');
      const controller = start();
      await expect(controller.openFromCloudRow({ id: 'health' }, 'Topics', expert)).resolves.toBeUndefined();
      await settle();
      expect(fakes.cloud.store.peek('Topics', 'health')?.['count']).toBe(1);
      expect(chatScreens()).toEqual([]);
      expect(debugLog.lines()).toContain('Unhandled error: analytics down');
    });
  });

  describe('community link', () => {
    it('takes the link from Urls/urls', async () => {
      fakes.cloud.store.put('Urls', 'urls', { discordLink: 'https://discord.gg/abc' });
      start();
      await settle();
      expect(appSettings.communityLink).toBe('https://discord.gg/abc');
      expect(debugLog.lines()).toContain('Discord Link has been fetched');
    });

    it.each([
      ['no document', () => undefined],
      ['a link that is no text', (f: FakePlatform) => f.cloud.store.put('Urls', 'urls', { discordLink: 7 })],
      ['a failed read', (f: FakePlatform) => f.cloud.fail('getDoc')],
    ])('keeps the configured link on %s', async (_what, arrange) => {
      arrange(fakes);
      start();
      await settle();
      expect(appSettings.communityLink).toBe(config().defaultCommunityLink);
      expect(debugLog.lines()).not.toContain('Discord Link has been fetched');
    });
  });
});
