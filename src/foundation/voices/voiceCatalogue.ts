import type { VoiceEntry } from '../../platform/tts/port';

/**
 * The speech voices offered for each of the 24 interface languages, in the order the voice screen numbers
 * them; the first voice of a list is that language's default. Every catalogue builds its lists anew, so a
 * list taken from one catalogue shares nothing with another.
 */
export class VoiceCatalogue {
  /** Arabic: 9 voices. */
  readonly arabic: VoiceEntry[] = [
    { name: 'ar-language', locale: 'ar' },
    { name: 'ar-xa-x-arc-local', locale: 'ar' },
    { name: 'ar-xa-x-arc-network', locale: 'ar' },
    { name: 'ar-xa-x-ard-local', locale: 'ar' },
    { name: 'ar-xa-x-ard-network', locale: 'ar' },
    { name: 'ar-xa-x-are-local', locale: 'ar' },
    { name: 'ar-xa-x-are-network', locale: 'ar' },
    { name: 'ar-xa-x-arz-local', locale: 'ar' },
    { name: 'ar-xa-x-arz-network', locale: 'ar' },
  ];

  /** Bengali: 12 voices. */
  readonly bengali: VoiceEntry[] = [
    { name: 'bn-BD-language', locale: 'bn-BD' },
    { name: 'bn-IN-language', locale: 'bn-IN' },
    { name: 'bn-bd-x-ban-local', locale: 'bn-BD' },
    { name: 'bn-bd-x-ban-network', locale: 'bn-BD' },
    { name: 'bn-in-x-bin-local', locale: 'bn-IN' },
    { name: 'bn-in-x-bin-network', locale: 'bn-IN' },
    { name: 'bn-in-x-bnf-local', locale: 'bn-IN' },
    { name: 'bn-in-x-bnf-network', locale: 'bn-IN' },
    { name: 'bn-in-x-bnm-local', locale: 'bn-IN' },
    { name: 'bn-in-x-bnm-network', locale: 'bn-IN' },
    { name: 'bn-in-x-bnx-local', locale: 'bn-IN' },
    { name: 'bn-in-x-bnx-network', locale: 'bn-IN' },
  ];

  /** Chinese (Simplified): 8 voices. */
  readonly chineseSimplified: VoiceEntry[] = [
    { name: 'cmn-cn-x-ccc-local', locale: 'zh-CN' },
    { name: 'cmn-cn-x-ccc-network', locale: 'zh-CN' },
    { name: 'cmn-cn-x-ccd-local', locale: 'zh-CN' },
    { name: 'cmn-cn-x-ccd-network', locale: 'zh-CN' },
    { name: 'cmn-cn-x-cce-local', locale: 'zh-CN' },
    { name: 'cmn-cn-x-cce-network', locale: 'zh-CN' },
    { name: 'cmn-cn-x-ssa-local', locale: 'zh-CN' },
    { name: 'cmn-cn-x-ssa-network', locale: 'zh-CN' },
  ];

  /** Chinese (Traditional): 6 voices. */
  readonly chineseTraditional: VoiceEntry[] = [
    { name: 'cmn-tw-x-ctc-local', locale: 'zh-TW' },
    { name: 'cmn-tw-x-ctc-network', locale: 'zh-TW' },
    { name: 'cmn-tw-x-ctd-local', locale: 'zh-TW' },
    { name: 'cmn-tw-x-ctd-network', locale: 'zh-TW' },
    { name: 'cmn-tw-x-cte-local', locale: 'zh-TW' },
    { name: 'cmn-tw-x-cte-network', locale: 'zh-TW' },
  ];

