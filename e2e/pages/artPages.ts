import { expect, type Locator, type Page } from '@playwright/test';
import { recordedRequests, standInUrl } from '../support';
import { seedReturningUser } from './appStart';

/** From a fresh page to the home page's tab of the given label ("AI Chat", "AI Art", "Settings"). */
export async function openHomeTab(page: Page, label: string): Promise<void> {
  await seedReturningUser(page);
  await page.goto('/');
  const tab = page.getByRole('button', { name: label });
  await expect(tab).toBeVisible({ timeout: 15_000 });
  await tab.click();
}

/** The back-end stand-in of the run (the config's port unless a run gives its own). */
export const backendUrl = standInUrl;

interface StoredDocument {
  id: string;
  data: Record<string, unknown>;
}

/** The AI Art tab and the pages, sheets and dialogs it opens. */
export class ArtPages {
  readonly create: Locator;
  readonly prompt: Locator;
  readonly generateBar: Locator;
  readonly styleRow: Locator;
  readonly strip: Locator;
  readonly styleSheet: Locator;
  readonly generationDialog: Locator;
  readonly result: Locator;
  readonly editSheet: Locator;
  readonly editedPrompt: Locator;
  readonly viewer: Locator;
  readonly inspirations: Locator;
  readonly tryDialog: Locator;
  readonly snackBar: Locator;

  constructor(readonly page: Page) {
    this.create = page.getByTestId('art-create-screen');
    this.prompt = page.getByRole('textbox', { name: 'Enter Prompt' });
    this.generateBar = page.getByTestId('generate-bar');
    this.styleRow = page.getByTestId('style-row');
    this.strip = page.getByTestId('inspirations-strip');
    this.styleSheet = page.locator('[data-route="StylePickerSheet"]');
    this.generationDialog = page.getByTestId('image-generation-dialog');
    this.result = page.locator('[data-route="ArtResultScreen"]');
    this.editSheet = page.getByTestId('edit-prompt-sheet');
    this.editedPrompt = page.getByRole('textbox', { name: 'Edited prompt' });
    this.viewer = page.locator('[data-route="ImageViewerScreen"]');
    this.inspirations = page.locator('[data-route="InspirationsScreen"]');
    this.tryDialog = page.getByTestId('inspiration-try-dialog');
    this.snackBar = page.getByTestId('snackbar');
  }

  async open(): Promise<void> {
    await openHomeTab(this.page, 'AI Art');
    // The tab page loads on first use; a development server may reload the page once while it prepares it.
    await expect(async () => {
      if (!(await this.create.isVisible())) await this.page.getByRole('button', { name: 'AI Art' }).click();
      await expect(this.create).toBeVisible({ timeout: 3000 });
    }).toPass({ timeout: 20_000 });
  }

  /** The documents of a collection of the app's embedded cloud store. */
  documents(collection: string): Promise<StoredDocument[]> {
    return this.page.evaluate(
      (name) =>
        (
          window as unknown as { __zelqoCloud: { documents(c: string): StoredDocument[] } }
        ).__zelqoCloud.documents(name),
      collection,
    );
  }

  putDocument(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    return this.page.evaluate(
      ([c, i, d]) =>
        (
          window as unknown as { __zelqoCloud: { put(c: string, i: string, d: unknown): void } }
        ).__zelqoCloud.put(c, i, d),
      [collection, id, data] as const,
    );
  }

  async pickStyle(name: string): Promise<void> {
    await this.styleRow.click();
    await expect(this.styleSheet.getByTestId('style-tile').first()).toBeVisible();
    await this.styleSheet.getByTestId('style-tile').filter({ hasText: name }).click();
    await expect(this.styleSheet).toHaveCount(0);
  }

  async expectBarActive(active: boolean): Promise<void> {
    await expect(this.generateBar).toHaveAttribute('data-active', String(active));
  }

  /** The image requests that the stand-in received with this text in their body. */
  async imageRequests(containing: string): Promise<Array<{ prompt: string; style_id: number }>> {
    const entries = await recordedRequests(containing);
    return entries.filter((e) => e.path.includes('/image/generation/')).map((e) => JSON.parse(e.body));
  }
}
