// One day's prayer times at one place by the Kemenag RI criteria, and the questions the pages ask of them.

import type { Tempat } from './kota';
import { acosD, bulat, jdTanggal, posisiMatahari, RAD } from './matahari';

/** The eight daily times; the member names are also their stored form. */
export const Waktu = Object.freeze({
  imsak: 'imsak',
  subuh: 'subuh',
  terbit: 'terbit',
  dhuha: 'dhuha',
  dzuhur: 'dzuhur',
  ashar: 'ashar',
  maghrib: 'maghrib',
  isya: 'isya',
} as const);
export type Waktu = (typeof Waktu)[keyof typeof Waktu];

/** Display order, used everywhere. */
export const urutanWaktu: readonly Waktu[] = Object.freeze(Object.values(Waktu));

export const namaWaktu: Readonly<Record<Waktu, string>> = Object.freeze({
  imsak: 'Imsak',
  subuh: 'Subuh',
  terbit: 'Terbit',
  dhuha: 'Dhuha',
  dzuhur: 'Dzuhur',
  ashar: 'Ashar',
  maghrib: 'Maghrib',
  isya: 'Isya',
});

/** Reads a stored member name; undefined for anything else. */
export function waktuDariNama(nama: unknown): Waktu | undefined {
  return typeof nama === 'string' && (urutanWaktu as readonly string[]).includes(nama)
    ? (nama as Waktu)
    : undefined;
}

/** Debug text of a member: "Waktu.subuh". */
export function teksWaktu(waktu: Waktu): string {
  return 'Waktu.' + waktu;
}

/** A calendar day. */
export interface Tanggal {
  readonly tahun: number;
  readonly bulan: number;
  readonly hari: number;
}

const MENIT_MS = 60_000;
const HARI_MS = 86_400_000;

/** Epoch ms of 00:00 UTC of a Gregorian date; years 0..99 are taken as written, not as 19xx. */
export function tengahMalamUtc(tahun: number, bulan: number, hari: number): number {
  const d = new Date(0);
  d.setUTCFullYear(tahun, bulan - 1, hari);
  return d.getTime();
}

function tanggalUtc(instan: number): Tanggal {
  const d = new Date(instan);
  return { tahun: d.getUTCFullYear(), bulan: d.getUTCMonth() + 1, hari: d.getUTCDate() };
}

/**
 * Minutes after midnight as HH:MM, without wrapping at 24 hours (1450 gives "24:10"). A time before
 * midnight, which extreme places can yield, is "-" and the clock text of its size (−10 gives "-00:10").
 */
export function jamDariMenit(menit: number): string {
  if (menit < 0) return '-' + jamDariMenit(-menit);
  const jam = Math.trunc(menit / 60);
  const sisa = menit % 60;
  return String(jam).padStart(2, '0') + ':' + String(sisa).padStart(2, '0');
}

/** One day's times at one place, as whole minutes after local midnight. */
export class JadwalHari {
  readonly menit: Readonly<Record<Waktu, number>>;

  constructor(
    readonly tahun: number,
    readonly bulan: number,
    readonly tanggal: number,
    menit: Readonly<Record<Waktu, number>>,
    /** Offset from UTC in hours, as given to the computation. */
    readonly zona: number,
  ) {
    const urut = {} as Record<Waktu, number>;
    for (const w of urutanWaktu) urut[w] = menit[w];
    this.menit = Object.freeze(urut);
    Object.freeze(this);
  }

  jam(waktu: Waktu): string {
    return jamDariMenit(this.menit[waktu]);
  }

  /** The UTC instant (epoch ms) of a time. */
  utc(waktu: Waktu): number {
    return (
      tengahMalamUtc(this.tahun, this.bulan, this.tanggal) +
      (this.menit[waktu] - bulat(this.zona * 60)) * MENIT_MS
    );
  }
}

/** Local decimal hours of the seven computed events, before safety margin and rounding. */
export type JamMentah = Readonly<Record<Exclude<Waktu, 'imsak'>, number>>;

/** Kemenag criteria: depression of the sun at subuh and isya, and its altitude at dhuha. */
const SUDUT_SUBUH = -20;
const SUDUT_ISYA = -18;
const SUDUT_DHUHA = 4.5;
/** Rounds of successive approximation per event. */
const PUTARAN = 5;

export function hitungJamMentah(
  tahun: number,
  bulan: number,
  tanggal: number,
  lat: number,
  lng: number,
  zona: number,
  ufuk: number,
): JamMentah {
  const jd0 = jdTanggal(tahun, bulan, tanggal);
  const sinLat = Math.sin(lat * RAD);
  const cosLat = Math.cos(lat * RAD);

  const pada = (t: number) => {
    const p = posisiMatahari(jd0 + (t - zona) / 24);
    return { deklinasi: p.deklinasi, transit: zona + 12 - lng / 15 - p.persamaanWaktu };
  };

  // Transit: once from local noon, once more from the first estimate.
  const dzuhur = pada(pada(12).transit).transit;

  const sudutJam = (a: number, dek: number): number =>
    acosD((Math.sin(a * RAD) - sinLat * Math.sin(dek * RAD)) / (cosLat * Math.cos(dek * RAD))) / 15;

  const peristiwa = (sudut: (dek: number) => number, arah: -1 | 1, mulai: number): number => {
    let t = mulai;
    for (let i = 0; i < PUTARAN; i++) {
      const { deklinasi, transit } = pada(t);
      t = transit + arah * sudutJam(sudut(deklinasi), deklinasi);
    }
    return t;
  };

  // Shadow equal to the object plus its noon shadow.
  const ashar = (dek: number): number => Math.atan2(1, Math.tan(Math.abs(lat - dek) * RAD) + 1) / RAD;

  return Object.freeze({
    subuh: peristiwa(() => SUDUT_SUBUH, -1, 5.0),
    terbit: peristiwa(() => -ufuk, -1, 6.0),
    dhuha: peristiwa(() => SUDUT_DHUHA, -1, 6.5),
    dzuhur,
    ashar: peristiwa(ashar, 1, 15.0),
    maghrib: peristiwa(() => -ufuk, 1, 18.0),
    isya: peristiwa(() => SUDUT_ISYA, 1, 19.0),
  });
}

