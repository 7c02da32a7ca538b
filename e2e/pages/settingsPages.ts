import { expect, type Locator, type Page } from '@playwright/test';
import { seedReturningUser } from './appStart';
import { HomePage } from './homePage';

export class SettingsTabPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="HomeScreen"]').getByTestId('settingsTab');
  }

  item(title: string): Locator {
    return this.root.getByTestId('settingsItem').filter({ hasText: title });
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.item('AI Voice Selection')).toBeVisible();
  }
}

/** A returning user on the settings tab. */
export async function openSettings(page: Page): Promise<SettingsTabPage> {
  await seedReturningUser(page);
  await page.goto('/');
  const home = new HomePage(page);
  await home.expectShown();
  await home.tab('Settings').click();
  const settings = new SettingsTabPage(page);
  await settings.expectShown();
  return settings;
}

export class VoicePage {
  readonly root: Locator;
  readonly cards: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="VoiceSelectionScreen"]');
    this.cards = this.root.getByTestId('voiceCard');
  }

  /** The card labelled "Voice <n>" (1-based). */
  card(position: number): Locator {
    return this.cards.nth(position - 1);
  }

  button(position: number): Locator {
    return this.card(position).getByRole('button', { name: /^(Select|Selected)$/ });
  }

  selectedCards(): Locator {
    return this.root.locator('[data-testid="voiceCard"][data-selected="true"]');
  }
}

/** A returning English user on the voice selection page, opened from the settings tab. */
export async function openVoiceSelection(page: Page): Promise<VoicePage> {
  const settings = await openSettings(page);
  await settings.item('AI Voice Selection').click();
  const voices = new VoicePage(page);
  await expect(voices.cards).toHaveCount(51);
  return voices;
}

export class RateUsPage {
  readonly root: Locator;
  readonly emoji: Locator;
  readonly submit: Locator;
  readonly close: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="RateUsDialog"]');
    this.emoji = this.root.getByTestId('ratingEmoji');
    this.submit = this.root.getByRole('button', { name: 'Rate Us', exact: true });
    this.close = this.root.getByRole('button', { name: 'Close' });
  }

  /** Taps the star of that number in the bar. */
  async chooseStars(stars: number): Promise<void> {
    const bar = this.root.locator('.MuiRating-root');
    const box = await bar.boundingBox();
    if (!box) throw new Error('The star bar is not on screen');
    await bar.click({ position: { x: ((stars - 0.5) * box.width) / 5, y: box.height / 2 } });
  }
}

/** Records what the app hands to window.open instead of opening windows. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

export async function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);
}

export interface SpokenUtterance {
  text: string;
  volume: number;
  rate: number;
  pitch: number;
  voice: string | null;
}

/**
 * A speech engine with one voice in place of the browser's (headless Chromium has none): it records every
 * utterance, keeps speaking until cancelled, and counts the cancellations.
 */
export async function fakeSpeechEngine(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Utterance = {
      text: string;
      volume: number;
      rate: number;
      pitch: number;
      lang: string;
      voice: { name: string } | null;
      onstart?: () => void;
      onerror?: (event: { error: string }) => void;
    };
    const state = { spoken: [] as unknown[], cancelled: 0, current: null as Utterance | null };
    (window as unknown as { __speech: typeof state }).__speech = state;
    const voice = {
      name: 'Test English',
      lang: 'en-AU',
      default: true,
      localService: true,
      voiceURI: 'test',
    };
    class FakeUtterance {
      volume = 1;
      rate = 1;
      pitch = 1;
      lang = '';
      voice: { name: string } | null = null;
      constructor(readonly text: string) {}
    }
    const engine = {
      getVoices: () => [voice],
      addEventListener: () => {},
      removeEventListener: () => {},
      speak(u: Utterance) {
        state.spoken.push({
          text: u.text,
          volume: u.volume,
          rate: u.rate,
          pitch: u.pitch,
          voice: u.voice?.name ?? null,
        });
        state.current = u;
        u.onstart?.();
      },
      cancel() {
        state.cancelled += 1;
        const current = state.current;
        state.current = null;
        current?.onerror?.({ error: 'interrupted' });
      },
    };
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
  });
}

export async function speechRecord(page: Page): Promise<{ spoken: SpokenUtterance[]; cancelled: number }> {
  return page.evaluate(() => {
    const s = (window as unknown as { __speech: { spoken: SpokenUtterance[]; cancelled: number } }).__speech;
    return { spoken: s.spoken, cancelled: s.cancelled };
  });
}
