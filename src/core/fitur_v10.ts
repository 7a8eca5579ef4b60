// The personal tools' records and tables, their stored forms, and the dated things computed from
// them: coming fasting days, fasting and medicine reminders, medicine doses and the Ramadhan timetable.

import { adalahObjek } from './objek_json';
import {
  hariBulanHijriah,
  hijriah,
  jdnMasehi,
  JenisPuasa,
  labelJenisPuasa,
  masehiDariJdn,
  penandaPuasa,
  tambahHari,
  tanggalMasehiPanjang,
  type TanggalHijriah,
} from './hijriah';
import type { Tempat } from './kota';
import type { AlarmShalat } from './notifikasi';
import { hitungJadwal, jamDariMenit, type JadwalHari, type Tanggal } from './waktu_shalat';
import { hariLokal, saatLokal, zonaPerangkat, type WaktuLokal, type ZonaWaktu } from './waktu_lokal';

// ---------------------------------------------------------------- date and clock texts

const dua = (n: number): string => String(n).padStart(2, '0');

/** Date key YYYY-MM-DD of a calendar day; keys of years 0..9999 sort as text in date order. */
export function tglKunci(t: Tanggal): string {
  return `${String(t.tahun).padStart(4, '0')}-${dua(t.bulan)}-${dua(t.hari)}`;
}

const POLA_BILANGAN = /^\d+$/;

/** The day of a date key; days and months out of range carry over. Throws on a key it cannot read. */
export function tglDariKunci(kunci: string): Tanggal {
  const bagian = kunci.split('-').slice(0, 3);
  if (bagian.length < 3 || !bagian.every((b) => POLA_BILANGAN.test(b))) {
    throw new RangeError(`Kunci tanggal tidak sah: "${kunci}".`);
  }
  const [tahun, bulan, hari] = bagian.map(Number) as [number, number, number];
  return masehiDariJdn(jdnMasehi(tahun, bulan, hari));
}

/** Minutes after midnight as HH:MM, without wrapping at 24 hours (1440 gives 24:00). */
export function jamLabel(menit: number): string {
  return jamDariMenit(menit);
}

// ---------------------------------------------------------------- tables

export interface Dzikir {
  readonly id: string;
  readonly nama: string;
  readonly target: number;
}

export const daftarDzikir: readonly Dzikir[] = Object.freeze(
  (
    [
      ['subhanallah', 'Subhanallah', 33],
      ['alhamdulillah', 'Alhamdulillah', 33],
      ['allahuakbar', 'Allahu Akbar', 33],
      ['tahlil', 'Laa ilaaha illallah', 100],
      ['istighfar', 'Astaghfirullah', 100],
      ['shalawat', 'Shalawat Nabi', 100],
      ['bebas', 'Hitungan bebas', 33],
    ] as const
  ).map(([id, nama, target]) => Object.freeze({ id, nama, target })),
);

export function dzikirDariId(id: string): Dzikir | undefined {
  return daftarDzikir.find((d) => d.id === id);
}

/** The fasting kinds that can have reminders, in the calendar's order. */
export const jenisPengingatPuasa: readonly JenisPuasa[] = Object.freeze([
  JenisPuasa.seninKamis,
  JenisPuasa.ayyamulBidh,
  JenisPuasa.arafah,
  JenisPuasa.tasua,
  JenisPuasa.asyura,
  JenisPuasa.syawal,
]);

export interface PilihanJamPuasa {
  readonly label: string;
  /** On the evening before the fasting day. */
  readonly malamSebelum: boolean;
  /** Clock time in minutes after local midnight. */
  readonly menit: number;
}

export const pilihanJamPuasa: readonly PilihanJamPuasa[] = Object.freeze([
  Object.freeze({ label: 'Malam sebelumnya 20:00', malamSebelum: true, menit: 1200 }),
  Object.freeze({ label: 'Malam sebelumnya 21:30', malamSebelum: true, menit: 1290 }),
  Object.freeze({ label: 'Sahur 03:30', malamSebelum: false, menit: 210 }),
]);

export const surahJuzAmma: readonly number[] = Object.freeze(Array.from({ length: 37 }, (_, i) => 78 + i));

