// The revision schedule of memorised ranges: the stored record of one range.
import { hariDari, tanggalDari } from './baca_berurutan';
import { adalahObjek, bidangWajib } from './objek_json';

/** A stored item that cannot be read. */
export class GagalBacaMurajaah extends Error {
  override name = 'GagalBacaMurajaah';
}

function tolak(pesan: string): never {
  throw new GagalBacaMurajaah(`Item murajaah tersimpan rusak: ${pesan}.`);
}

export const TINGKAT_MAKS = 4;

export interface JsonItemMurajaah {
  id: string;
  s: number;
  d: number;
  k: number;
  t: number;
  j: string;
  b: string;
  l?: string;
  u: number;
}

/** One memorised range with its schedule; the review changes it in place. */
export class ItemMurajaah {
  constructor(
    /** Surah, ":", first ayah, "-", last ayah, "@", the date key of the day it was added. */
    readonly id: string,
    readonly surah: number,
    readonly dari: number,
    readonly sampai: number,
    /** 0..4; selects the gap to the next review. */
    public tingkat: number,
    /** Date key of the next review. */
    public jatuh: string,
    readonly dibuat: string,
    public terakhir: string | undefined,
    public jumlahUlang: number,
  ) {}

  toJson(): JsonItemMurajaah {
    const j: JsonItemMurajaah = {
      id: this.id,
      s: this.surah,
      d: this.dari,
      k: this.sampai,
      t: this.tingkat,
      j: this.jatuh,
      b: this.dibuat,
      u: this.jumlahUlang,
    };
    if (this.terakhir === undefined) return j;
    // "l" stands before "u" in the written object.
    const { u, ...awal } = j;
    return { ...awal, l: this.terakhir, u };
  }

  static fromJson(json: unknown): ItemMurajaah {
    if (!adalahObjek(json)) tolak('bukan objek');
    const { teks, bulat } = bidangWajib(json, tolak);
    const id = teks('id');
    const surah = bulat('s');
    const dari = bulat('d');
    const sampai = bulat('k');
    const tingkat = Math.min(Math.max(bulat('t'), 0), TINGKAT_MAKS);
    const jatuh = teks('j');
    const dibuat = teks('b');
    let terakhir: string | undefined;
    if (json.l !== undefined && json.l !== null) terakhir = teks('l');
    let jumlahUlang = 0;
    if (json.u !== undefined && json.u !== null) jumlahUlang = bulat('u');
    return new ItemMurajaah(id, surah, dari, sampai, tingkat, jatuh, dibuat, terakhir, jumlahUlang);
  }
}

/** The date key n calendar days after a date key. */
export function tambahHari(kunci: string, n: number): string {
  return tanggalDari(hariDari(kunci) + n);
}

/** A newly memorised range, first due the day after it was added. */
export function hafalanBaru(surah: number, a: number, b: number, hariIni: string): ItemMurajaah {
  return new ItemMurajaah(
    `${surah}:${a}-${b}@${hariIni}`,
    surah,
    Math.min(a, b),
    Math.max(a, b),
    0,
    tambahHari(hariIni, 1),
    hariIni,
    undefined,
    0,
  );
}
