import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { debugLog } from '../../app/log';
import { registry } from '../../app/registry';
import { installTranslations, setLocale } from '../../app/translation';
import { AppTranslations } from '../../translations/appTranslations';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { appSettings, resetAppSettings } from '../../common/appSettings';
import { VoiceSelectionController } from './VoiceSelectionController';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('voice selection', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    resetAppSettings();
    debugLog.clear();
    installTranslations(new AppTranslations(), { languageCode: 'en', countryCode: 'US' });
    setLocale('en', 'US');
    fakes = installFakePlatform();
  });
  afterEach(() => {
    setLocale('en', 'US');
  });

  const open = () => registry.put(VoiceSelectionController, () => new VoiceSelectionController());

  it('previews the title in the interface language at volume 0.5, rate 0.4 and pitch 1 without saving', async () => {
    setLocale('de', 'DE');
    const controller = open();
    const engine = fakes.tts.latest;
    await controller.previewVoice('de-de-x-deb-local', 'de-DE');
    expect(engine.calls.slice(-5)).toEqual([
      { op: 'setVolume', value: 0.5 },
      { op: 'setSpeechRate', value: 0.4 },
      { op: 'setPitch', value: 1 },
      { op: 'setVoice', value: { name: 'de-de-x-deb-local', locale: 'de-DE' } },
      { op: 'speak', value: controller.previewText },
    ]);
    expect(controller.previewText).not.toBe('Zelqo: AI ChatBot');
    expect(engine.calls).toContainEqual({ op: 'awaitSpeakCompletion', value: true });
    expect(debugLog.lines()).toContain('Selected Voice: de-de-x-deb-localSelected Locale: de-DE');
    expect(appSettings.selectedVoiceName).toBe('en-AU-language');
    expect(fakes.boxes.box('voiceBox').entries.size).toBe(0);
  });

  it('stores a selected voice and makes it the selected card; only names are compared', async () => {
    const controller = open();
    await controller.selectVoice('en-gb-x-gba-local', 'en-GB');
    expect(Object.fromEntries(fakes.boxes.box('voiceBox').entries)).toEqual({
      voiceName: 'en-gb-x-gba-local',
      voiceLocale: 'en-GB',
    });
    expect([appSettings.selectedVoiceName, appSettings.selectedVoiceLocale]).toEqual([
      'en-gb-x-gba-local',
      'en-GB',
    ]);
    expect(controller.isSelected({ name: 'en-gb-x-gba-local', locale: 'en-US' })).toBe(true);
    expect(controller.isSelected({ name: 'en-AU-language', locale: 'en-GB' })).toBe(false);
    expect(debugLog.lines()).toContain('Voices Info Saved');
  });

  it('leaves the voice unchanged when the box cannot be written', async () => {
    const controller = open();
    fakes.boxes.openBox = async () => {
      throw new Error('disk full');
    };
    await expect(controller.selectVoice('en-gb-x-gba-local', 'en-GB')).rejects.toThrow('disk full');
    expect(appSettings.selectedVoiceName).toBe('en-AU-language');
  });

  it('stops the speech when the page is left during a preview', async () => {
    fakes.tts.holdSpeech = true;
    const controller = open();
    const engine = fakes.tts.latest;
    const preview = controller.previewVoice('en-AU-language', 'en-AU');
    await settle();
    expect(engine.isSpeaking).toBe(true);
    registry.delete(VoiceSelectionController);
    await preview;
    expect(engine.isSpeaking).toBe(false);
    expect(engine.ops()).toContain('stop');
    expect(debugLog.lines()).toContain('Cancel');
  });
});
