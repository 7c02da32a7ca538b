import { runInAction } from 'mobx';
import { platform } from '../../platform';
import { appSettings } from '../../common/appSettings';

/** Stores the voice in the voice box, then makes it the one the chat reads answers in. */
export async function storeSelectedVoice(name: string, locale: string): Promise<void> {
  const box = await platform().boxes.openBox('voiceBox');
  await box.put('voiceName', name);
  await box.put('voiceLocale', locale);
  runInAction(() => {
    appSettings.selectedVoiceName = name;
    appSettings.selectedVoiceLocale = locale;
  });
}
