/** A speech voice as the platform names it. */
export interface VoiceEntry {
  name: string;
  locale: string;
}