/** Safety margin (ihtiyath) in minutes and the direction of rounding, per computed event. */
export const ihtiyath: Readonly<
  Record<keyof JamMentah, { readonly margin: number; readonly naik: boolean }>
> = Object.freeze({
  subuh: { margin: 2, naik: true },
  terbit: { margin: -2, naik: false },
  dhuha: { margin: 2, naik: true },
  dzuhur: { margin: 3, naik: true },
  ashar: { margin: 2, naik: true },
  maghrib: { margin: 2, naik: true },
  isya: { margin: 2, naik: true },
});

/** Imsak lies this many minutes before subuh. */
const IMSAK_SEBELUM_SUBUH = 10;

/**
 * Local hours to whole minutes with the event's margin. Terbit rounds down, the rest up, so that no
 * time is shown earlier (or sunrise later) than it is; the 1e-9 guard keeps a value a hair past a whole
 * minute from moving a minute away.
 */
export function menitAkhir(waktu: keyof JamMentah, jam: number): number {
  const { margin, naik } = ihtiyath[waktu];
  const x = jam * 60 + margin;
  return naik ? Math.ceil(x - 1e-9) : Math.floor(x + 1e-9);
}

export function hitungJadwal(
  tahun: number,
  bulan: number,
  tanggal: number,
  lat: number,
  lng: number,
  zona: number,
  ufuk: number,
): JadwalHari {
  const jam = hitungJamMentah(tahun, bulan, tanggal, lat, lng, zona, ufuk);
  const subuh = menitAkhir('subuh', jam.subuh);
  return new JadwalHari(
    tahun,
    bulan,
    tanggal,
    {
      imsak: subuh - IMSAK_SEBELUM_SUBUH,
      subuh,
      terbit: menitAkhir('terbit', jam.terbit),
      dhuha: menitAkhir('dhuha', jam.dhuha),
      dzuhur: menitAkhir('dzuhur', jam.dzuhur),
      ashar: menitAkhir('ashar', jam.ashar),
      maghrib: menitAkhir('maghrib', jam.maghrib),
      isya: menitAkhir('isya', jam.isya),
    },
    zona,
  );
}

export function jadwalLokasi(tempat: Tempat, tahun: number, bulan: number, tanggal: number): JadwalHari {
  return hitungJadwal(tahun, bulan, tanggal, tempat.lat, tempat.lng, tempat.zona, tempat.ufuk);
}

/** The calendar date of an instant at a fixed UTC offset (hours), whatever the phone's own zone. */
export function tanggalDiZona(instan: number, zona: number): Tanggal {
  return tanggalUtc(instan + bulat(zona * 60) * MENIT_MS);
}

export interface ShalatBerikutnya {
  readonly jadwal: JadwalHari;
  /** Epoch ms. */
  readonly instan: number;
  readonly waktu: Waktu;
}

/** The five prayers; imsak, terbit and dhuha are never "the next prayer". */
const LIMA_WAKTU: readonly Waktu[] = ['subuh', 'dzuhur', 'ashar', 'maghrib', 'isya'];

/** The next of the five prayers strictly after `sekarang` (epoch ms). */
export function shalatBerikutnya(tempat: Tempat, sekarang: number): ShalatBerikutnya {
  const hari = tanggalDiZona(sekarang, tempat.zona);
  const jadwal = jadwalLokasi(tempat, hari.tahun, hari.bulan, hari.hari);
  for (const waktu of LIMA_WAKTU) {
    const instan = jadwal.utc(waktu);
    if (sekarang < instan) return { jadwal, instan, waktu };
  }
  const besok = tanggalUtc(tengahMalamUtc(hari.tahun, hari.bulan, hari.hari) + HARI_MS);
  const jadwalBesok = jadwalLokasi(tempat, besok.tahun, besok.bulan, besok.hari);
  return { jadwal: jadwalBesok, instan: jadwalBesok.utc('subuh'), waktu: 'subuh' };
}

/** Countdown text of a duration in ms: "45 menit lagi", "2 jam lagi", "1 jam 1 menit lagi". */
export function hitungMundur(selisihMs: number): string {
  const detik = Math.trunc(selisihMs / 1000);
  const m = Math.ceil(detik / 60);
  if (m < 60) return `${m} menit lagi`;
  const h = Math.trunc(m / 60);
  const r = m % 60;
  return r !== 0 ? `${h} jam ${r} menit lagi` : `${h} jam lagi`;
}

/** Days in a Gregorian month: day 0 of the next month is the last day of this one. */
export function hariDalamBulan(tahun: number, bulan: number): number {
  return new Date(tengahMalamUtc(tahun, bulan + 1, 0)).getUTCDate();
}
