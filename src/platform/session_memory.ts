/** A value kept for this tab across a reload of the page, and forgotten when it is read. */
export const sessionMemory = {
  keep(key: string, value: string): void {
    try {
      sessionStorage.setItem(key, value);
    } catch {
      // A tab without storage (some private windows) forgets; nothing depends on it.
    }
  },
  take(key: string): string | undefined {
    try {
      const value = sessionStorage.getItem(key);
      sessionStorage.removeItem(key);
      return value ?? undefined;
    } catch {
      return undefined;
    }
  },
};
