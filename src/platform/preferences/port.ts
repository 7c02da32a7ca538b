/** A small key-value preference store kept on the device. */
export interface PreferencesPort {
  /** The stored flag, or null when the key was never written. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

export const boolText = (value: boolean): string => (value ? 'true' : 'false');

/** A stored text read back as a flag; anything but "true" or "false" counts as never written. */
export function boolFromText(text: string | null | undefined): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}
