// On-demand loading of the tajwid data and of a reciter's word timings: the asset bytes are read
// here and parsed by a background job, and a small guard keeps each load to one at a time.
import { bukaPetaBulat, ringkasPetaBulat, type PetaBulatRingkas } from '../../core/kerangka/data_gzip';
import { adaWaktuKata, uraiIsiWaktuKataGzip, WaktuKata } from '../../core/quran/sorotan_kata';
import { DataTajwid, uraiIsiTajwidGzip } from '../../core/quran/tajwid';
import { denganBerkasSegar, type SumberSegar } from '../kerangka/berkas_segar';
import { beriGiliran } from '../../platform/kerangka/giliran';

export const JALUR_TAJWID = 'assets/data/tajwid.json.gz';

export function jalurWaktuKata(folder: string): string {
  return `assets/data/waktu_kata/${folder}.json.gz`;
}

/** The tajwid data as it crosses from the worker. */
export interface IsiTajwidRingkas {
  aturan: string[];
  ayat: PetaBulatRingkas<Float64Array>;
}

/**
 * The background jobs of these loaders, to be entered in the worker's job table under these names.
 * Their answers are packed: a map of one small list per ayah would cost the UI thread a long
 * pause to copy across.
 */
export const pekerjaanTajwid = {
  tajwid: (bytes: Uint8Array): IsiTajwidRingkas => {
    const isi = uraiIsiTajwidGzip(bytes);
    return { aturan: isi.aturan, ayat: ringkasPetaBulat(isi.ayat, (n) => new Float64Array(n)) };
  },
  waktuKata: (bytes: Uint8Array): PetaBulatRingkas<Int32Array> =>
    ringkasPetaBulat(uraiIsiWaktuKataGzip(bytes).ayat, (n) => new Int32Array(n)),
};

export type MuatBytes = (jalur: string) => Promise<Uint8Array>;
/** Runs one of `pekerjaanTajwid` in the background worker on a copy of the bytes. */
export type UraiDiLatar<T> = (bytes: Uint8Array) => Promise<T>;

/** A file that fails to parse is fetched again past every cache through `segar`, when given. */
export async function muatTajwid(
  muatBytes: MuatBytes,
  urai: UraiDiLatar<IsiTajwidRingkas>,
  segar?: SumberSegar,
): Promise<DataTajwid> {
  const r = await uraiBerkas(JALUR_TAJWID, muatBytes, urai, segar);
  const ayat = bukaPetaBulat(r.ayat);
  // The keys' index is made in a task of its own: made at the first look-up, it would lengthen the
  // task that draws every coloured ayah on screen.
  await beriGiliran();
  ayat.has('');
  await beriGiliran();
  return new DataTajwid({ aturan: r.aturan, ayat });
}

export async function muatWaktuKata(
  folder: string,
  muatBytes: MuatBytes,
  urai: UraiDiLatar<PetaBulatRingkas<Int32Array>>,
  segar?: SumberSegar,
): Promise<WaktuKata> {
  return new WaktuKata({
    ayat: bukaPetaBulat(await uraiBerkas(jalurWaktuKata(folder), muatBytes, urai, segar)),
  });
}

function uraiBerkas<T>(
  jalur: string,
  muatBytes: MuatBytes,
  urai: UraiDiLatar<T>,
  segar: SumberSegar | undefined,
): Promise<T> {
  return denganBerkasSegar(
    muatBytes,
    segar && ((j) => segar.bytes(j)),
    segar && ((j, isi) => segar.simpan(j, isi)),
    async (ambil) => urai(await ambil(jalur)),
  );
}

export type PemuatTajwid = () => Promise<DataTajwid | undefined>;

/** What the reader is told, once per run, when a load fails. */
export const PESAN_TAJWID_GAGAL =
  'Warna tajwid gagal dimuat. Dicoba lagi saat pengaturan tampilan diubah atau aplikasi dibuka lagi.';
export const PESAN_WAKTU_KATA_GAGAL = 'Sorotan kata gagal dimuat. Dicoba lagi saat aplikasi dibuka lagi.';
export type PemuatWaktuKata = (folder: string) => Promise<WaktuKata | undefined>;

/**
 * The load state of the tajwid data and of the word timings per reciter folder, for the state hub
 * to hold and delegate to. Loads run only through the two loader fields, so a state without them
 * never loads anything.
 */
export class PersiapanTajwid {
  muatTajwid: PemuatTajwid | undefined;
  muatWaktuKata: PemuatWaktuKata | undefined;
  private _tajwid: DataTajwid | undefined;
  private _memuatTajwid = false;
  private _petaWaktuKata: ReadonlyMap<string, WaktuKata | undefined> = new Map();
  private readonly dilaporkan = new Set<string>();

  constructor(
    private readonly beritahu: () => void,
    private readonly catat: (baris: string) => void = (b) => console.warn(b),
    /** A bottom message to the reader. */
    private readonly lapor: (pesan: string) => void = () => undefined,
  ) {}

  /** Tells the reader of a failed load once per run, however often it is tried again. */
  private laporSekali(pesan: string): void {
    if (this.dilaporkan.has(pesan)) return;
    this.dilaporkan.add(pesan);
    this.lapor(pesan);
  }

  get tajwid(): DataTajwid | undefined {
    return this._tajwid;
  }

  get memuatTajwid(): boolean {
    return this._memuatTajwid;
  }

  /** A folder without a value is loading or has failed; a folder is never removed. */
  get petaWaktuKata(): ReadonlyMap<string, WaktuKata | undefined> {
    return this._petaWaktuKata;
  }

  /** Loads the tajwid data once while colouring is on; a failed load is tried again on a later call. */
  async siapkanTajwid(tajwidNyala: boolean): Promise<void> {
    const muat = this.muatTajwid;
    if (!tajwidNyala || this._tajwid !== undefined || !muat || this._memuatTajwid) return;
    this._memuatTajwid = true;
    try {
      this._tajwid = await muat();
    } catch (e) {
      this.catat(`tajwid gagal: ${e}`);
      this._tajwid = undefined;
      this.laporSekali(PESAN_TAJWID_GAGAL);
    }
    this._memuatTajwid = false;
    this.beritahu();
  }

  /** Loads a reciter's word timings at most once per run, failed or not. */
  async siapkanWaktuKata(folder: string): Promise<void> {
    const muat = this.muatWaktuKata;
    if (!muat || this._petaWaktuKata.has(folder) || !adaWaktuKata(folder)) return;
    this._petaWaktuKata = new Map(this._petaWaktuKata).set(folder, undefined);
    let hasil: WaktuKata | undefined;
    try {
      hasil = await muat(folder);
    } catch (e) {
      this.catat(`waktu kata gagal: ${e}`);
      this.laporSekali(PESAN_WAKTU_KATA_GAGAL);
    }
    if (hasil !== undefined) this._petaWaktuKata = new Map(this._petaWaktuKata).set(folder, hasil);
    this.beritahu();
  }
}