/** Bounds of the stored numbers. */
export const BATAS_OFFSET = 2;
export const JAM_PUASA_MAKS = pilihanJamPuasa.length - 1;
export const ULANG_JUZ_AMMA_MIN = 1;
export const ULANG_JUZ_AMMA_MAKS = 10;
export const ULANG_JUZ_AMMA_BAWAAN = 3;
export const TARGET_MIN = 1;
export const TARGET_MAKS = 9999;
export const ID_BARU_BAWAAN = 100;

/** A whole number in [min, max]. */
export function klem(v: number, min: number, maks: number): number {
  return Math.min(maks, Math.max(min, Math.trunc(v)));
}

// ---------------------------------------------------------------- records

/** One tasbih counter: target of a round, count in the round, total count, completed rounds. */
export class HitungDzikir {
  constructor(
    public t = 33,
    public h = 0,
    public n = 0,
    public p = 0,
  ) {}

  /** Counts one tap; true when it completed a round. A target below 1 never completes one. */
  tambah(): boolean {
    this.h += 1;
    this.n += 1;
    if (this.t >= 1 && this.h >= this.t) {
      this.h = 0;
      this.p += 1;
      return true;
    }
    return false;
  }

  toJson(): { t: number; h: number; n: number; p: number } {
    return { t: this.t, h: this.h, n: this.n, p: this.p };
  }

  /** Undefined when the value is not an object or a count is not a number. */
  static fromJson(v: unknown): HitungDzikir | undefined {
    if (!adalahObjek(v)) return undefined;
    const baca = (x: unknown, bawaan: number): number | undefined =>
      x === undefined || x === null ? bawaan : typeof x === 'number' ? Math.trunc(x) : undefined;
    const t = baca(v.t, 33);
    const h = baca(v.h, 0);
    const n = baca(v.n, 0);
    const p = baca(v.p, 0);
    if (t === undefined || h === undefined || n === undefined || p === undefined) return undefined;
    return new HitungDzikir(t, h, n, p);
  }
}

/** One habit of the tracker; only its name ever changes. */
export class Kebiasaan {
  constructor(
    readonly id: string,
    public nama: string,
  ) {}

  toJson(): { id: string; nama: string } {
    return { id: this.id, nama: this.nama };
  }

  static fromJson(v: unknown): Kebiasaan | undefined {
    if (!adalahObjek(v) || typeof v.id !== 'string' || typeof v.nama !== 'string') return undefined;
    return new Kebiasaan(v.id, v.nama);
  }
}

export function kebiasaanBawaan(): Kebiasaan[] {
  return [
    new Kebiasaan('k1', 'Shalat 5 waktu tepat waktu'),
    new Kebiasaan('k2', "Tilawah Al-Qur'an"),
    new Kebiasaan('k3', 'Dzikir pagi & petang'),
    new Kebiasaan('k4', 'Shalat Dhuha'),
    new Kebiasaan('k5', 'Shalat malam'),
    new Kebiasaan('k6', 'Sedekah'),
  ];
}

export interface ObatJson {
  id: string;
  nama: string;
  dosis: string;
  jam: number[];
  mulai: string;
  selesai: string | null;
  aktif: boolean;
}

/** One medicine; only its on/off flag ever changes. */
export class Obat {
  /** Dose times in minutes after local midnight, ascending. */
  readonly jam: readonly number[];

  constructor(
    readonly id: string,
    readonly nama: string,
    readonly dosis: string,
    jam: readonly number[],
    /** Date key of the first day. */
    readonly mulai: string,
    /** Date key of the last day; undefined for no end. */
    readonly selesai: string | undefined,
    public aktif = true,
  ) {
    this.jam = Object.freeze([...jam].sort((a, b) => a - b));
  }

  toJson(): ObatJson {
    return {
      id: this.id,
      nama: this.nama,
      dosis: this.dosis,
      jam: [...this.jam],
      mulai: this.mulai,
      selesai: this.selesai ?? null,
      aktif: this.aktif,
    };
  }

