import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { messenger } from '../../app/messenger';
import { nav } from '../../app/navigation';
import { NavigatorView } from '../../app/NavigatorView';
import { registry } from '../../app/registry';
import { appSettings, resetAppSettings } from '../../common/appSettings';
import { NetworkController } from '../../common/networkController';
import type { CloudContent } from '../../platform/cloud/embedded';
import { FakeCloud } from '../../platform/cloud/fake';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { ChatHomeController } from './ChatHomeController';
import { ChatHomeScreen } from './ChatHomeScreen';

// The chat page is a screen of its own; here only the route it is pushed with counts.
vi.mock('../conversation/ChatScreen', () => ({ ChatScreen: () => null }));

const names = (en: string, fil = `${en} (fil)`) => ({ en, fil, ar: `${en} (ar)` });

const content: CloudContent = {
  Explore: {
    cooking: { index: 2, picture: 'https://pictures.test/cooking.png', translated_name: names('Cooking 🍳') },
    travel: { index: 1, picture: 'https://pictures.test/travel.png', translated_name: names('Travel 🌍') },
    hidden: { picture: 'https://pictures.test/hidden.png', translated_name: names('Unlisted') },
  },
  ExploreQuestion: {
    q1: {
      doc_id: 'travel',
      index: 1,
      translated_title: names('Best beaches'),
      translated_question: { en: 'Which beaches are best?' },
    },
    q2: { doc_id: 'travel', index: 2, translated_title: names('Packing'), translated_question: { ar: 'x' } },
  },
  Topics: {
    health: {
      index: 1,
      icon: 'https://pictures.test/health.png',
      translated_name: names('Health Coach'),
      translated_description: names('Keeps you fit'),
    },
    broken: { index: 2, translated_name: 'not a map', translated_description: { de: 'nur Deutsch' } },
  },
  AICharacters: {
    einstein: {
      index: 1,
      picture: 'https://pictures.test/einstein.png',
      translated_name: names('Albert Einstein'),
      translated_description: names('Physicist'),
      dob: '14 March 1879',
      dod: '18 April 1955',
    },
    nobody: { index: 2, translated_name: {}, translated_description: {} },
  },
};

const record = (personality: string, actAs = false) => ({
  time: '3:07 PM',
  date: '05 March 2024',
  chat: [`first question of ${personality}`, 'answer'],
  personality,
  actAs,
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(() => {
  // The page view measures itself with these; jsdom has none.
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('ResizeObserver', Observer);
  vi.stubGlobal('IntersectionObserver', Observer);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }));
});

