import { boolFromText, boolText, type PreferencesPort } from './port';

// Loaded on first use. Read from the module: a plugin passed through a promise is called as a thenable.
const plugin = () => import('@capacitor/preferences');

/** @capacitor/preferences: Android's shared preferences on the phone, localStorage in a browser. */
export class CapacitorPreferences implements PreferencesPort {
  async getBool(key: string): Promise<boolean | null> {
    const { Preferences } = await plugin();
    const { value } = await Preferences.get({ key });
    return boolFromText(value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    const { Preferences } = await plugin();
    await Preferences.set({ key, value: boolText(value) });
  }
}
