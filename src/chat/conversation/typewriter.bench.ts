import { act, cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { afterAll, it, vi } from 'vitest';
import { debugLog } from '../../app/log';
import { registry } from '../../app/registry';
import { ChatPage } from './ChatScreen';
import { newChatArgs, openChatController, settle } from '../../testing/chatKit';

// The vector-animation player needs a canvas, which jsdom lacks; it is not on screen while text is revealed.
vi.mock('./TypingAnimation', () => ({ TypingAnimation: () => null }));

const ticks = 400;
const rounds = 5;

const paragraph =
  'Stars are huge balls of hot gas that shine because of the nuclear reactions in their cores, ' +
  'turning hydrogen into helium and giving off light and heat for billions of years. ';

async function pageWith(entries: number) {
  const { controller } = openChatController(newChatArgs());
  await act(async () => settle());
  runInAction(() => {
    const list: string[] = [];
    for (let i = 0; i < entries - 1; i += 1)
      list.push(i % 2 === 0 ? `Question number ${i}?` : paragraph.repeat(3));
    list.push(paragraph.repeat(40));
    controller.conversation = list;
    controller.isAnswering = true;
    controller.isStreaming = true;
    controller.isLoading = false;
    controller.revealLastAnswer = true;
    controller.revealedCount = 0;
  });
  render(createElement(ChatPage, { controller }));
  await act(async () => settle());
  return controller;
}

/** Median main-thread time of one tick (the controller's step and React's render of what it changed). */
async function tickTime(entries: number): Promise<number> {
  const controller = await pageWith(entries);
  const times: number[] = [];
  for (let i = 0; i < ticks; i += 1) {
    const started = performance.now();
    act(() => controller.typewriterTick());
    times.push(performance.now() - started);
  }
  cleanup();
  registry.reset();
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

// The log writes its lines to the console a few at a time, in tasks that can outlast the file; what is still
// queued is dropped with the console's stand-in, so nothing reaches the runner as it closes.
afterAll(() => {
  debugLog.clear();
  vi.restoreAllMocks();
});

it('one typewriter tick: a 200-entry conversation against a 2-entry one', async () => {
  // The tick's debug line goes to the console; keep the benchmark's output readable.
  const print = console.log.bind(console);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const small: number[] = [];
  const large: number[] = [];
  await tickTime(2);
  await tickTime(200);
  for (let round = 0; round < rounds; round += 1) {
    small.push(await tickTime(2));
    large.push(await tickTime(200));
  }
  const median = (values: number[]): number =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  const two = median(small);
  const twoHundred = median(large);
  print(
    `Typewriter tick, median of ${rounds} rounds of ${ticks} ticks: 2 entries ${(two * 1000).toFixed(1)} µs, ` +
      `200 entries ${(twoHundred * 1000).toFixed(1)} µs, ratio ${(twoHundred / two).toFixed(2)} (aim < 1.5)`,
  );
}, 300_000);
