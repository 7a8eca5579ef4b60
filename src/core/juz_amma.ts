// The children's Juz 'Amma practice: the home card's line, the star signs of a surah, and the play
// queue that repeats every ayah as items of its own.
import { surahJuzAmma } from './fitur_v10';
import { BERKAS_BASMALAH } from './halaman_baca';
import { kunciAyat, type Ayat } from './model';
import type { ItemPutar } from './pemutar';

/** The repeat choices the surah page offers. */
export const PILIHAN_ULANG: readonly number[] = Object.freeze([1, 3, 5, 7, 10]);

/** The most star signs drawn; a larger count is written after them. */
const BINTANG_DIGAMBAR = 10;

export function teksStatusJuzAmma(totalBintang: number): string {
  return `${surahJuzAmma.length} surah · ${totalBintang > 0 ? `${totalBintang} bintang` : 'ayo mulai'}`;
}

/** What the star row of a surah shows for its count. */
export interface TampilBintang {
  /** Star signs drawn. */
  readonly tanda: number;
  /** "Belum ada bintang", " +2" past ten, or empty. */
  readonly catatan: string;
  /** " 12 bintang", or empty with no star. */
  readonly jumlah: string;
}

export function tampilBintang(jumlah: number): TampilBintang {
  const n = Math.max(0, jumlah);
  return {
    tanda: Math.min(n, BINTANG_DIGAMBAR),
    catatan: n === 0 ? 'Belum ada bintang' : n > BINTANG_DIGAMBAR ? ` +${n - BINTANG_DIGAMBAR}` : '',
    jumlah: n > 0 ? ` ${n} bintang` : '',
  };
}

/**
 * The basmalah once before ayah 1 (surahs other than 1 and 9), then each ayah `kali` times, every
 * play an item of its own so that the pause between ayat falls between the plays too; a count
 * below 1 plays once.
 */
export function antreanAnak(ayat: readonly Ayat[], kali: number): ItemPutar[] {
  const n = Number.isFinite(kali) ? Math.max(1, Math.floor(kali)) : 1;
  const hasil: ItemPutar[] = [];
  for (const a of ayat) {
    if (a.ayat === 1 && a.surah !== 1 && a.surah !== 9)
      hasil.push({ kunci: `b${a.kunci}`, berkas: BERKAS_BASMALAH });
    const item = { kunci: a.kunci, berkas: kunciAyat(a.surah, a.ayat) };
    for (let i = 0; i < n; i++) hasil.push({ ...item });
  }
  return hasil;
}