  /** Undefined when a required field is missing or any field has the wrong type. */
  static fromJson(v: unknown): Obat | undefined {
    if (!adalahObjek(v)) return undefined;
    const { id, nama, dosis, jam, mulai, selesai, aktif } = v;
    if (typeof id !== 'string' || typeof nama !== 'string' || typeof mulai !== 'string') return undefined;
    if (dosis != null && typeof dosis !== 'string') return undefined;
    if (selesai != null && typeof selesai !== 'string') return undefined;
    if (aktif != null && typeof aktif !== 'boolean') return undefined;
    if (jam != null && !(Array.isArray(jam) && jam.every((m) => typeof m === 'number'))) return undefined;
    return new Obat(
      id,
      nama,
      dosis ?? '',
      ((jam as number[] | null | undefined) ?? []).map(Math.trunc),
      mulai,
      selesai ?? undefined,
      aktif ?? true,
    );
  }
}

/** One scheduled dose of a medicine. */
export class DosisObat {
  constructor(
    readonly obat: Obat,
    /** Epoch ms. */
    readonly waktu: number,
    /** `waktu` on the local clock. */
    readonly lokal: WaktuLokal,
  ) {}

  static pada(obat: Obat, waktu: number, zona: ZonaWaktu = zonaPerangkat): DosisObat {
    return new DosisObat(obat, waktu, zona.bagian(waktu));
  }

  /** The local day of the dose. */
  get hari(): Tanggal {
    const { tahun, bulan, hari } = this.lokal;
    return { tahun, bulan, hari };
  }

  /** HH:MM of the dose. */
  get jam(): string {
    return jamLabel(this.lokal.jam * 60 + this.lokal.menit);
  }

  /** The key of its taken-mark: o1@2026-01-05T07:00. */
  get kunci(): string {
    return `${this.obat.id}@${tglKunci(this.hari)}T${this.jam}`;
  }
}

/** One row of the Ramadhan timetable. */
export interface BarisImsakiyah {
  /** Day of Ramadhan. */
  readonly hari: number;
  readonly tanggal: Tanggal;
  readonly jadwal: JadwalHari;
}

// ---------------------------------------------------------------- fasting days and reminders

export interface PuasaMendatang {
  readonly hijriah: TanggalHijriah;
  /** The day's chosen kinds, in the order `penandaPuasa` gives them. */
  readonly jenis: readonly JenisPuasa[];
  readonly masehi: Tanggal;
}

/** The days from `dari` through `n` days later that carry one of the chosen fasting kinds. */
export function puasaMendatang(
  dari: Tanggal,
  jenis: ReadonlySet<JenisPuasa>,
  n: number,
  offset: number,
): PuasaMendatang[] {
  const hasil: PuasaMendatang[] = [];
  for (let i = 0; i <= n; i++) {
    const masehi = tambahHari(dari, i);
    const h = hijriah(masehi, offset);
    const kena = penandaPuasa(masehi, h).filter((j) => jenis.has(j));
    if (kena.length > 0) hasil.push(Object.freeze({ hijriah: h, jenis: kena, masehi }));
  }
  return hasil;
}

/** The instant of a fasting day's reminder under one of `pilihanJamPuasa`. */
export function saatPengingatPuasa(hari: Tanggal, opsi: number, zona: ZonaWaktu = zonaPerangkat): number {
  const pilihan = pilihanJamPuasa[klem(opsi, 0, JAM_PUASA_MAKS)] as PilihanJamPuasa;
  return saatLokal(pilihan.malamSebelum ? tambahHari(hari, -1) : hari, pilihan.menit, zona);
}

const HARI_PUASA_KE_DEPAN = 31;
const MAKS_ALARM_PUASA = 30;
const ID_ALARM_PUASA = 400;

