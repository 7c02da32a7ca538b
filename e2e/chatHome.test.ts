import { expect, test } from '@playwright/test';
import { ChatHomePage, english, savedChat as saved } from './pages/chatHomePage';
import { LanguagePage } from './pages/languagePage';
import { SettingsTabPage } from './pages/settingsPages';
import { expectLogLine, keepScreenshot, watchErrors } from './support';

const chatRoute = '[data-route="ChatScreen"]';

test.describe('the AI Chat tab', () => {
  test('opens on Explore with the seed topics and their questions, and shows every tab', async ({ page }) => {
    const errors = watchErrors(page);
    const home = new ChatHomePage(page);
    await home.open();
    await home.expectPageShown('Explore');

    const topics = await home.documents('Explore');
    expect(topics.length).toBeGreaterThan(0);
    await expect(home.rows('Explore')).toHaveCount(topics.length);
    for (const [i, topic] of topics.entries()) {
      await expect(home.rows('Explore').nth(i)).toContainText(english(topic, 'translated_name'));
    }
    const first = topics[0]!;
    const questions = await home.documents('ExploreQuestion', { field: 'doc_id', equals: first.id });
    await expect(home.questionCards(home.rows('Explore').first())).toHaveText(
      questions.map((q) => english(q, 'translated_title')),
    );
    await expect(home.rows('Explore').first().getByTestId('network-image')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    // The seed's Music topic has a picture that does not load: its row stays, with the error icon.
    const music = topics.findIndex((t) => t.id === 'music');
    expect(music).toBeGreaterThanOrEqual(0);
    await expect(home.rows('Explore').nth(music).getByTestId('image-error')).toBeVisible();
    await keepScreenshot(page, 'chat-home-explore');

    const experts = await home.documents('Topics');
    await home.show('AI Experts');
    await expect(home.rows('AI Experts')).toHaveCount(experts.length);
    await expect(home.rows('AI Experts').first()).toContainText(english(experts[0]!, 'translated_name'));
    await keepScreenshot(page, 'chat-home-experts');

    const people = await home.documents('AICharacters');
    await home.show('AI Celebrity');
    await expect(home.rows('AI Celebrity')).toHaveCount(people.length);
    await expect(home.rows('AI Celebrity').first()).toContainText('Born');
    await keepScreenshot(page, 'chat-home-celebrities');

    await home.show('History');
    await expect(home.tabPage('History').getByText('No History Available')).toBeVisible();
    await keepScreenshot(page, 'chat-home-history-empty');
    // Only the pictures that are meant not to load may fail.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('a document added to a collection shows up without a reload', async ({ page }) => {
    const home = new ChatHomePage(page);
    await home.open();
    await home.show('AI Experts');
    const before = await home.rows('AI Experts').count();
    await home.putDocument('Topics', 'e2e-new-expert', {
      index: 10_000,
      icon: 'https://127.0.0.1:9/missing.png',
      translated_name: { en: 'Brand New Expert' },
      translated_description: { en: 'Arrived while the page was open' },
    });
    await expect(home.rows('AI Experts')).toHaveCount(before + 1);
    const added = home.rows('AI Experts').last();
    await expect(added).toContainText('Brand New Expert');
    await expect(added.getByTestId('image-error')).toBeVisible();
  });

  test('offline, a tap on an expert shows the snack bar and changes no count', async ({ page, context }) => {
    const home = new ChatHomePage(page);
    await home.open();
    await home.show('AI Experts');
    const expert = (await home.documents('Topics'))[0]!;
    const countBefore = (await home.peek('Topics', expert.id))?.['count'];

    await context.setOffline(true);
    await expect(page.getByText('Oops! Network Error')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await home.rows('AI Experts').first().click();
    await expect(page.getByTestId('snackbar')).toHaveText('You are not Conected to Internet');
    await keepScreenshot(page, 'chat-home-offline-tap');
    expect((await home.peek('Topics', expert.id))?.['count']).toBe(countBefore);
    await expect(page.locator(chatRoute)).toHaveCount(0);
    await context.setOffline(false);
  });

  test('a question card opens its chat with the question filled in', async ({ page }) => {
    const home = new ChatHomePage(page);
    await home.open();
    const topic = (await home.documents('Explore'))[0]!;
    const question = (await home.documents('ExploreQuestion', { field: 'doc_id', equals: topic.id }))[0]!;
    const countBefore = (await home.peek('Explore', topic.id))?.['count'];
    await home.questionCards(home.rows('Explore').first()).first().click();
    await expect(page.locator(chatRoute)).toBeVisible();
    const asked = english(question, 'translated_question');
    await expectLogLine(page, `${asked}Applanguageen`);
    await expect(page.locator(`${chatRoute} textarea`).first()).toHaveValue(asked);
    expect((await home.peek('Explore', topic.id))?.['count']).toBe(countBefore);
    await keepScreenshot(page, 'chat-home-question-opened');
  });

  test('history rows show the newest chat first', async ({ page }) => {
    const home = new ChatHomePage(page);
    await home.open({
      history: [
        saved('Oldest Topic', 'The first thing I asked'),
        saved('Middle Topic', 'Something in between'),
        saved('Newest Topic', 'The latest question'),
      ],
    });
    await home.show('History');
    await expect(home.rows('History')).toHaveText([
      /^Newest TopicThe latest question/,
      /^Middle TopicSomething in between/,
      /^Oldest TopicThe first thing I asked/,
    ]);
    await keepScreenshot(page, 'chat-home-history');
    await home.rows('History').first().click();
    await expect(page.locator(chatRoute)).toBeVisible();
    await expectLogLine(page, 'Analytics Event history_opened uploaded');
  });

  test('a swipe moves between the tab pages and their pills', async ({ page }) => {
    const home = new ChatHomePage(page);
    await home.open();
    await home.expectPageShown('Explore');
    const area = await home.tabPage('Explore').boundingBox();
    if (!area) throw new Error('the Explore page has no box');
    const y = area.y + 10;
    await page.mouse.move(area.x + 20, y);
    await page.mouse.down();
    await page.mouse.move(area.x + area.width * 0.4, y, { steps: 8 });
    await page.mouse.move(area.x + area.width * 0.8, y, { steps: 8 });
    await page.mouse.up();
    await home.expectPageShown('History');
    await expect(home.tab('Explore')).toHaveAttribute('aria-selected', 'false');
  });

  test('after a pill tap the page view comes to rest on the page exactly, with nothing of the next page showing', async ({
    page,
  }) => {
    const home = new ChatHomePage(page);
    await home.open();
    await home.expectPageShown('Explore');
    for (const tab of ['AI Experts', 'History', 'AI Celebrity'] as const) {
      await home.tab(tab).click();
      // Where the page stands against its view, once the slide has stopped.
      const offset = () =>
        home.tabPage(tab).evaluate((shown) => {
          const view = shown.parentElement!.parentElement!.getBoundingClientRect();
          return shown.getBoundingClientRect().left - view.left;
        });
      let last = Number.NaN;
      await expect
        .poll(async () => {
          const now = await offset();
          const still = now === last;
          last = now;
          return still;
        })
        .toBe(true);
      expect(Math.abs(last)).toBeLessThan(0.001);
    }
  });

  test('the chosen tab and the Explore scroll outlive a visit to another bottom tab', async ({ page }) => {
    const home = new ChatHomePage(page);
    await home.open();
    const list = home.tabPage('Explore').getByTestId('explore-scroll');
    await expect(home.rows('Explore').first()).toBeVisible();
    await list.evaluate((el) => el.scrollTo({ top: 150 }));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
    const scrolled = await list.evaluate((el) => el.scrollTop);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(home.root).toHaveCount(0);
    await page.getByRole('button', { name: 'AI Chat', exact: true }).click();
    await home.expectPageShown('Explore');
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeCloseTo(scrolled, 0);

    await home.show('AI Celebrity');
    await page.getByRole('button', { name: 'AI Art', exact: true }).click();
    await expect(home.root).toHaveCount(0);
    await page.getByRole('button', { name: 'AI Chat', exact: true }).click();
    await home.expectPageShown('AI Celebrity');
  });

  test('after a language change in the settings, the rows show the texts of the new language', async ({
    page,
  }) => {
    const home = new ChatHomePage(page);
    await home.open();
    const topics = await home.documents('Explore');
    await expect(home.rows('Explore').first()).toContainText(english(topics[0]!, 'translated_name'));

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const settings = new SettingsTabPage(page);
    await settings.item('App Language').click();
    const language = new LanguagePage(page);
    await language.expectShown();
    await language.radio('German').click();
    await language.select.click();
    await expect(language.root).toHaveCount(0);
    await page.getByRole('button', { name: 'AI Chat', exact: true }).click();

    const german = (field: string, doc = topics[0]!) =>
      ((doc.data[field] as Record<string, string> | undefined) ?? {})['de'] ?? '';
    await expect(home.rows('Explore').first()).toContainText(german('translated_name'));
    await expectLogLine(page, 'Selected Language: de');
    await keepScreenshot(page, 'chat-home-explore-german');
  });
});
