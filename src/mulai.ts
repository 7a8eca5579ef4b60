// The start-up sequence. Each step finishes before the next begins; a failed step stops it with
// the step named, so the app never starts on half-loaded data. The platform arrives as one
// argument, so that the order can be checked with stand-ins.
import { AppState } from './app/state';
import { Mushaf } from './core/quran/mushaf';
import { Notifikasi, type IzinAlarm, type SaluranPanggil } from './core/shalat/notifikasi';
import { Pemutar, type MesinAudio, type Pewaktu } from './core/quran/pemutar';
import {
  GagalMuatBacaan,
  jalurBacaan,
  JALUR_PENDAMPING,
  muatBacaan,
  muatPendamping,
} from './data/bacaan/muat_bacaan';
import { muatTajwid, muatWaktuKata } from './data/quran/muat_tajwid';
import { denganBerkasSegar, type SumberSegar } from './data/kerangka/berkas_segar';
import type { Pekerjaan } from './data/kerangka/pekerjaan';
import { Repo } from './data/kerangka/repo';
import { ASET_ARTI, ASET_INDEKS, ASET_PETA } from './data/quran/berkas_mushaf';
import { AudioLokal } from './data/quran/unduhan';
import type { PlatformBerkas } from './platform/kerangka/berkas';
import type { KlienHttpKirim } from './platform/kerangka/http';
import type { JalankanPekerjaan } from './platform/kerangka/pekerja';
import type { PenjadwalAlarm } from './platform/shalat/penjadwal_alarm';
import type { PenyimpananNilai } from './platform/kerangka/penyimpanan';
import type { Rahasia } from './platform/komunitas/rahasia';

export interface PlatformMulai {
  bukaPenyimpanan(): Promise<PenyimpananNilai>;
  muatTeks(jalur: string): Promise<string>;
  muatBytes(jalur: string): Promise<Uint8Array>;
  /** Fetches a data file past every cache and replaces its stored copies; none: files are read once. */
  segar?: SumberSegar;
  jalankanLatar: JalankanPekerjaan<Pekerjaan>;
  /** The documents directory. */
  dokumen(): PlatformBerkas;
  penjadwal(penyimpanan: PenyimpananNilai, dokumen: PlatformBerkas): PenjadwalAlarm;
  /** The host channel "vela/layar". */
  saluranLayar(): SaluranPanggil;
  izin(): IzinAlarm;
  bukaRahasia(): Promise<Rahasia>;
  /** A new HTTP client; the recitation store gets one of its own. */
  klien(): KlienHttpKirim;
  mesinAudio(): MesinAudio;
  pewaktu: Pewaktu;
  jam: () => number;
  /** Tells the user that something was not saved. */
  laporGagal(pesan: string): void;
  /** Runs work once the started app's first page is on the screen, so that it never delays it. */
  setelahTampil(kerja: () => void): void;
  /** Resolves in a later task: long steps yield with it, so that taps and frames come in between. */
  beriGiliran?: () => Promise<void>;
}

export interface HasilMulai {
  state: AppState;
  pemutar: Pemutar;
  penjadwal: PenjadwalAlarm;
}

/** A failed start-up step, named for the error page. */
export class GalatLangkah extends Error {
  constructor(
    readonly langkah: string,
    readonly sebab: unknown,
  ) {
    super(langkah);
  }
}

async function langkah<T>(nama: string, kerja: () => Promise<T>): Promise<T> {
  try {
    return await kerja();
  } catch (e) {
    throw new GalatLangkah(nama, e);
  }
}

/** The failed step and its cause as the error page shows them. */
export function jelaskanGagalMulai(e: unknown): { langkah: string; sebab: string } {
  const sebab = e instanceof GalatLangkah ? e.sebab : e;
  return {
    // A content file names itself, whichever menu step it failed in.
    langkah:
      sebab instanceof GagalMuatBacaan
        ? sebab.berkas
        : e instanceof GalatLangkah
          ? e.langkah
          : 'Memulai aplikasi',
    sebab: sebab instanceof Error ? sebab.message : String(sebab),
  };
}

/** The promise, marked handled: a load that fails after an earlier step stopped start-up is no error of its own. */
function sudahDitangani<T>(janji: Promise<T>): Promise<T> {
  janji.catch(() => undefined);
  return janji;
}

