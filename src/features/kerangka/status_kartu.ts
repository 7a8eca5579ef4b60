// The status lines of the home cards whose pages are loaded on demand: the home page reads them
// at every build, so they stay in the start-up code while the pages themselves do not.
import { adaUrutanNu, teksStatusAsmaul, urutanAsmaul } from '../../core/bacaan/asmaul_husna';
import type { ButirBacaan } from '../../core/bacaan/bacaan';
import { petangPada } from '../../core/bacaan/daftar_bacaan';
import { teksStatusObat } from '../../core/alat/obat';
import { teksStatusTasbih } from '../../core/alat/tasbih';
import {
  infoRamadhan as infoDari,
  statusImsakiyah as statusDari,
  type InfoRamadhan,
} from '../../core/shalat/imsakiyah';
import { ringkasShalatBerikutnya as ringkasDari } from '../../core/shalat/jadwal_shalat';
import { teksStatusJuzAmma } from '../../core/hafalan/juz_amma';
import { statusKalender as statusKalenderDari } from '../../core/shalat/kalender';
import { teksStatusTajwid } from '../../core/bacaan/pelajaran_tajwid';
import { hariLokal, zonaPerangkat } from '../../core/kerangka/waktu_lokal';
import { teksStatusZakat } from '../../core/alat/zakat';
import { appState } from '../../global';
import { jamSekarang } from '../../platform/kerangka/jam';

/** Whether the evening texts are read now (15:00 to 03:00 on the clock). */
export function petangSekarang(): boolean {
  return petangPada(zonaPerangkat.bagian(jamSekarang()).jam);
}

/** The names in the order `nu` names; empty while the menu is not loaded. */
export function daftarAsmaul({ nu = false }: { nu?: boolean } = {}): readonly ButirBacaan[] {
  return urutanAsmaul(appState.bacaan.get('asmaul-husna'), nu);
}

/** The saved choice of the NU Online order, when that order lists any name. */
export function urutanNuBerlaku(): boolean {
  return appState.v11.urutanAsmaulNu && adaUrutanNu(appState.bacaan.get('asmaul-husna'));
}

/** The Asmaul Husna card's subtitle. */
export function statusAsmaul(): string {
  return teksStatusAsmaul(daftarAsmaul().length, urutanNuBerlaku());
}

export function infoRamadhan(): InfoRamadhan {
  return infoDari(jamSekarang(), appState.v10.offsetHijriah);
}

/** The Ramadan timetable card's status line. */
export function statusImsakiyah(): string {
  return statusDari(infoRamadhan(), appState.lokasi, jamSekarang());
}

/** The prayer-times card's status; undefined while no place is chosen. */
export function ringkasShalatBerikutnya(): string | undefined {
  return ringkasDari(appState.lokasi, jamSekarang());
}

export function statusJuzAmma(): string {
  return teksStatusJuzAmma(appState.v10.totalBintang());
}

/** The calendar card's status line. */
export function statusKalender(): string {
  return statusKalenderDari(jamSekarang(), appState.v10.offsetHijriah);
}

export function statusMutabaah(): string {
  const v10 = appState.v10;
  return `Hari ini ${v10.selesaiPada(hariLokal(Date.now()))}/${v10.kebiasaan.length}`;
}

export function statusObat(): string {
  return teksStatusObat(appState.v10.obat, Date.now());
}

/** The tajwid card's line. */
export function statusTajwid(): string {
  return teksStatusTajwid(appState.bacaan.get('tajwid'));
}

export function statusTasbih(): string {
  const v10 = appState.v10;
  return teksStatusTasbih(v10.dzikirAktif, v10.hitungan(v10.dzikirAktif));
}

export function statusZakat(): string {
  return teksStatusZakat(appState.v11.standar, appState.v11.hargaEmas);
}
