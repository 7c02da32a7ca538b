import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../common/appSettings';
import { ChatPage } from './ChatScreen';
import type { ChatController } from './ChatController';
import { newChatArgs, openChatController, settle, startApp } from '../../testing/chatKit';
import { watchRenders } from './renderProbe';

// The vector-animation player needs a canvas, which jsdom lacks; the browser run shows the real one.
vi.mock('./TypingAnimation', () => ({ TypingAnimation: () => <div data-testid="typing-animation" /> }));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function chatPage(prepare?: () => void) {
  const fakes = startApp();
  prepare?.();
  const { controller } = openChatController(newChatArgs({ topicName: 'Science' }), fakes);
  await act(async () => settle());
  render(<ChatPage controller={controller} />);
  return controller;
}

/** A conversation whose last answer is being revealed: `entries` entries, the last one half shown. */
function revealing(controller: ChatController, entries: number, lastAnswer = 'The answer being typed out.') {
  runInAction(() => {
    const list: string[] = [];
    for (let i = 0; i < entries - 1; i += 1) list.push(i % 2 === 0 ? `Question ${i}` : `Answer ${i}`);
    list.push(lastAnswer);
    controller.conversation = list;
    controller.isAnswering = true;
    controller.isStreaming = true;
    controller.isLoading = false;
    controller.revealLastAnswer = true;
    controller.revealedCount = 10;
  });
}

describe('ChatScreen', () => {
  it('a typewriter tick renders the last answer bubble and nothing else', async () => {
    const controller = await chatPage();
    revealing(controller, 6);
    await act(async () => settle());
    const rendered = new Set<string>();
    const stop = watchRenders((id) => rendered.add(id));
    act(() => controller.typewriterTick());
    stop();
    expect([...rendered]).toEqual(['answer-5']);
    const answers = screen.getAllByTestId('answer-text');
    expect(answers[answers.length - 1]).toHaveTextContent(/^The answer$/);
  });

  it('shows answers as text, never as HTML', async () => {
    const controller = await chatPage();
    runInAction(() => {
      controller.conversation = ['Hi', '<img src=x onerror="alert(1)"><b>bold</b>\nline two'];
    });
    await act(async () => settle());
    const answer = screen.getByTestId('answer-text');
    expect(answer.textContent).toBe('<img src=x onerror="alert(1)"><b>bold</b>\nline two');
    expect(answer.querySelector('img, b')).toBeNull();
  });

  it('the action button follows the answer: Send, Stop while answering, Regenerate after a stop', async () => {
    const controller = await chatPage();
    expect(screen.getByTestId('send-button')).toBeInTheDocument();
    expect(screen.queryByTestId('speed-toggle')).toBeNull();
    revealing(controller, 2);
    await act(async () => settle());
    expect(screen.getByTestId('stop-button')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('speed-toggle'));
    expect(controller.typewriterStep).toBe(2);
    expect(screen.getByTestId('speed-toggle')).toHaveTextContent('2x Speed');
    await act(async () => {
      fireEvent.click(screen.getByTestId('stop-button'));
      await settle();
    });
    expect(screen.getByTestId('regenerate-button')).toBeInTheDocument();
    expect(screen.getByTestId('answer-text')).toHaveTextContent(/^The answer$/);
    fireEvent.change(screen.getByRole('textbox', { name: 'Question' }), { target: { value: 'x' } });
    expect(screen.getByTestId('send-button')).toBeInTheDocument();
  });

  it('the input card: counter and clear while there is text, camera and microphone otherwise', async () => {
    await chatPage();
    const input = screen.getByRole('textbox', { name: 'Question' });
    expect(input).toHaveAttribute('maxLength', '500');
    expect(screen.getByTestId('camera-button')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: 'Why is the sky blue?' } });
    expect(screen.getByTestId('input-counter')).toHaveTextContent('20/500');
    expect(screen.queryByTestId('camera-button')).toBeNull();
    fireEvent.click(screen.getByTestId('clear-input'));
    expect(input).toHaveValue('');
    expect(screen.getByTestId('mic-button')).toBeInTheDocument();
  });

  it('the model switch highlights the model in use and writes the app-wide choice', async () => {
    await chatPage(() => {
      appSettings.useGpt4 = true;
    });
    expect(screen.getByTestId('model-gpt4')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByTestId('model-gpt35'));
    expect(appSettings.useGpt4).toBe(false);
    expect(screen.getByTestId('model-gpt35')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the last answer shows the typing animation while loading', async () => {
    const controller = await chatPage();
    runInAction(() => {
      controller.conversation = ['Hi', ''];
      controller.isLoading = true;
    });
    await act(async () => settle());
    expect(screen.getByTestId('typing-animation')).toBeInTheDocument();
  });
});
