// The persistent key-value store of typed values. Reads are synchronous from a snapshot
// taken when the store opens; writes go to the snapshot at once and reach the backend
// asynchronously, chained per key so that they land in the order they were made.

export type NilaiTersimpan =
  | { t: 'b'; v: boolean }
  | { t: 'i'; v: number }
  | { t: 'd'; v: number }
  | { t: 's'; v: string }
  | { t: 'l'; v: string[] };

/** Where the values live between runs. */
export interface CadanganNilai {
  muat(): Promise<Map<string, NilaiTersimpan>>;
  /** Writes one value, or removes the key when `nilai` is undefined. */
  tulis(kunci: string, nilai: NilaiTersimpan | undefined): Promise<void>;
}

/** A write that did not reach the store. */
export class GagalSimpan extends Error {
  override name = 'GagalSimpan';
}

export class PenyimpananNilai {
  private readonly antrean = new Map<string, Promise<void>>();

  private constructor(
    private readonly isi: Map<string, NilaiTersimpan>,
    private readonly cadangan: CadanganNilai,
  ) {}

  static async buka(cadangan: CadanganNilai): Promise<PenyimpananNilai> {
    return new PenyimpananNilai(await cadangan.muat(), cadangan);
  }

  private baca(kunci: string, t: NilaiTersimpan['t']): unknown {
    const n = this.isi.get(kunci);
    return n && n.t === t ? n.v : null;
  }

  getBool(kunci: string): boolean | null {
    return this.baca(kunci, 'b') as boolean | null;
  }
  getInt(kunci: string): number | null {
    return this.baca(kunci, 'i') as number | null;
  }
  getDouble(kunci: string): number | null {
    return this.baca(kunci, 'd') as number | null;
  }
  getString(kunci: string): string | null {
    return this.baca(kunci, 's') as string | null;
  }
  getStringList(kunci: string): string[] | null {
    const v = this.baca(kunci, 'l') as string[] | null;
    return v ? [...v] : null;
  }
  containsKey(kunci: string): boolean {
    return this.isi.has(kunci);
  }

  setBool(kunci: string, v: boolean): Promise<void> {
    return this.tulis(kunci, { t: 'b', v });
  }
  setInt(kunci: string, v: number): Promise<void> {
    if (!Number.isSafeInteger(v))
      return Promise.reject(new GagalSimpan(`${kunci}: ${v} bukan bilangan bulat`));
    return this.tulis(kunci, { t: 'i', v });
  }
  setDouble(kunci: string, v: number): Promise<void> {
    if (!Number.isFinite(v)) return Promise.reject(new GagalSimpan(`${kunci}: ${v} bukan bilangan`));
    return this.tulis(kunci, { t: 'd', v });
  }
  setString(kunci: string, v: string): Promise<void> {
    return this.tulis(kunci, { t: 's', v });
  }
  setStringList(kunci: string, v: readonly string[]): Promise<void> {
    return this.tulis(kunci, { t: 'l', v: [...v] });
  }
  remove(kunci: string): Promise<void> {
    return this.tulis(kunci, undefined);
  }

  private tulis(kunci: string, nilai: NilaiTersimpan | undefined): Promise<void> {
    if (nilai) this.isi.set(kunci, nilai);
    else this.isi.delete(kunci);
    const sebelum = this.antrean.get(kunci);
    // The first write starts at once; a later one waits for the one before it. A failed earlier
    // write must not block the later one; each caller sees only its own failure.
    const kini = sebelum
      ? sebelum.catch(() => undefined).then(() => this.cadangan.tulis(kunci, nilai))
      : this.cadangan.tulis(kunci, nilai);
    this.antrean.set(kunci, kini);
    void kini
      .finally(() => {
        if (this.antrean.get(kunci) === kini) this.antrean.delete(kunci);
      })
      .catch(() => undefined);
    return kini;
  }
}

/** Keeps values only in memory; for tests. */
export class CadanganMemori implements CadanganNilai {
  readonly isi = new Map<string, NilaiTersimpan>();
  constructor(awal?: Iterable<[string, NilaiTersimpan]>) {
    if (awal) for (const [k, v] of awal) this.isi.set(k, v);
  }
  async muat(): Promise<Map<string, NilaiTersimpan>> {
    return new Map(structuredClone([...this.isi]));
  }
  async tulis(kunci: string, nilai: NilaiTersimpan | undefined): Promise<void> {
    if (nilai) this.isi.set(kunci, structuredClone(nilai));
    else this.isi.delete(kunci);
  }
}

const AWALAN = 'pelantu:';

function sahNilai(x: unknown): x is NilaiTersimpan {
  if (typeof x !== 'object' || x === null) return false;
  const { t, v } = x as { t?: unknown; v?: unknown };
  switch (t) {
    case 'b':
      return typeof v === 'boolean';
    case 'i':
      return Number.isSafeInteger(v);
    case 'd':
      return typeof v === 'number' && Number.isFinite(v);
    case 's':
      return typeof v === 'string';
    case 'l':
      return Array.isArray(v) && v.every((e) => typeof e === 'string');
    default:
      return false;
  }
}

/** The browser's localStorage, one entry per key, tagged with its type. */
export class CadanganLocalStorage implements CadanganNilai {
  constructor(private readonly ls: Storage = localStorage) {}

  async muat(): Promise<Map<string, NilaiTersimpan>> {
    const isi = new Map<string, NilaiTersimpan>();
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (!k?.startsWith(AWALAN)) continue;
      try {
        const n: unknown = JSON.parse(this.ls.getItem(k) ?? '');
        // An unreadable entry reads as missing, so its record falls back to its default.
        if (sahNilai(n)) isi.set(k.slice(AWALAN.length), n);
      } catch {
        /* as missing */
      }
    }
    return isi;
  }

  async tulis(kunci: string, nilai: NilaiTersimpan | undefined): Promise<void> {
    try {
      if (nilai) this.ls.setItem(AWALAN + kunci, JSON.stringify(nilai));
      else this.ls.removeItem(AWALAN + kunci);
    } catch (e) {
      throw new GagalSimpan(
        e instanceof DOMException && e.name === 'QuotaExceededError'
          ? 'Penyimpanan perangkat penuh'
          : 'Gagal menyimpan data',
      );
    }
  }
}

/** Opens the browser's store; without one nothing could be kept, so start-up stops here. */
export async function bukaPenyimpanan(): Promise<PenyimpananNilai> {
  let ls: Storage;
  try {
    ls = window.localStorage;
    ls.getItem(AWALAN);
  } catch {
    throw new GagalSimpan('Penyimpanan perangkat tidak tersedia');
  }
  return PenyimpananNilai.buka(new CadanganLocalStorage(ls));
}
