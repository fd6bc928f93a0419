/** Synchronous key-value storage (the phone's local storage; a browser's localStorage). */
export const storage = {
  get<T = unknown>(key: string): T | undefined {
    const raw = localStorage.getItem(key)
    if (raw === null)
      return undefined
    try {
      return JSON.parse(raw) as T
    }
    catch {
      return raw as T
    }
  },
  set(key: string, value: unknown): void {
    localStorage.setItem(key, JSON.stringify(value))
  },
  remove(key: string): void {
    localStorage.removeItem(key)
  },
}
