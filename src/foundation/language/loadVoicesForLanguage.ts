import { runInAction } from 'mobx';
import { appSettings } from '../../common/appSettings';
import { VoiceCatalogue } from '../voices/voiceCatalogue';
import { knownLanguage } from '../../common/languageTable';

/** Which catalogue list serves which value of `appLanguage`, compared in this order. */
const listForLanguage: ReadonlyArray<readonly [readonly string[], keyof VoiceCatalogue]> = [
  [['en'], 'english'],
  [['ar'], 'arabic'],
  [['bn'], 'bengali'],
  [['zh-CN'], 'chineseSimplified'],
  [['zh-TW'], 'chineseTraditional'],
  [['tl', 'fil'], 'filipino'],
  [['fr'], 'french'],
  [['de'], 'german'],
  [['hi'], 'hindi'],
  [['id'], 'indonesian'],
  [['it'], 'italian'],
  [['ja'], 'japanese'],
  [['ko'], 'korean'],
  [['ms'], 'malay'],
  [['ne'], 'nepali'],
  [['pl'], 'polish'],
  [['pt'], 'portuguese'],
  [['ru'], 'russian'],
  [['tr'], 'turkish'],
  [['th'], 'thai'],
  [['es'], 'spanish'],
  [['uk'], 'ukrainian'],
  [['ur'], 'urdu'],
  [['vi'], 'vietnamese'],
];

/**
 * Makes the voices of the interface language (`appLanguage`) the current ones; a language without a list
 * of its own gets the English voices.
 */
export function loadVoicesForLanguage(): void {
  const language = knownLanguage(appSettings.appLanguage);
  const list = listForLanguage.find(([codes]) => codes.includes(language))?.[1] ?? 'english';
  const voices = new VoiceCatalogue()[list];
  runInAction(() => {
    appSettings.currentLanguageVoices = voices;
  });
}