/** Fasting reminders strictly after `sekarang` for today and the next 31 days, one per day, at most 30. */
export function alarmPuasa(
  jenis: ReadonlySet<JenisPuasa>,
  jamPuasa: number,
  offset: number,
  sekarang: number,
  zona: ZonaWaktu = zonaPerangkat,
): AlarmShalat[] {
  if (jenis.size === 0) return [];
  const hasil: AlarmShalat[] = [];
  for (const p of puasaMendatang(hariLokal(sekarang, zona), jenis, HARI_PUASA_KE_DEPAN, offset)) {
    if (hasil.length >= MAKS_ALARM_PUASA) break;
    const waktu = saatPengingatPuasa(p.masehi, jamPuasa, zona);
    if (waktu <= sekarang) continue;
    hasil.push({
      jenis: 'puasa',
      id: ID_ALARM_PUASA + hasil.length,
      waktu,
      judul: 'Puasa ' + p.jenis.map((j) => labelJenisPuasa[j]).join(' · '),
      isi: `${tanggalMasehiPanjang(p.masehi)} · ${p.hijriah.label} (perkiraan)`,
      kode: 'puasa',
    });
  }
  return hasil;
}

// ---------------------------------------------------------------- medicine doses

function dosisPadaHari(
  obat: readonly Obat[],
  hari: Tanggal,
  zona: ZonaWaktu,
  ambil: (waktu: number) => boolean,
): DosisObat[] {
  const kunci = tglKunci(hari);
  const hasil: DosisObat[] = [];
  for (const o of obat) {
    // Date keys compare as text; both ends count.
    if (!o.aktif || kunci < o.mulai || (o.selesai !== undefined && kunci > o.selesai)) continue;
    for (const menit of o.jam) {
      const waktu = saatLokal(hari, menit, zona);
      if (ambil(waktu)) hasil.push(DosisObat.pada(o, waktu, zona));
    }
  }
  return hasil;
}

/** Doses strictly after `sekarang` from today through `nHari` days later, by time, at most `maks`. */
export function jadwalObat(
  obat: readonly Obat[],
  sekarang: number,
  nHari: number,
  maks: number,
  zona: ZonaWaktu = zonaPerangkat,
): DosisObat[] {
  const hariIni = hariLokal(sekarang, zona);
  const hasil: DosisObat[] = [];
  for (let i = 0; i <= nHari; i++) {
    hasil.push(...dosisPadaHari(obat, tambahHari(hariIni, i), zona, (w) => w > sekarang));
  }
  return hasil.sort((a, b) => a.waktu - b.waktu).slice(0, Math.max(0, maks));
}

/** Every dose of today, past ones included, by time. */
export function dosisHariIni(
  obat: readonly Obat[],
  sekarang: number,
  zona: ZonaWaktu = zonaPerangkat,
): DosisObat[] {
  return dosisPadaHari(obat, hariLokal(sekarang, zona), zona, () => true).sort((a, b) => a.waktu - b.waktu);
}

const HARI_OBAT_KE_DEPAN = 7;
const MAKS_ALARM_OBAT = 100;
const ID_ALARM_OBAT = 500;

/** Medicine reminders for today and the next 7 days, at most 100. Taken-marks do not silence them. */
export function alarmObat(
  obat: readonly Obat[],
  sekarang: number,
  zona: ZonaWaktu = zonaPerangkat,
): AlarmShalat[] {
  return jadwalObat(obat, sekarang, HARI_OBAT_KE_DEPAN, MAKS_ALARM_OBAT, zona).map((d, i) => ({
    jenis: 'obat',
    id: ID_ALARM_OBAT + i,
    waktu: d.waktu,
    judul: 'Minum obat: ' + d.obat.nama,
    isi: (d.obat.dosis !== '' ? d.obat.dosis + ' · ' : '') + d.jam,
    kode: d.obat.id,
  }));
}

/** The taken-marks left after pruning: marks dated before 14 days ahead of `hari` go. */
export function pangkasTanda(diminum: ReadonlyMap<string, true>, hari: Tanggal): Map<string, true> {
  const batas = tglKunci(tambahHari(hari, -14));
  const hasil = new Map<string, true>();
  for (const [k, v] of diminum) {
    // A key without a readable date is kept: nothing here can tell how old it is.
    const tgl = /^\d{4}-\d{2}-\d{2}/.exec(k.slice(k.lastIndexOf('@') + 1))?.[0];
    if (k.includes('@') && tgl !== undefined && tgl < batas) continue;
    hasil.set(k, v);
  }
  return hasil;
}

