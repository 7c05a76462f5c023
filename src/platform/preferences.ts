import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store, reduced to the text values the app keeps in it; it never deletes a key. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const capacitorBackend: PreferencesBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

/** A store held in a map, for Node tests where the web store has no localStorage. */
export function memoryPreferencesBackend(map: Map<string, string>): PreferencesBackend {
  return {
    get: async (key) => map.get(key) ?? null,
    set: async (key, value) => {
      map.set(key, value);
    },
  };
}

let backend: PreferencesBackend = capacitorBackend;

/**
 * Tests swap the store: a map, their own backend (e.g. one that fails), or `null` for the real one.
 * @internal A seam for tests, not used by the app.
 */
export function setPreferencesBackendForTesting(
  store: Map<string, string> | PreferencesBackend | null,
): void {
  if (store === null) backend = capacitorBackend;
  else if (store instanceof Map) backend = memoryPreferencesBackend(store);
  else backend = store;
}

/** The text stored under `key`, or null when there is none. */
export function getPreference(key: string): Promise<string | null> {
  return backend.get(key);
}

export function setPreference(key: string, value: string): Promise<void> {
  return backend.set(key, value);
}
