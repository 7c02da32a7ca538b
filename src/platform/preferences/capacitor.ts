import { Preferences } from '@capacitor/preferences';
import { boolFromText, boolText, type PreferencesPort } from './port';

/** @capacitor/preferences: Android's shared preferences on the phone, localStorage in a browser. */
export class CapacitorPreferences implements PreferencesPort {
  async getBool(key: string): Promise<boolean | null> {
    const { value } = await Preferences.get({ key });
    return boolFromText(value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: boolText(value) });
  }
}