// ---------------------------------------------------------------- page texts

/** The name of a catalogue dhikr; the first one's for an id outside the catalogue. */
export function namaDzikir(id: string): string {
  return (dzikirDariId(id) ?? (daftarDzikir[0] as Dzikir)).nama;
}

/** The tasbih card's subtitle: "Subhanallah 12/33". */
export function teksStatusTasbih(id: string, c: Pick<HitungDzikir, 'h' | 't'>): string {
  return `${namaDzikir(id)} ${c.h}/${c.t}`;
}

/** One day of the weekly habit summary. */
export interface HariRekap {
  readonly hari: Tanggal;
  /** Habits of the list done that day. */
  readonly selesai: number;
}

/** How many of the habits were done on a day; ticks of habits since removed do not count. */
export function hitungSelesai(
  log: ReadonlyMap<string, ReadonlySet<string>>,
  kebiasaan: readonly Pick<Kebiasaan, 'id'>[],
  hari: Tanggal,
): number {
  const set = log.get(tglKunci(hari));
  if (!set) return 0;
  const ada = new Set(kebiasaan.map((k) => k.id));
  let n = 0;
  for (const id of set) if (ada.has(id)) n += 1;
  return n;
}

/** The seven days from six days before `hariIni` through `hariIni`, oldest first. */
export function rekapMingguan(
  log: ReadonlyMap<string, ReadonlySet<string>>,
  kebiasaan: readonly Pick<Kebiasaan, 'id'>[],
  hariIni: Tanggal,
): HariRekap[] {
  return Array.from({ length: 7 }, (_, i) => {
    const hari = tambahHari(hariIni, i - 6);
    return Object.freeze({ hari, selesai: hitungSelesai(log, kebiasaan, hari) });
  });
}

/** The medicine card's subtitle: the next dose of today and the next two days. */
export function teksStatusObat(
  obat: readonly Obat[],
  sekarang: number,
  zona: ZonaWaktu = zonaPerangkat,
): string {
  if (obat.length === 0) return 'Belum ada obat';
  const [d] = jadwalObat(obat, sekarang, 2, 1, zona);
  if (!d) return `${obat.length} obat · tidak ada jadwal`;
  return `Berikut: ${d.obat.nama} ${d.jam}`;
}

// ---------------------------------------------------------------- Ramadhan timetable

/** One row per day of Ramadhan of a Hijri year at a place. */
export function imsakiyah(tempat: Tempat, tahun: number, offset: number): BarisImsakiyah[] {
  return hariBulanHijriah(tahun, 9, offset).map(({ hijriah: h, masehi: t }) =>
    Object.freeze({
      hari: h.hari,
      tanggal: t,
      jadwal: hitungJadwal(t.tahun, t.bulan, t.hari, tempat.lat, tempat.lng, tempat.zona, tempat.ufuk),
    }),
  );
}

// ---------------------------------------------------------------- stored records

type Objek = Record<string, unknown>;

const kosong = (v: unknown): boolean => v === undefined || v === null;

/**
 * What a stored record held that this version could not read. It goes back into the record at
 * every save, so that saving never erases it; a whole field's leftover goes once the field changes.
 */
export class SisaRekaman {
  /** Keys this version does not know, in stored order. */
  readonly lain = new Map<string, unknown>();
  /** Known fields whose stored value could not be read. */
  readonly utuh = new Map<string, unknown>();
  /** Unreadable elements of list fields. */
  readonly elemen = new Map<string, unknown[]>();
  /** Unreadable entries of map fields. */
  readonly entri = new Map<string, Map<string, unknown>>();
  /** Unreadable elements inside the lists of a map of lists. */
  readonly dalamEntri = new Map<string, Map<string, unknown[]>>();

  /** The field now holds the user's value; its unreadable stored value gives way. */
  lepas(bidang: string): void {
    this.utuh.delete(bidang);
  }

  tambahElemen(bidang: string, v: unknown): void {
    const l = this.elemen.get(bidang) ?? [];
    l.push(v);
    this.elemen.set(bidang, l);
  }