/** A start-up step over text files, run again over copies fetched past every cache when it fails. */
function denganTeksSegar<T>(
  p: PlatformMulai,
  kerja: (ambil: (jalur: string) => Promise<string>) => Promise<T>,
) {
  const s = p.segar;
  return denganBerkasSegar(
    (j) => p.muatTeks(j),
    s && ((j) => s.teks(j)),
    s && ((j, isi) => s.simpan(j, isi)),
    kerja,
  );
}

export { ASET_ARTI, ASET_INDEKS, ASET_PETA };

export async function mulai(p: PlatformMulai): Promise<HasilMulai> {
  // 1. The preference store.
  const penyimpanan = await langkah('Membuka penyimpanan', () => p.bukaPenyimpanan());

  // 2–3. The Qur'an text, translation and page map, built off the UI thread. The three are asked
  // for at once and taken in order, so a failure still names the first file that failed.
  const mushaf = await denganTeksSegar(p, async (ambil) => {
    const [janjiPeta, janjiArti, janjiIndeks] = [ASET_PETA, ASET_ARTI, ASET_INDEKS].map((j) =>
      sudahDitangani(ambil(j)),
    );
    const peta = await langkah(ASET_PETA, () => janjiPeta!);
    const arti = await langkah(ASET_ARTI, () => janjiArti!);
    const indeks = await langkah(ASET_INDEKS, () => janjiIndeks!);
    return langkah(
      "Menyusun data Al-Qur'an",
      async () => new Mushaf(await p.jalankanLatar('mushaf', { arti, indeks, peta })),
    );
  });

  // The worker's reply was unpacked into the model in the task that took it: the rest of start-up
  // goes on in another.
  await p.beriGiliran?.();

  // 4. The alarm scheduler and its facade.
  const dokumen = p.dokumen();
  const penjadwal = p.penjadwal(penyimpanan, dokumen);
  const siapAlarm = penjadwal.siapkan();
  const notifikasi = new Notifikasi(penjadwal, p.saluranLayar(), p.izin(), p.jam);
  await langkah('Menyiapkan alarm', () => siapAlarm);

  // 5. The record store and the local recitations, with an HTTP client of their own.
  const rahasia = await langkah('Membuka penyimpanan aman', () => p.bukaRahasia());
  const repo = new Repo(penyimpanan, {
    rahasia,
    laporGagal: (kunci, e) => {
      console.warn(`simpan gagal (${kunci}): `, e);
      p.laporGagal('Gagal menyimpan data di HP ini.');
    },
  });
  void repo.pindahkanKunciAdmin().catch((e: unknown) => console.warn('kunci admin belum dipindah: ', e));
  const audioLokal = new AudioLokal(dokumen, p.klien());

  // 6. The app state, read from the store, in a task of its own.
  await p.beriGiliran?.();
  const state = new AppState(mushaf, repo, notifikasi, audioLokal, {
    penyimpanan,
    klien: p.klien(),
    jam: p.jam,
    laporGagal: (pesan) => p.laporGagal(pesan),
    jalankanLatar: p.jalankanLatar,
  });

  // 7. The one recitation player, bound to the state's source, speed and pause.
  const pemutar = new Pemutar({
    sumberAudio: (b) => state.sumberAudio(b),
    kecepatan: () => state.kecepatan,
    jedaSetelan: () => state.jedaAyat,
    buatMesin: () => p.mesinAudio(),
    pewaktu: p.pewaktu,
  });
  state.terapkanKecepatan = () => void pemutar.terapkanKecepatan();

  // 8–9. The sick-visit guide and the reading menus.
  state.pendamping = await denganTeksSegar(p, (ambil) =>
    langkah(JALUR_PENDAMPING, () => muatPendamping(() => ambil(JALUR_PENDAMPING))),
  );
  const bacaan = await denganTeksSegar(p, (ambil) =>
    langkah('Memuat menu bacaan', () => muatBacaan((id) => ambil(jalurBacaan(id)), p.beriGiliran)),
  );
  state.bacaan = bacaan.bacaan;
  state.susun = bacaan.susun;

  // 10. Tajwid data and word timings load on demand, not awaited; the first load waits for the
  // first page to be drawn.
  state.muatTajwid = () =>
    muatTajwid(
      (j) => p.muatBytes(j),
      (b) => p.jalankanLatar('tajwid', b),
      p.segar,
    );
  state.muatWaktuKata = (f) =>
    muatWaktuKata(
      f,
      (j) => p.muatBytes(j),
      (b) => p.jalankanLatar('waktuKata', b),
      p.segar,
    );
  p.setelahTampil(() => {
    void state.siapkanWaktuKata();
    void state.siapkanTajwid();
  });
  return { state, pemutar, penjadwal };
}
