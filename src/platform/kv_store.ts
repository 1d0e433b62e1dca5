// The device's key-value store: localStorage. A store that refuses (private mode, quota) reads as empty.
export const KvStore = {
  getString(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },

  setString(key: string, value: string): void {
    try {
      window.localStorage.setItem(key, value);
    } catch {
      // Nothing to do: the value is simply not remembered.
    }
  },

  remove(key: string): void {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // Already unreadable.
    }
  },
};