  tambahEntri(bidang: string, k: string, v: unknown): void {
    const m = this.entri.get(bidang) ?? new Map<string, unknown>();
    m.set(k, v);
    this.entri.set(bidang, m);
  }

  tambahDalamEntri(bidang: string, k: string, v: unknown): void {
    const m = this.dalamEntri.get(bidang) ?? new Map<string, unknown[]>();
    m.set(k, [...(m.get(k) ?? []), v]);
    this.dalamEntri.set(bidang, m);
  }
}

/** A record as read: its values (defaults where nothing could be read) and what was left over. */
export interface Terbaca<T> {
  readonly nilai: T;
  readonly sisa: SisaRekaman;
}

/** Decodes a record's text; undefined when there is none or it is not a JSON object. */
function buka(
  teks: string | null | undefined,
  bidang: readonly string[],
  sisa: SisaRekaman,
): Objek | undefined {
  if (teks === null || teks === undefined) return undefined;
  let o: unknown;
  try {
    o = JSON.parse(teks);
  } catch {
    return undefined;
  }
  if (!adalahObjek(o)) return undefined;
  for (const [k, v] of Object.entries(o)) if (!bidang.includes(k)) sisa.lain.set(k, v);
  return o;
}

/** Writes a record: its fields in order, the leftovers merged back in, unknown keys last. */
function tulis(bidang: readonly (readonly [string, unknown])[], sisa: SisaRekaman): string {
  const keluar = new Map<string, unknown>();
  for (const [k, v] of bidang) keluar.set(k, sisa.utuh.has(k) ? sisa.utuh.get(k) : gabung(k, v, sisa));
  for (const [k, v] of sisa.lain) if (!keluar.has(k)) keluar.set(k, v);
  // fromEntries defines own properties, so a stored "__proto__" key stays a plain key.
  return JSON.stringify(Object.fromEntries(keluar));
}

function gabung(k: string, v: unknown, sisa: SisaRekaman): unknown {
  const elemen = sisa.elemen.get(k);
  if (Array.isArray(v)) return elemen ? [...v, ...elemen] : v;
  const entri = sisa.entri.get(k);
  const dalam = sisa.dalamEntri.get(k);
  if (!adalahObjek(v) || (!entri && !dalam)) return v;
  const m = new Map(Object.entries(v));
  for (const [kk, l] of dalam ?? []) {
    const ada = m.get(kk);
    m.set(kk, [...(Array.isArray(ada) ? ada : []), ...l]);
  }
  for (const [kk, raw] of entri ?? []) if (!m.has(kk)) m.set(kk, raw);
  return Object.fromEntries(m);
}

// "puasa_pengingat_v1"

export interface RekamanPuasa {
  readonly jenis: readonly JenisPuasa[];
  readonly jam: number;
}

const BIDANG_PUASA = ['jenis', 'jam'] as const;

export function bacaPuasa(teks: string | null | undefined): Terbaca<RekamanPuasa> {
  const sisa = new SisaRekaman();
  const o = buka(teks, BIDANG_PUASA, sisa);
  const jenis: JenisPuasa[] = [];
  let jam = 0;
  if (o) {
    if (Array.isArray(o.jenis)) {
      for (const e of o.jenis) {
        const j = jenisPengingatPuasa.find((k) => k === e);
        if (j === undefined) sisa.tambahElemen('jenis', e);
        else if (!jenis.includes(j)) jenis.push(j);
      }
    } else if (!kosong(o.jenis)) sisa.utuh.set('jenis', o.jenis);
    if (typeof o.jam === 'number') jam = klem(o.jam, 0, JAM_PUASA_MAKS);
    else if (!kosong(o.jam)) sisa.utuh.set('jam', o.jam);
  }
  return { nilai: { jenis, jam }, sisa };
}

export function tulisPuasa(r: RekamanPuasa, sisa: SisaRekaman): string {
  return tulis(
    [
      ['jenis', [...r.jenis]],
      ['jam', r.jam],
    ],
    sisa,
  );
}

// "tasbih_v1"

export interface RekamanTasbih {
  readonly aktif: string;
  readonly getar: boolean;
  readonly hitung: Map<string, HitungDzikir>;
}

