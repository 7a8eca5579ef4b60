// JSON records and lists in the preference store, read so that one bad part never costs the rest,
// and written so that a save never silently erases what could not be read: unreadable list entries
// are written back as they stood, and any other unreadable value is first copied to a backup key.
import type { PenyimpananNilai } from '../platform/penyimpanan';

/** Gives the record, or throws or gives undefined when the JSON value cannot be read. */
export type Pembaca<T> = (json: unknown) => T | undefined;

export interface HasilDaftar<T> {
  baik: T[];
  /** How many entries could not be read. */
  rusak: number;
}

/** What one save of a list writes. */
export interface RencanaTulis {
  teks: string;
  /** The stored value to copy to the backup key first, when it could not be read at all. */
  cadangan?: string;
}

/** The key under which unreadable values of `kunci` are kept, as a list of their texts. */
export function kunciCadangan(kunci: string): string {
  return `${kunci}_cadangan`;
}

function coba<T>(baca: Pembaca<T>, json: unknown): T | undefined {
  try {
    return baca(json);
  } catch {
    return undefined;
  }
}

function uraiJson(teks: string): { v: unknown } | undefined {
  try {
    return { v: JSON.parse(teks) as unknown };
  } catch {
    return undefined;
  }
}

function terbaca<T>(teks: string, baca: Pembaca<T>): boolean {
  const j = uraiJson(teks);
  return j !== undefined && coba(baca, j.v) !== undefined;
}

/** The texts of the elements of a JSON array, exactly as written; undefined when it is not one. */
export function pecahDaftarJson(teks: string): string[] | undefined {
  const j = uraiJson(teks);
  if (!j || !Array.isArray(j.v)) return undefined;
  if (j.v.length === 0) return [];
  const hasil: string[] = [];
  // The text is known to be valid JSON, so only strings and nesting need tracking.
  let i = teks.indexOf('[') + 1;
  let awal = i;
  let dalam = 0;
  let diTeks = false;
  for (; i < teks.length; i++) {
    const c = teks[i];
    if (diTeks) {
      if (c === '\\') i++;
      else if (c === '"') diTeks = false;
    } else if (c === '"') diTeks = true;
    else if (c === '[' || c === '{') dalam++;
    else if (c === ']' || c === '}') {
      if (dalam === 0) {
        hasil.push(teks.slice(awal, i).trim());
        break;
      }
      dalam--;
    } else if (c === ',' && dalam === 0) {
      hasil.push(teks.slice(awal, i).trim());
      awal = i + 1;
    }
  }
  return hasil.length === j.v.length ? hasil : undefined;
}

export class JsonTersimpan {
  constructor(private readonly p: PenyimpananNilai) {}

  // A value stored under a JSON key with another type cannot be read either; its JSON form is
  // what the backup keeps.
  private nilaiAsing(kunci: string): string | undefined {
    if (!this.p.containsKey(kunci) || this.p.getString(kunci) !== null) return undefined;
    const v =
      this.p.getBool(kunci) ?? this.p.getInt(kunci) ?? this.p.getDouble(kunci) ?? this.p.getStringList(kunci);
    return JSON.stringify(v);
  }

  /** The record, or undefined when absent or unreadable in any part. */
  bacaUtuh<T>(kunci: string, baca: Pembaca<T>): T | undefined {
    const s = this.p.getString(kunci);
    if (s === null) return undefined;
    const j = uraiJson(s);
    return j && coba(baca, j.v);
  }

  /**
   * The record, reading field by field: a field that cannot be read takes its value in `bawaan`
   * and the others keep theirs. Undefined when absent, not JSON, or not an object.
   */
  bacaPerBidang<T>(kunci: string, baca: Pembaca<T>, bawaan: () => object): T | undefined {
    const s = this.p.getString(kunci);
    if (s === null) return undefined;
    const j = uraiJson(s);
    if (!j) return undefined;
    const utuh = coba(baca, j.v);
    if (utuh !== undefined) return utuh;
    if (typeof j.v !== 'object' || j.v === null || Array.isArray(j.v)) return undefined;
    let isi: Record<string, unknown> = { ...bawaan() };
    for (const [k, v] of Object.entries(j.v)) {
      const calon = { ...isi, [k]: v };
      if (coba(baca, calon) !== undefined) isi = calon;
    }
    return coba(baca, isi);
  }

  /** The readable entries of a stored list; undefined when absent, not JSON, or not a list. */
  bacaDaftar<T>(kunci: string, baca: Pembaca<T>): HasilDaftar<T> | undefined {
    const s = this.p.getString(kunci);
    if (s === null) return undefined;
    const j = uraiJson(s);
    if (!j || !Array.isArray(j.v)) return undefined;
    const baik: T[] = [];
    let rusak = 0;
    for (const e of j.v) {
      const x = coba(baca, e);
      if (x === undefined) rusak++;
      else baik.push(x);
    }
    return { baik, rusak };
  }

  /**
   * Plans the save of a list: the new entries, with every stored entry that `baca` cannot read
   * put back at its old position, its text unchanged (or as `ubahRusak` gives it).
   */
  rencanaDaftar<T>(
    kunci: string,
    entri: readonly unknown[],
    baca: Pembaca<T>,
    ubahRusak: (teks: string) => string = (t) => t,
  ): RencanaTulis {
    const hasil = entri.map((e) => JSON.stringify(e));
    const s = this.p.getString(kunci);
    const gabung = (): string => `[${hasil.join(',')}]`;
    if (s === null) return { teks: gabung(), cadangan: this.nilaiAsing(kunci) };
    const bagian = pecahDaftarJson(s);
    if (!bagian) return { teks: gabung(), cadangan: s };
    bagian.forEach((teks, i) => {
      if (!terbaca(teks, baca)) hasil.splice(Math.min(i, hasil.length), 0, ubahRusak(teks));
    });
    return { teks: gabung() };
  }

  async tulis(kunci: string, rencana: RencanaTulis): Promise<void> {
    if (rencana.cadangan !== undefined) await this.cadangkan(kunci, rencana.cadangan);
    await this.p.setString(kunci, rencana.teks);
  }

  tulisDaftar<T>(kunci: string, entri: readonly unknown[], baca: Pembaca<T>): Promise<void> {
    return this.tulis(kunci, this.rencanaDaftar(kunci, entri, baca));
  }

  /** Writes a record; a stored value that `baca` cannot read in full goes to the backup key first. */
  tulisRekaman<T>(kunci: string, json: unknown, baca: Pembaca<T>): Promise<void> {
    const s = this.p.getString(kunci);
    const cadangan = s === null ? this.nilaiAsing(kunci) : terbaca(s, baca) ? undefined : s;
    return this.tulis(kunci, { teks: JSON.stringify(json), cadangan });
  }

  private async cadangkan(kunci: string, teks: string): Promise<void> {
    const k = kunciCadangan(kunci);
    const ada = this.p.getStringList(k) ?? [];
    if (!ada.includes(teks)) await this.p.setStringList(k, [...ada, teks]);
  }
}