  /** Filipino: 9 voices. */
  readonly filipino: VoiceEntry[] = [
    { name: 'fil-PH-language', locale: 'fil-PH' },
    { name: 'fil-ph-x-cfc-local', locale: 'fil-PH' },
    { name: 'fil-ph-x-cfc-network', locale: 'fil-PH' },
    { name: 'fil-ph-x-fic-local', locale: 'fil-PH' },
    { name: 'fil-ph-x-fic-network', locale: 'fil-PH' },
    { name: 'fil-ph-x-fid-local', locale: 'fil-PH' },
    { name: 'fil-ph-x-fid-network', locale: 'fil-PH' },
    { name: 'fil-ph-x-fie-local', locale: 'fil-PH' },
    { name: 'fil-ph-x-fie-network', locale: 'fil-PH' },
  ];

  /** French: 20 voices. */
  readonly french: VoiceEntry[] = [
    { name: 'fr-CA-language', locale: 'fr-CA' },
    { name: 'fr-FR-language', locale: 'fr-FR' },
    { name: 'fr-ca-x-caa-local', locale: 'fr-CA' },
    { name: 'fr-ca-x-caa-network', locale: 'fr-CA' },
    { name: 'fr-ca-x-cab-local', locale: 'fr-CA' },
    { name: 'fr-ca-x-cab-network', locale: 'fr-CA' },
    { name: 'fr-ca-x-cac-local', locale: 'fr-CA' },
    { name: 'fr-ca-x-cac-network', locale: 'fr-CA' },
    { name: 'fr-ca-x-cad-local', locale: 'fr-CA' },
    { name: 'fr-ca-x-cad-network', locale: 'fr-CA' },
    { name: 'fr-fr-x-fra-local', locale: 'fr-FR' },
    { name: 'fr-fr-x-fra-network', locale: 'fr-FR' },
    { name: 'fr-fr-x-frb-local', locale: 'fr-FR' },
    { name: 'fr-fr-x-frb-network', locale: 'fr-FR' },
    { name: 'fr-fr-x-frc-local', locale: 'fr-FR' },
    { name: 'fr-fr-x-frc-network', locale: 'fr-FR' },
    { name: 'fr-fr-x-frd-local', locale: 'fr-FR' },
    { name: 'fr-fr-x-frd-network', locale: 'fr-FR' },
    { name: 'fr-fr-x-vlf-local', locale: 'fr-FR' },
    { name: 'fr-fr-x-vlf-network', locale: 'fr-FR' },
  ];

  /** German: 9 voices. */
  readonly german: VoiceEntry[] = [
    { name: 'de-DE-language', locale: 'de-DE' },
    { name: 'de-de-x-dea-local', locale: 'de-DE' },
    { name: 'de-de-x-dea-network', locale: 'de-DE' },
    { name: 'de-de-x-deb-local', locale: 'de-DE' },
    { name: 'de-de-x-deb-network', locale: 'de-DE' },
    { name: 'de-de-x-deg-local', locale: 'de-DE' },
    { name: 'de-de-x-deg-network', locale: 'de-DE' },
    { name: 'de-de-x-nfh-local', locale: 'de-DE' },
    { name: 'de-de-x-nfh-network', locale: 'de-DE' },
  ];

  /** Hindi: 9 voices. */
  readonly hindi: VoiceEntry[] = [
    { name: 'hi-IN-language', locale: 'hi-IN' },
    { name: 'hi-in-x-hia-local', locale: 'hi-IN' },
    { name: 'hi-in-x-hia-network', locale: 'hi-IN' },
    { name: 'hi-in-x-hic-local', locale: 'hi-IN' },
    { name: 'hi-in-x-hic-network', locale: 'hi-IN' },
    { name: 'hi-in-x-hid-local', locale: 'hi-IN' },
    { name: 'hi-in-x-hid-network', locale: 'hi-IN' },
    { name: 'hi-in-x-hie-local', locale: 'hi-IN' },
    { name: 'hi-in-x-hie-network', locale: 'hi-IN' },
  ];

