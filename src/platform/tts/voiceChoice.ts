import type { VoiceEntry } from './port';

export interface NamedVoice {
  name: string;
  lang: string;
}

const normalTag = (tag: string): string => tag.replace(/_/g, '-').toLowerCase();
const language = (tag: string): string => normalTag(tag).split('-')[0] ?? '';

/**
 * The device voice that stands for an entry of the app's voice catalogue: the voice whose name equals the
 * entry's name; else one whose language tag equals the entry's locale; else one of the same language;
 * else none (the engine then speaks with its default voice).
 */
export function chooseVoice<V extends NamedVoice>(voices: readonly V[], entry: VoiceEntry): V | undefined {
  const byName = voices.find((v) => v.name === entry.name);
  if (byName) return byName;
  const tag = normalTag(entry.locale);
  const byTag = voices.find((v) => normalTag(v.lang) === tag);
  if (byTag) return byTag;
  const lang = language(entry.locale);
  return lang ? voices.find((v) => language(v.lang) === lang) : undefined;
}
