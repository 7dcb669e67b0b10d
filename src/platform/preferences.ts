import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

// The device's key-value store of texts: Capacitor Preferences, which is SharedPreferences on
// Android and localStorage on the web. What each key holds is the business of src/storage.

/** The raw store of texts. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferenceStore = {
  get: async (key) => (await CapacitorPreferences.get({ key })).value,
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
} satisfies PreferenceStore;