  /** Indonesian: 9 voices. */
  readonly indonesian: VoiceEntry[] = [
    { name: 'id-ID-language', locale: 'id-ID' },
    { name: 'id-id-x-dfz-local', locale: 'id-ID' },
    { name: 'id-id-x-dfz-network', locale: 'id-ID' },
    { name: 'id-id-x-idc-local', locale: 'id-ID' },
    { name: 'id-id-x-idc-network', locale: 'id-ID' },
    { name: 'id-id-x-idd-local', locale: 'id-ID' },
    { name: 'id-id-x-idd-network', locale: 'id-ID' },
    { name: 'id-id-x-ide-local', locale: 'id-ID' },
    { name: 'id-id-x-ide-network', locale: 'id-ID' },
  ];

  /** Italian: 9 voices. */
  readonly italian: VoiceEntry[] = [
    { name: 'it-IT-language', locale: 'it-IT' },
    { name: 'it-it-x-itb-local', locale: 'it-IT' },
    { name: 'it-it-x-itb-network', locale: 'it-IT' },
    { name: 'it-it-x-itc-local', locale: 'it-IT' },
    { name: 'it-it-x-itc-network', locale: 'it-IT' },
    { name: 'it-it-x-itd-local', locale: 'it-IT' },
    { name: 'it-it-x-itd-network', locale: 'it-IT' },
    { name: 'it-it-x-kda-local', locale: 'it-IT' },
    { name: 'it-it-x-kda-network', locale: 'it-IT' },
  ];

  /** Japanese: 9 voices. */
  readonly japanese: VoiceEntry[] = [
    { name: 'ja-JP-language', locale: 'ja-JP' },
    { name: 'ja-jp-x-htm-local', locale: 'ja-JP' },
    { name: 'ja-jp-x-htm-network', locale: 'ja-JP' },
    { name: 'ja-jp-x-jab-local', locale: 'ja-JP' },
    { name: 'ja-jp-x-jab-network', locale: 'ja-JP' },
    { name: 'ja-jp-x-jac-local', locale: 'ja-JP' },
    { name: 'ja-jp-x-jac-network', locale: 'ja-JP' },
    { name: 'ja-jp-x-jad-local', locale: 'ja-JP' },
    { name: 'ja-jp-x-jad-network', locale: 'ja-JP' },
  ];

  /** Korean: 9 voices. */
  readonly korean: VoiceEntry[] = [
    { name: 'ko-KR-language', locale: 'ko-KR' },
    { name: 'ko-kr-x-ism-local', locale: 'ko-KR' },
    { name: 'ko-kr-x-ism-network', locale: 'ko-KR' },
    { name: 'ko-kr-x-kob-local', locale: 'ko-KR' },
    { name: 'ko-kr-x-kob-network', locale: 'ko-KR' },
    { name: 'ko-kr-x-koc-local', locale: 'ko-KR' },
    { name: 'ko-kr-x-koc-network', locale: 'ko-KR' },
    { name: 'ko-kr-x-kod-local', locale: 'ko-KR' },
    { name: 'ko-kr-x-kod-network', locale: 'ko-KR' },
  ];

  /** Malay: 9 voices. */
  readonly malay: VoiceEntry[] = [
    { name: 'ms-MY-language', locale: 'ms-MY' },
    { name: 'ms-my-x-msc-local', locale: 'ms-MY' },
    { name: 'ms-my-x-msc-network', locale: 'ms-MY' },
    { name: 'ms-my-x-msd-local', locale: 'ms-MY' },
    { name: 'ms-my-x-msd-network', locale: 'ms-MY' },
    { name: 'ms-my-x-mse-local', locale: 'ms-MY' },
    { name: 'ms-my-x-mse-network', locale: 'ms-MY' },
    { name: 'ms-my-x-msg-local', locale: 'ms-MY' },
    { name: 'ms-my-x-msg-network', locale: 'ms-MY' },
  ];

  /** Nepali: 3 voices. */
  readonly nepali: VoiceEntry[] = [
    { name: 'ne-NP-language', locale: 'ne-NP' },
    { name: 'ne-np-x-nep-local', locale: 'ne-NP' },
    { name: 'ne-np-x-nep-network', locale: 'ne-NP' },
  ];

