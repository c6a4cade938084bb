// The device's key-value preferences (Capacitor Preferences: localStorage on the web,
// the platform's store on devices). Values are kept as text; booleans as "true"/"false".
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from '../providers/PreferenceStore.ts';

export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const capacitorStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

/** Typed preferences over a text store; a stored value of the wrong kind raises. */
export function typedPreferences(store: KeyValueStore): PreferenceStore {
  return {
    async getBool(key) {
      const value = await store.get(key);
      if (value === null) return undefined;
      if (value !== 'true' && value !== 'false') throw new TypeError(`Preference "${key}" is not a boolean`);
      return value === 'true';
    },
    setBool: (key, value) => store.set(key, String(value)),
    async getString(key) {
      return (await store.get(key)) ?? undefined;
    },
    setString: (key, value) => store.set(key, value),
  };
}

export const devicePreferences: PreferenceStore = typedPreferences(capacitorStore);
