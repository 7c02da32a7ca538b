import { expect, type Locator, type Page } from '@playwright/test';
import { answerFor } from '../../dev/backend/answers.mjs';
import { ChatHomePage } from './chatHomePage';

/** The chat page (`ChatScreen`) as the user sees it. */
export class ChatPage {
  readonly root: Locator;
  readonly input: Locator;
  readonly send: Locator;
  readonly stop: Locator;
  readonly regenerate: Locator;
  readonly speedToggle: Locator;
  readonly leave: Locator;
  readonly title: Locator;
  readonly questions: Locator;
  readonly answers: Locator;
  readonly typing: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="ChatScreen"]');
    this.input = this.root.getByRole('textbox', { name: 'Question' });
    this.send = this.root.getByTestId('send-button');
    this.stop = this.root.getByTestId('stop-button');
    this.regenerate = this.root.getByTestId('regenerate-button');
    this.speedToggle = this.root.getByTestId('speed-toggle');
    this.leave = this.root.getByTestId('leave-chat');
    this.title = this.root.getByTestId('chat-title');
    this.questions = this.root.getByTestId('question-bubble');
    this.answers = this.root.getByTestId('answer-text');
    this.typing = this.root.getByTestId('typing-animation');
  }

  get lastAnswer(): Locator {
    return this.answers.last();
  }

  async expectOpen(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  async ask(question: string): Promise<void> {
    await this.input.fill(question);
    await this.send.click();
  }

  /** The text of the last answer as it is shown now ("" while the typing dots show). */
  async shownAnswer(): Promise<string> {
    if ((await this.answers.count()) === 0) return '';
    return (await this.lastAnswer.textContent()) ?? '';
  }

  /** Waits until the last answer shows exactly `text`, revealed to its end. */
  async expectAnswerShown(text: string): Promise<void> {
    await expect(this.lastAnswer).toHaveText(text, { timeout: 30_000, useInnerText: false });
    await expect(this.send).toBeVisible();
  }
}

/** The general chat, opened from the chat home's ask box of a returning user. */
export async function openGeneralChat(page: Page): Promise<{ home: ChatHomePage; chat: ChatPage }> {
  const home = new ChatHomePage(page);
  await home.open();
  await home.root.getByTestId('ask-box').click();
  const chat = new ChatPage(page);
  await chat.expectOpen();
  return { home, chat };
}

/** Asks a question of this run only and waits until its answer is typed out to its end (at 2x). */
export async function askAndWait(
  chat: ChatPage,
  subject: string,
): Promise<{ question: string; answer: string }> {
  const question = `Tell me about ${subject} ${Date.now().toString(36)}`;
  const answer = answerFor(question);
  await chat.ask(question);
  await expect(chat.speedToggle).toBeVisible({ timeout: 5_000 });
  await chat.speedToggle.click();
  await chat.expectAnswerShown(answer);
  return { question, answer };
}