  /** Polish: 11 voices. */
  readonly polish: VoiceEntry[] = [
    { name: 'pl-PL-language', locale: 'pl-PL' },
    { name: 'pl-pl-x-afb-local', locale: 'pl-PL' },
    { name: 'pl-pl-x-afb-network', locale: 'pl-PL' },
    { name: 'pl-pl-x-bmg-local', locale: 'pl-PL' },
    { name: 'pl-pl-x-bmg-network', locale: 'pl-PL' },
    { name: 'pl-pl-x-jmk-local', locale: 'pl-PL' },
    { name: 'pl-pl-x-jmk-network', locale: 'pl-PL' },
    { name: 'pl-pl-x-oda-local', locale: 'pl-PL' },
    { name: 'pl-pl-x-oda-network', locale: 'pl-PL' },
    { name: 'pl-pl-x-zfg-local', locale: 'pl-PL' },
    { name: 'pl-pl-x-zfg-network', locale: 'pl-PL' },
  ];

  /** Portuguese: 16 voices. */
  readonly portuguese: VoiceEntry[] = [
    { name: 'pt-BR-language', locale: 'pt-BR' },
    { name: 'pt-PT-language', locale: 'pt-PT' },
    { name: 'pt-br-x-afs-local', locale: 'pt-BR' },
    { name: 'pt-br-x-afs-network', locale: 'pt-BR' },
    { name: 'pt-br-x-ptd-local', locale: 'pt-BR' },
    { name: 'pt-br-x-ptd-network', locale: 'pt-BR' },
    { name: 'pt-br-x-pte-local', locale: 'pt-BR' },
    { name: 'pt-br-x-pte-network', locale: 'pt-BR' },
    { name: 'pt-pt-x-jfb-local', locale: 'pt-PT' },
    { name: 'pt-pt-x-jfb-network', locale: 'pt-PT' },
    { name: 'pt-pt-x-jmn-local', locale: 'pt-PT' },
    { name: 'pt-pt-x-jmn-network', locale: 'pt-PT' },
    { name: 'pt-pt-x-pmj-local', locale: 'pt-PT' },
    { name: 'pt-pt-x-pmj-network', locale: 'pt-PT' },
    { name: 'pt-pt-x-sfs-local', locale: 'pt-PT' },
    { name: 'pt-pt-x-sfs-network', locale: 'pt-PT' },
  ];

  /** Russian: 11 voices. */
  readonly russian: VoiceEntry[] = [
    { name: 'ru-RU-language', locale: 'ru-RU' },
    { name: 'ru-ru-x-dfc-local', locale: 'ru-RU' },
    { name: 'ru-ru-x-dfc-network', locale: 'ru-RU' },
    { name: 'ru-ru-x-ruc-local', locale: 'ru-RU' },
    { name: 'ru-ru-x-ruc-network', locale: 'ru-RU' },
    { name: 'ru-ru-x-rud-local', locale: 'ru-RU' },
    { name: 'ru-ru-x-rud-network', locale: 'ru-RU' },
    { name: 'ru-ru-x-rue-local', locale: 'ru-RU' },
    { name: 'ru-ru-x-rue-network', locale: 'ru-RU' },
    { name: 'ru-ru-x-ruf-local', locale: 'ru-RU' },
    { name: 'ru-ru-x-ruf-network', locale: 'ru-RU' },
  ];