const BIDANG_TASBIH = ['aktif', 'getar', 'hitung'] as const;

export function bacaTasbih(teks: string | null | undefined): Terbaca<RekamanTasbih> {
  const sisa = new SisaRekaman();
  const o = buka(teks, BIDANG_TASBIH, sisa);
  let aktif = 'subhanallah';
  let getar = true;
  const hitung = new Map<string, HitungDzikir>();
  if (o) {
    if (typeof o.aktif === 'string' && dzikirDariId(o.aktif)) aktif = o.aktif;
    else if (!kosong(o.aktif)) sisa.utuh.set('aktif', o.aktif);
    if (typeof o.getar === 'boolean') getar = o.getar;
    else if (!kosong(o.getar)) sisa.utuh.set('getar', o.getar);
    if (adalahObjek(o.hitung)) {
      for (const [k, v] of Object.entries(o.hitung)) {
        const c = HitungDzikir.fromJson(v);
        if (c) hitung.set(k, c);
        else sisa.tambahEntri('hitung', k, v);
      }
    } else if (!kosong(o.hitung)) sisa.utuh.set('hitung', o.hitung);
  }
  return { nilai: { aktif, getar, hitung }, sisa };
}

export function tulisTasbih(r: RekamanTasbih, sisa: SisaRekaman): string {
  return tulis(
    [
      ['aktif', r.aktif],
      ['getar', r.getar],
      ['hitung', Object.fromEntries([...r.hitung].map(([k, c]) => [k, c.toJson()]))],
    ],
    sisa,
  );
}

// "mutabaah_v1"

export interface RekamanMutabaah {
  readonly daftar: readonly Kebiasaan[];
  readonly log: ReadonlyMap<string, ReadonlySet<string>>;
  readonly idBaru: number;
}

const BIDANG_MUTABAAH = ['daftar', 'log', 'idBaru'] as const;
const POLA_ID_KEBIASAAN = /^k(\d+)$/;

/** The number after "k" of a habit id made by the tracker, when it is one. */
function nomorKebiasaan(id: string): number | undefined {
  const m = POLA_ID_KEBIASAAN.exec(id);
  const n = m ? Number(m[1]) : NaN;
  return Number.isSafeInteger(n + 1) ? n : undefined;
}

export function bacaMutabaah(teks: string | null | undefined): Terbaca<RekamanMutabaah> {
  const sisa = new SisaRekaman();
  const o = buka(teks, BIDANG_MUTABAAH, sisa);
  let daftar = kebiasaanBawaan();
  const log = new Map<string, Set<string>>();
  let idBaru = ID_BARU_BAWAAN;
  if (o) {
    if (Array.isArray(o.daftar)) {
      daftar = [];
      for (const e of o.daftar) {
        const k = Kebiasaan.fromJson(e);
        if (k) daftar.push(k);
        else sisa.tambahElemen('daftar', e);
      }
    } else if (!kosong(o.daftar)) sisa.utuh.set('daftar', o.daftar);
    if (adalahObjek(o.log)) {
      for (const [hari, ids] of Object.entries(o.log)) {
        if (!Array.isArray(ids)) {
          sisa.tambahEntri('log', hari, ids);
          continue;
        }
        const set = new Set<string>();
        for (const id of ids) {
          if (typeof id === 'string') set.add(id);
          else sisa.tambahDalamEntri('log', hari, id);
        }
        if (set.size > 0) log.set(hari, set);
      }
    } else if (!kosong(o.log)) sisa.utuh.set('log', o.log);
    // A number past the safe range would repeat ids ("k1e+21" + 1 is the same text).
    if (typeof o.idBaru === 'number' && Number.isSafeInteger(Math.trunc(o.idBaru) + 1)) {
      idBaru = Math.trunc(o.idBaru);
    } else if (!kosong(o.idBaru)) sisa.utuh.set('idBaru', o.idBaru);
  }
  // Ids are never reused: the next one lies past every id in use, also those kept only in the log.
  for (const id of [...daftar.map((k) => k.id), ...[...log.values()].flatMap((s) => [...s])]) {
    const n = nomorKebiasaan(id);
    if (n !== undefined && n + 1 > idBaru) idBaru = n + 1;
  }
  return { nilai: { daftar, log, idBaru }, sisa };
}

