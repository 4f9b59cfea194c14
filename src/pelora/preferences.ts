// The device's key-value preference store, kept in the browser's local storage. Values are
// stored as JSON so a bool reads back as a bool and anything else is told apart from one.

export class PreferenceStore {
  constructor(private readonly storage: Storage) {}

  /** The bool under key; null when nothing is stored; throws when the stored value is not a bool. */
  getBool(key: string): boolean | null {
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'boolean') throw new TypeError(`"${key}" does not hold a bool`);
    return value;
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(key);
    return Promise.resolve();
  }
}

let store: PreferenceStore | undefined;

/** Opens the store once; fails when the browser refuses access to local storage. */
export function openPreferenceStore(): Promise<PreferenceStore> {
  try {
    store ??= new PreferenceStore(window.localStorage);
    return Promise.resolve(store);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