  /** Turkish: 11 voices. */
  readonly turkish: VoiceEntry[] = [
    { name: 'tr-TR-language', locale: 'tr-TR' },
    { name: 'tr-tr-x-ama-local', locale: 'tr-TR' },
    { name: 'tr-tr-x-ama-network', locale: 'tr-TR' },
    { name: 'tr-tr-x-cfs-local', locale: 'tr-TR' },
    { name: 'tr-tr-x-cfs-network', locale: 'tr-TR' },
    { name: 'tr-tr-x-efu-local', locale: 'tr-TR' },
    { name: 'tr-tr-x-efu-network', locale: 'tr-TR' },
    { name: 'tr-tr-x-mfm-local', locale: 'tr-TR' },
    { name: 'tr-tr-x-mfm-network', locale: 'tr-TR' },
    { name: 'tr-tr-x-tmc-local', locale: 'tr-TR' },
    { name: 'tr-tr-x-tmc-network', locale: 'tr-TR' },
  ];

  /** Thai: 3 voices. */
  readonly thai: VoiceEntry[] = [
    { name: 'th-TH-language', locale: 'th-TH' },
    { name: 'th-th-x-mol-local', locale: 'th-TH' },
    { name: 'th-th-x-mol-network', locale: 'th-TH' },
  ];

  /** Spanish: 18 voices. */
  readonly spanish: VoiceEntry[] = [
    { name: 'es-ES-language', locale: 'es-ES' },
    { name: 'es-US-language', locale: 'es-US' },
    { name: 'es-es-x-eea-local', locale: 'es-ES' },
    { name: 'es-es-x-eea-network', locale: 'es-ES' },
    { name: 'es-es-x-eec-local', locale: 'es-ES' },
    { name: 'es-es-x-eec-network', locale: 'es-ES' },
    { name: 'es-es-x-eed-local', locale: 'es-ES' },
    { name: 'es-es-x-eed-network', locale: 'es-ES' },
    { name: 'es-es-x-eee-local', locale: 'es-ES' },
    { name: 'es-es-x-eef-local', locale: 'es-ES' },
    { name: 'es-us-x-esc-local', locale: 'es-US' },
    { name: 'es-us-x-esc-network', locale: 'es-US' },
    { name: 'es-us-x-esd-local', locale: 'es-US' },
    { name: 'es-us-x-esd-network', locale: 'es-US' },
    { name: 'es-us-x-esf-local', locale: 'es-US' },
    { name: 'es-us-x-esf-network', locale: 'es-US' },
    { name: 'es-us-x-sfb-local', locale: 'es-US' },
    { name: 'es-us-x-sfb-network', locale: 'es-US' },
  ];

  /** Ukrainian: 3 voices. */
  readonly ukrainian: VoiceEntry[] = [
    { name: 'uk-UA-language', locale: 'uk-UA' },
    { name: 'uk-ua-x-hfd-local', locale: 'uk-UA' },
    { name: 'uk-ua-x-hfd-network', locale: 'uk-UA' },
  ];

  /** Urdu: 5 voices. */
  readonly urdu: VoiceEntry[] = [
    { name: 'ur-PK-language', locale: 'ur-PK' },
    { name: 'ur-pk-x-cfn-local', locale: 'ur-PK' },
    { name: 'ur-pk-x-cfn-network', locale: 'ur-PK' },
    { name: 'ur-pk-x-urm-local', locale: 'ur-PK' },
    { name: 'ur-pk-x-urm-network', locale: 'ur-PK' },
  ];

  /** Vietnamese: 11 voices. */
  readonly vietnamese: VoiceEntry[] = [
    { name: 'vi-VN-language', locale: 'vi-VN' },
    { name: 'vi-vn-x-gft-local', locale: 'vi-VN' },
    { name: 'vi-vn-x-gft-network', locale: 'vi-VN' },
    { name: 'vi-vn-x-vic-local', locale: 'vi-VN' },
    { name: 'vi-vn-x-vic-network', locale: 'vi-VN' },
    { name: 'vi-vn-x-vid-local', locale: 'vi-VN' },
    { name: 'vi-vn-x-vid-network', locale: 'vi-VN' },
    { name: 'vi-vn-x-vie-local', locale: 'vi-VN' },
    { name: 'vi-vn-x-vie-network', locale: 'vi-VN' },
    { name: 'vi-vn-x-vif-local', locale: 'vi-VN' },
    { name: 'vi-vn-x-vif-network', locale: 'vi-VN' },
  ];

