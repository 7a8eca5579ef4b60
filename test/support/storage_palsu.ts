// A Storage stand-in holding the texts that localStorage would hold.

/** `penuh` makes every write fail as a full quota does; `gagalUntuk` fails writes to one key. */
export class StorageUji implements Storage {
  data = new Map<string, string>();
  penuh = false;
  gagalUntuk: string | undefined;
  constructor(awal: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(awal)) this.data.set(k, v);
  }
  get length() {
    return this.data.size;
  }
  clear() {
    this.data.clear();
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
  setItem(k: string, v: string) {
    if (this.penuh || k === this.gagalUntuk) throw new DOMException('penuh', 'QuotaExceededError');
    this.data.set(k, v);
  }
}
