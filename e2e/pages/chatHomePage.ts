import { expect, type Locator, type Page } from '@playwright/test';
import { seedBoxes } from './appStart';

export interface StoredDocument {
  id: string;
  data: Record<string, unknown>;
}

export interface HistoryRecord {
  time: string;
  date: string;
  chat: string[];
  personality: string;
  actAs: boolean;
}

/** A stored history record of one question and its answer about `personality`. */
export const savedChat = (personality: string, question: string): HistoryRecord => ({
  time: '3:07 PM',
  date: '05 March 2024',
  chat: [question, `An answer about ${personality}`],
  personality,
  actAs: false,
});

export const chatHomeTabs = ['History', 'Explore', 'AI Experts', 'AI Celebrity'] as const;
export type ChatHomeTab = (typeof chatHomeTabs)[number];

/** The AI Chat tab of the home page, reached as a returning English user. */
export class ChatHomePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="HomeScreen"] [data-testid="chat-home"]');
  }

  /** Marks the user as returning (and seeds the history, oldest first), then starts the app again. */
  async open(options: { history?: HistoryRecord[] } = {}): Promise<void> {
    const boxes: Record<string, Record<string, unknown>> = {
      userTypeBox: { userType: false },
      LocaleBox: { languageCode: 'en', countryCode: 'US' },
    };
    if (options.history) boxes['chatBox'] = { chatKey: options.history };
    await seedBoxes(this.page, boxes);
    await this.page.goto('/');
    await expect(this.root).toBeVisible({ timeout: 20_000 });
  }

  tab(name: ChatHomeTab): Locator {
    return this.root.getByRole('tab', { name, exact: true });
  }

  tabPage(name: ChatHomeTab): Locator {
    return this.root.getByTestId(`tab-page-${chatHomeTabs.indexOf(name)}`);
  }

  /** Waits until the tab's page stands in the screen (the page view has finished moving). */
  async expectPageShown(name: ChatHomeTab): Promise<void> {
    await expect(this.tab(name)).toHaveAttribute('aria-selected', 'true');
    const pageBox = this.tabPage(name);
    await expect
      .poll(async () => {
        const box = await pageBox.boundingBox();
        const root = await this.root.boundingBox();
        return box && root ? Math.round(Math.abs(box.x - root.x - (root.width - box.width) / 2)) : null;
      })
      .toBeLessThanOrEqual(1);
  }

  async show(name: ChatHomeTab): Promise<void> {
    await this.tab(name).click();
    await this.expectPageShown(name);
  }

  rows(name: ChatHomeTab): Locator {
    const testId = {
      History: 'history-row',
      Explore: 'explore-topic',
      'AI Experts': 'expert-row',
      'AI Celebrity': 'celebrity-row',
    }[name];
    return this.tabPage(name).getByTestId(testId);
  }

  questionCards(topic: Locator): Locator {
    return topic.getByTestId('question-card');
  }

  /** The documents of a collection in the embedded store, in `index` order. */
  async documents(collection: string, where?: { field: string; equals: unknown }): Promise<StoredDocument[]> {
    return this.page.evaluate(
      async ({ collection, where }) => {
        const cloud = (
          window as unknown as {
            __zelqoCloud: { whenReady(): Promise<void>; documents(c: string): StoredDocument[] };
          }
        ).__zelqoCloud;
        await cloud.whenReady();
        return cloud
          .documents(collection)
          .filter((d) => typeof d.data['index'] === 'number')
          .filter((d) => !where || d.data[where.field] === where.equals)
          .sort((a, b) => (a.data['index'] as number) - (b.data['index'] as number));
      },
      { collection, where },
    );
  }

  async peek(collection: string, id: string): Promise<Record<string, unknown> | null> {
    return this.page.evaluate(
      ({ collection, id }) =>
        (
          window as unknown as {
            __zelqoCloud: { peek(c: string, i: string): Record<string, unknown> | null };
          }
        ).__zelqoCloud.peek(collection, id),
      { collection, id },
    );
  }

  async putDocument(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    await this.page.evaluate(
      ({ collection, id, data }) =>
        (
          window as unknown as { __zelqoCloud: { put(c: string, i: string, d: unknown): void } }
        ).__zelqoCloud.put(collection, id, data),
      { collection, id, data },
    );
  }
}

/** The English text of a `translated_*` map. */
export const english = (doc: StoredDocument, field: string): string =>
  ((doc.data[field] as Record<string, string> | undefined) ?? {})['en'] ?? '';