describe('chat home screen', () => {
  let fakes: FakePlatform;
  let cloud: FakeCloud;

  const mount = async () => {
    void nav.replaceAll(() => <ChatHomeScreen firestore={cloud} />, { name: 'HomeScreen' });
    render(<NavigatorView />);
    await settle();
    return registry.find(ChatHomeController);
  };
  const page = (index: number) => within(screen.getByTestId(`tab-page-${index}`));
  const pushed = () => nav.stack.filter((r) => r.name === 'ChatScreen');

  beforeEach(() => {
    resetAppSettings();
    messenger.clear();
    cloud = new FakeCloud(content);
    fakes = installFakePlatform({ cloud });
    registry.put(NetworkController, () => new NetworkController(), { permanent: true });
  });
  afterEach(() => {
    cleanup();
  });

  it('opens on Explore with the topics in index order and the questions of each topic', async () => {
    await mount();
    expect(screen.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'false');
    const topics = page(1).getAllByTestId('explore-topic');
    expect(topics.map((t) => t.textContent)).toEqual([
      expect.stringContaining('Travel 🌍'),
      expect.stringContaining('Cooking 🍳'),
    ]);
    const strips = page(1).getAllByTestId('question-strip');
    expect(
      within(strips[0]!)
        .getAllByTestId('question-card')
        .map((c) => c.textContent),
    ).toEqual(['Best beaches', 'Packing']);
    expect(within(strips[1]!).queryAllByTestId('question-card')).toEqual([]);
  });

  it('renders documents that lack texts or pictures, with empty texts and the error icon', async () => {
    await mount();
    const experts = page(2).getAllByTestId('expert-row');
    expect(experts).toHaveLength(2);
    expect(within(experts[1]!).getByTestId('image-error')).toBeInTheDocument();
    expect(within(experts[0]!).queryByTestId('image-error')).toBeNull();
    const people = page(3).getAllByTestId('celebrity-row');
    expect(people[0]).toHaveTextContent('Albert EinsteinPhysicistBorn14 March 1879Died18 April 1955');
    expect(people[1]).toHaveTextContent(/^BornDied$/);
    expect(within(people[1]!).getByTestId('image-error')).toBeInTheDocument();
  });

  it('shows cloud texts as text, never as markup', async () => {
    cloud.store.put('Topics', 'html', {
      index: 0,
      translated_name: { en: '<img src=x onerror=alert(1)><b>Bold</b>' },
    });
    await mount();
    const first = page(2).getAllByTestId('expert-row')[0]!;
    expect(first).toHaveTextContent('<img src=x onerror=alert(1)><b>Bold</b>');
    expect(first.querySelector('b')).toBeNull();
  });

  it('shows the empty texts of empty collections and follows additions live', async () => {
    cloud = new FakeCloud({});
    fakes = installFakePlatform({ cloud });
    await mount();
    expect(page(1).getByText('No Topics Available')).toBeInTheDocument();
    expect(page(2).getByText('No Experts Available')).toBeInTheDocument();
    expect(page(3).getByText('No Characters Available')).toBeInTheDocument();
    expect(page(0).getByText('No History Available')).toBeInTheDocument();
    await act(async () => cloud.store.put('Topics', 'new', { index: 5, translated_name: { en: 'Lawyer' } }));
    await settle();
    expect(page(2).getByTestId('expert-row')).toHaveTextContent('Lawyer');
  });

  it('waits behind rings with a 4 px stroke: the page ring and the 15 px ring of a loading picture', async () => {
    // A ring's stroke in pixels: its circle's stroke width in the 44-unit drawing box, scaled to its size.
    const strokePx = (ring: Element) => {
      const circle = ring.querySelector('circle')!;
      const size = parseFloat((ring as HTMLElement).style.width);
      return { size, stroke: (Number(circle.getAttribute('stroke-width')) * size) / 44 };
    };
    void nav.replaceAll(() => <ChatHomeScreen firestore={cloud} />, { name: 'HomeScreen' });
    render(<NavigatorView />);
    const pageRing = screen.getByTestId('tab-page-2').querySelector('.MuiCircularProgress-root')!;
    expect(strokePx(pageRing).stroke).toBeCloseTo(4);
    await settle();
    const picture = page(2).getAllByTestId('network-image')[0]!;
    expect(picture).toHaveAttribute('data-state', 'loading');
    expect(strokePx(picture.querySelector('.MuiCircularProgress-root')!)).toEqual({
      size: 15,
      stroke: expect.closeTo(4),
    });
  });

  it('offline, a tap on a row only shows the red snack bar; a question card still opens its chat', async () => {
    await mount();
    act(() => fakes.connectivity.report('none'));
    nav.removeRoute(nav.top!.id); // the no-internet dialog
    const user = userEvent.setup();
    await user.click(page(2).getAllByTestId('expert-row')[0]!);
    await user.click(page(1).getAllByTestId('explore-topic')[0]!);
    expect(messenger.current).toMatchObject({
      message: 'You are not Conected to Internet',
      background: '#F44336',
      durationMs: 4000,
    });
    await settle();
    expect(cloud.writes).toEqual([]);
    expect(pushed()).toEqual([]);

    await user.click(page(1).getAllByTestId('question-card')[0]!);
    await settle();
    expect(pushed()).toHaveLength(1);
    expect(cloud.writes).toEqual([]);
  });

  it.each([
    [
      'an expert',
      2,
      'expert-row',
      ['Topics', 'health'],
      ['health', 'Questions', 'Health Coach', true, 'ai_experts'],
      'ai_experts_healthcoach',
    ],
    [
      'a celebrity',
      3,
      'celebrity-row',
      ['AICharacters', 'einstein'],
      ['einstein', 'AICharactersQuestions', 'Albert Einstein', true, 'ai_celebrity'],
      'ai_celebrity_alberteinstein',
    ],
    [
      'a topic',
      1,
      'explore-topic',
      ['Explore', 'travel'],
      ['travel', 'ExploreQuestion', 'Travel 🌍', false, 'explore'],
      'explore_travel',
    ],
  ] as const)(
    'online, a tap on %s raises its count and opens its chat',
    async (_what, tab, row, counted, chat, event) => {
      await mount();
      await userEvent.setup().click(page(tab).getAllByTestId(row)[0]!);
      await settle();
      expect(cloud.writes).toEqual([
        { op: 'increment', collection: counted[0], id: counted[1], field: 'count', by: 1 },
      ]);
      expect(cloud.store.peek(counted[0], counted[1])?.['count']).toBe(1);
      expect(fakes.analytics.events).toEqual([event]);
      const [documentId, collectionPath, topicName, actAs, tabName] = chat;
      expect(pushed()[0]?.args).toEqual([
        { documentId },
        { collectionPath },
        { topic_name: topicName },
        { chatList: [] },
        { hasChatHistory: false },
        { actAs },
        { tab_name: tabName },
        { selectedQuestion: '' },
      ]);
    },
  );

  it('a question card opens the topic chat with its question, or an empty one without the language', async () => {
    const controller = await mount();
    const user = userEvent.setup();
    const cards = () => page(1).getAllByTestId('question-card');
    await user.click(cards()[0]!);
    await settle();
    await user.click(cards()[1]!);
    await settle();
    const [first, second] = pushed();
    expect(first?.args.slice(0, 3)).toEqual([
      { documentId: 'travel' },
      { collectionPath: 'ExploreQuestion' },
      { topic_name: 'Travel 🌍' },
    ]);
    expect(first?.args[7]).toEqual({ selectedQuestion: 'Which beaches are best?' });
    expect(second?.args[7]).toEqual({ selectedQuestion: '' });
    expect(controller.selectedQuestion).toBe('');
    expect(cloud.writes).toEqual([]);
  });

  it('the ask box opens the general chat', async () => {
    await mount();
    await userEvent.setup().click(screen.getByTestId('ask-box'));
    await settle();
    expect(fakes.analytics.events).toEqual(['general_zelqo:aichatbot']);
    expect(pushed()[0]?.args).toEqual([
      { documentId: 'GeneralQuestions' },
      { collectionPath: 'GeneralQuestions' },
      { topic_name: 'Zelqo: AI ChatBot' },
      { chatList: [] },
      { hasChatHistory: false },
      { actAs: false },
      { tab_name: 'general' },
      { selectedQuestion: '' },
    ]);
  });

  it('switches names and the send arrow with the language, without a new screen', async () => {
    const controller = await mount();
    const arrow = () => screen.getByTestId('send-arrow').querySelector('img')?.getAttribute('src');
    expect(arrow()).toBe('/assets/chat_assets/send_button.svg');
    act(() => {
      appSettings.appLanguage = 'tl';
      controller.updateLanguageCode();
    });
    expect(page(2).getAllByTestId('expert-row')[0]).toHaveTextContent(
      'Health Coach (fil)Keeps you fit (fil)',
    );
    act(() => {
      appSettings.appLanguage = 'ar';
      controller.updateLanguageCode();
    });
    expect(arrow()).toBe('/assets/chat_assets/arabic_arrow.svg');
    expect(page(1).getAllByTestId('explore-topic')[0]).toHaveTextContent('Travel 🌍 (ar)');
  });

  it('lists the history newest first and reopens a row with its position', async () => {
    fakes.boxes
      .box('chatBox')
      .entries.set('chatKey', [record('Oldest', true), record('Middle'), record('Newest')]);
    await mount();
    const rows = page(0).getAllByTestId('history-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      'Newestfirst question of Newest',
      'Middlefirst question of Middle',
      'Oldestfirst question of Oldest',
    ]);
    const user = userEvent.setup();
    await user.click(rows[2]!);
    await user.click(rows[0]!);
    await settle();
    const [last, first] = pushed();
    expect(last?.args).toEqual([
      { documentId: '1' },
      { collectionPath: 'collectionPath' },
      { topic_name: 'Oldest' },
      { chatList: ['first question of Oldest', 'answer'] },
      { hasChatHistory: true },
      { chatHistoryIndex: 2 },
      { actAs: true },
    ]);
    expect(first?.args[5]).toEqual({ chatHistoryIndex: 0 });
    expect(fakes.analytics.events).toEqual(['history_opened', 'history_opened']);
  });

  it('a tab tap selects its pill; the controller outlives a rebuild of the screen', async () => {
    const controller = await mount();
    await userEvent.setup().click(screen.getByRole('tab', { name: 'AI Celebrity' }));
    expect(controller.tabIndex).toBe(3);
    expect(screen.getByRole('tab', { name: 'AI Celebrity' })).toHaveAttribute('aria-selected', 'true');
    cleanup();
    render(<NavigatorView />);
    await settle();
    expect(registry.find(ChatHomeController)).toBe(controller);
    expect(screen.getByRole('tab', { name: 'AI Celebrity' })).toHaveAttribute('aria-selected', 'true');
  });
});