  /** English: 51 voices. */
  readonly english: VoiceEntry[] = [
    { name: 'en-AU-language', locale: 'en-AU' },
    { name: 'en-GB-language', locale: 'en-GB' },
    { name: 'en-IN-language', locale: 'en-IN' },
    { name: 'en-NG-language', locale: 'en-NG' },
    { name: 'en-US-language', locale: 'en-US' },
    { name: 'en-au-x-aua-local', locale: 'en-AU' },
    { name: 'en-au-x-aua-network', locale: 'en-AU' },
    { name: 'en-au-x-aub-local', locale: 'en-AU' },
    { name: 'en-au-x-aub-network', locale: 'en-AU' },
    { name: 'en-au-x-auc-local', locale: 'en-AU' },
    { name: 'en-au-x-auc-network', locale: 'en-AU' },
    { name: 'en-au-x-aud-local', locale: 'en-AU' },
    { name: 'en-au-x-aud-network', locale: 'en-AU' },
    { name: 'en-gb-x-gba-local', locale: 'en-GB' },
    { name: 'en-gb-x-gba-network', locale: 'en-GB' },
    { name: 'en-gb-x-gbb-local', locale: 'en-GB' },
    { name: 'en-gb-x-gbb-network', locale: 'en-GB' },
    { name: 'en-gb-x-gbc-local', locale: 'en-GB' },
    { name: 'en-gb-x-gbc-network', locale: 'en-GB' },
    { name: 'en-gb-x-gbd-local', locale: 'en-GB' },
    { name: 'en-gb-x-gbd-network', locale: 'en-GB' },
    { name: 'en-gb-x-gbg-local', locale: 'en-GB' },
    { name: 'en-gb-x-gbg-network', locale: 'en-GB' },
    { name: 'en-gb-x-rjs-local', locale: 'en-GB' },
    { name: 'en-gb-x-rjs-network', locale: 'en-GB' },
    { name: 'en-in-x-ena-local', locale: 'en-IN' },
    { name: 'en-in-x-ena-network', locale: 'en-IN' },
    { name: 'en-in-x-enc-local', locale: 'en-IN' },
    { name: 'en-in-x-enc-network', locale: 'en-IN' },
    { name: 'en-in-x-end-local', locale: 'en-IN' },
    { name: 'en-in-x-end-network', locale: 'en-IN' },
    { name: 'en-in-x-ene-local', locale: 'en-IN' },
    { name: 'en-in-x-ene-network', locale: 'en-IN' },
    { name: 'en-ng-x-tfn-local', locale: 'en-NG' },
    { name: 'en-ng-x-tfn-network', locale: 'en-NG' },
    { name: 'en-us-x-iob-local', locale: 'en-US' },
    { name: 'en-us-x-iob-network', locale: 'en-US' },
    { name: 'en-us-x-iog-local', locale: 'en-US' },
    { name: 'en-us-x-iog-network', locale: 'en-US' },
    { name: 'en-us-x-iol-local', locale: 'en-US' },
    { name: 'en-us-x-iol-network', locale: 'en-US' },
    { name: 'en-us-x-iom-local', locale: 'en-US' },
    { name: 'en-us-x-iom-network', locale: 'en-US' },
    { name: 'en-us-x-sfg-local', locale: 'en-US' },
    { name: 'en-us-x-sfg-network', locale: 'en-US' },
    { name: 'en-us-x-tpc-local', locale: 'en-US' },
    { name: 'en-us-x-tpc-network', locale: 'en-US' },
    { name: 'en-us-x-tpd-local', locale: 'en-US' },
    { name: 'en-us-x-tpd-network', locale: 'en-US' },
    { name: 'en-us-x-tpf-local', locale: 'en-US' },
    { name: 'en-us-x-tpf-network', locale: 'en-US' },
  ];
}