export function tulisMutabaah(r: RekamanMutabaah, sisa: SisaRekaman): string {
  return tulis(
    [
      ['daftar', r.daftar.map((k) => k.toJson())],
      ['log', Object.fromEntries([...r.log].map(([hari, ids]) => [hari, [...ids]]))],
      ['idBaru', r.idBaru],
    ],
    sisa,
  );
}

// "juz_amma_v1"

export interface RekamanJuzAmma {
  readonly bintang: ReadonlyMap<number, number>;
  readonly ulang: number;
  readonly arti: boolean;
}

const BIDANG_JUZ_AMMA = ['bintang', 'ulang', 'arti'] as const;
const POLA_SURAH = /^\d{1,9}$/;

export function bacaJuzAmma(teks: string | null | undefined): Terbaca<RekamanJuzAmma> {
  const sisa = new SisaRekaman();
  const o = buka(teks, BIDANG_JUZ_AMMA, sisa);
  const bintang = new Map<number, number>();
  let ulang = ULANG_JUZ_AMMA_BAWAAN;
  let arti = false;
  if (o) {
    if (adalahObjek(o.bintang)) {
      for (const [k, v] of Object.entries(o.bintang)) {
        if (!POLA_SURAH.test(k) || typeof v !== 'number') sisa.tambahEntri('bintang', k, v);
        else if (Math.trunc(v) >= 1) bintang.set(Number(k), Math.trunc(v));
      }
    } else if (!kosong(o.bintang)) sisa.utuh.set('bintang', o.bintang);
    // The chips offer 1 to 10; a larger stored number must not build a giant play queue.
    if (typeof o.ulang === 'number') ulang = klem(o.ulang, ULANG_JUZ_AMMA_MIN, ULANG_JUZ_AMMA_MAKS);
    else if (!kosong(o.ulang)) sisa.utuh.set('ulang', o.ulang);
    if (typeof o.arti === 'boolean') arti = o.arti;
    else if (!kosong(o.arti)) sisa.utuh.set('arti', o.arti);
  }
  return { nilai: { bintang, ulang, arti }, sisa };
}

export function tulisJuzAmma(r: RekamanJuzAmma, sisa: SisaRekaman): string {
  return tulis(
    [
      ['bintang', Object.fromEntries([...r.bintang].map(([s, n]) => [String(s), n]))],
      ['ulang', r.ulang],
      ['arti', r.arti],
    ],
    sisa,
  );
}

// "obat_v1"

export interface RekamanObat {
  readonly daftar: readonly Obat[];
  readonly diminum: ReadonlyMap<string, true>;
}

const BIDANG_OBAT = ['daftar', 'diminum'] as const;

export function bacaObat(teks: string | null | undefined): Terbaca<RekamanObat> {
  const sisa = new SisaRekaman();
  const o = buka(teks, BIDANG_OBAT, sisa);
  const daftar: Obat[] = [];
  const diminum = new Map<string, true>();
  if (o) {
    if (Array.isArray(o.daftar)) {
      for (const e of o.daftar) {
        const obat = Obat.fromJson(e);
        if (obat) daftar.push(obat);
        else sisa.tambahElemen('daftar', e);
      }
    } else if (!kosong(o.daftar)) sisa.utuh.set('daftar', o.daftar);
    if (adalahObjek(o.diminum)) {
      for (const [k, v] of Object.entries(o.diminum)) {
        if (v === true) diminum.set(k, true);
        else if (typeof v !== 'boolean') sisa.tambahEntri('diminum', k, v);
      }
    } else if (!kosong(o.diminum)) sisa.utuh.set('diminum', o.diminum);
  }
  return { nilai: { daftar, diminum }, sisa };
}

export function tulisObat(r: RekamanObat, sisa: SisaRekaman): string {
  return tulis(
    [
      ['daftar', r.daftar.map((o) => o.toJson())],
      ['diminum', Object.fromEntries(r.diminum)],
    ],
    sisa,
  );
}
