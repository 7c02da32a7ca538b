/*
 * Checks how a page's speech engine is set up and how its reports reach the log and the page. Each
 * test builds an engine on a fake platform, then calls its handlers or waits for the set-up steps.
 * Those steps are not awaited by the code under test, so their log lines and failures are checked
 * only after `settle`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from '../app/log';
import type { TtsHandlers } from '../platform/tts/port';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { createSpeechEngine, type TtsState } from './speechEngine';

/**
 * A zero timer fires after the promise callbacks already queued, which lets the set-up steps
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a page’s speech engine', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    debugLog.clear();
    fakes = installFakePlatform();
  });

  // The returned arrays are the ones the callbacks push to, so they go on filling after this
  // returns.
  function engineOf(logEveryReport: boolean) {
    const states: TtsState[] = [];
    const failures: unknown[] = [];
    createSpeechEngine({
      loadVoices: async (engine) => void (await engine.getVoices()),
      onFailure: (error) => failures.push(error),
      onState: (state) => states.push(state),
      logEveryReport,
    });
    return { engine: fakes.tts.latest, states, failures };
  }

  type Report = (handlers: TtsHandlers) => void;
  // A null state means `onState` is not called, and a null line means nothing is logged.
  // Completion without full logging still passes on 'stopped', though it writes no line.
  it.each<[string, Report, TtsState | null, string | null, string | null]>([
    // [report, how the engine gives it, state passed on, line of a page that logs every report, line otherwise]
    ['start', (h) => h.onStart?.(), 'playing', 'Playing', 'Playing'],
    ['initialisation', (h) => h.onInit?.(), null, 'TTS Initialized', null],
    ['completion', (h) => h.onCompletion?.(), 'stopped', 'Complete', null],
    ['cancel', (h) => h.onCancel?.(), 'stopped', 'Cancel', 'Cancel'],
    ['pause', (h) => h.onPause?.(), 'paused', 'Paused', 'Paused'],
    ['continue', (h) => h.onContinue?.(), 'continued', 'Continued', 'Continued'],
    ['error', (h) => h.onError?.('no voice'), 'stopped', 'error: no voice', 'error: no voice'],
  ])('the %s report', async (_report, give, state, everyLine, quietLine) => {
    for (const [logEveryReport, line] of [
      [true, everyLine],
      [false, quietLine],
    ] as const) {
      const { engine, states } = engineOf(logEveryReport);
      await settle();
      // Set-up has logged the default engine's name by now; clearing it leaves only the line of
      // the report under test.
      debugLog.clear();
      give(engine.handlers);
      expect(states).toEqual(state === null ? [] : [state]);
      expect(debugLog.lines()).toEqual(line === null ? [] : [line]);
    }
  });

  it('starts its three set-up steps in order and writes the default engine', async () => {
    const { engine } = engineOf(false);
    // Read before `settle`: each step calls the engine before its first await, so all three calls
    // are already recorded in order.
    expect(engine.ops()).toEqual(['awaitSpeakCompletion', 'getDefaultEngine', 'getVoices']);
    await settle();
    expect(debugLog.lines()).toEqual(['fake.tts.engine']);
  });

  it('hands the failure of each set-up step to the page', async () => {
    // Bound to its object because the method is replaced on the next line and called from there.
    const make = fakes.tts.createEngine.bind(fakes.tts);
    fakes.tts.createEngine = () => Object.assign(make(), { failWith: new Error('engine gone') });
    const { failures } = engineOf(false);
    await settle();
    // One error per step: each has its own catch, so a failed step does not stop the next.
    expect(failures).toEqual([new Error('engine gone'), new Error('engine gone'), new Error('engine gone')]);
  });
});
