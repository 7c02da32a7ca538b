import { makeAutoObservable } from 'mobx';
import { config } from '../config';
import type { VoiceEntry } from '../platform/tts/port';

/** The app-wide settings: one instance for the whole process, never stored by itself. */
export class AppSettings {
  appLanguage = 'en';
  isNewUser = true;
  onSplash = true;
  selectedVoiceName = 'en-AU-language';
  selectedVoiceLocale = 'en-AU';
  currentLanguageVoices: VoiceEntry[] = [];
  useGpt4 = false;
  private communityLinkValue: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  /** Starts as the default community link setting until the cloud gives one. */
  get communityLink(): string {
    return this.communityLinkValue ?? config().defaultCommunityLink;
  }

  set communityLink(value: string) {
    this.communityLinkValue = value;
  }
}

export let appSettings = new AppSettings();

/** For tests: start again from the start values. */
export function resetAppSettings(): void {
  appSettings = new AppSettings();
}
