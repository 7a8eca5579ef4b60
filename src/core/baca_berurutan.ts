// Reading-plan primitives shared by the whole app: the first-ayah index and ayah locations.

/** Global ids of the first ayah of every surah, juz and mushaf page, ascending. */
export class Indeks {
  constructor(
    readonly suratAwalId: readonly number[],
    readonly juzAwalId: readonly number[],
    readonly halamanAwalId: readonly number[],
  ) {}

  /** Reads "indeks.json"; every list must be present and hold integers only. */
  static fromJson(json: unknown): Indeks {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error('indeks bukan objek JSON');
    }
    const o = json as Record<string, unknown>;
    const daftar = (kunci: string): number[] => {
      const v = o[kunci];
      if (!Array.isArray(v) || !v.every((x) => Number.isInteger(x))) {
        throw new Error(`indeks: "${kunci}" harus daftar bilangan bulat`);
      }
      return Object.freeze([...(v as number[])]) as number[];
    };
    return new Indeks(daftar('surat_awal_id'), daftar('juz_awal_id'), daftar('halaman_awal_id'));
  }
}

/** Where one ayah sits: surah, ayah number, juz and page. */
export class Lokasi {
  constructor(
    readonly id: number,
    readonly surah: number,
    readonly ayat: number,
    readonly juz: number,
    readonly halaman: number,
  ) {}

  sama(lain: Lokasi): boolean {
    return (
      this.id === lain.id &&
      this.surah === lain.surah &&
      this.ayat === lain.ayat &&
      this.juz === lain.juz &&
      this.halaman === lain.halaman
    );
  }

  toString(): string {
    return `Lokasi(${this.id}, ${this.surah}:${this.ayat}, juz ${this.juz}, hal ${this.halaman})`;
  }
}

/** Largest index i with list[i] ≤ x; 0 when x lies below list[0]. */
export function cariSegmen(list: readonly number[], x: number): number {
  let lo = 0;
  let hi = list.length - 1;
  while (lo < hi) {
    const mid = Math.floor((lo + hi + 1) / 2);
    if (x < list[mid]!) hi = mid - 1;
    else lo = mid;
  }
  return lo;
}

export function lokasi(indeks: Indeks, id: number): Lokasi {
  const s = cariSegmen(indeks.suratAwalId, id);
  return new Lokasi(
    id,
    s + 1,
    id - indeks.suratAwalId[s]! + 1,
    1 + cariSegmen(indeks.juzAwalId, id),
    1 + cariSegmen(indeks.halamanAwalId, id),
  );
}
