/** Cache Storage as the browser gives it, held in memory: only what the store uses. */
export class MemoryCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();

  async open(name: string): Promise<Cache> {
    let entries = this.caches.get(name);
    if (entries === undefined) {
      entries = new Map();
      this.caches.set(name, entries);
    }
    const held = entries;
    const cache = {
      async put(url: string, response: Response) {
        held.set(url, response);
      },
      async match(url: string) {
        return held.get(url)?.clone();
      },
      async delete(url: string) {
        return held.delete(url);
      },
    };
    return cache as unknown as Cache;
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }
}
