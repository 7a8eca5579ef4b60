// The sick-visit companion: categories of situations with headings, ayat ranges, prayers and
// guidance lists, read once from "pendamping.json".
import { ObjekJson } from './json_ketat';

export class LangkahPendamping {
  readonly jenis = 'langkah';
  constructor(readonly judul: string) {}
}

export class DoaPendamping {
  readonly jenis = 'doa';
  constructor(
    readonly judul: string,
    readonly arab: string,
    readonly latin: string,
    readonly sumber: string,
    readonly arti: string | undefined,
    readonly petunjuk: string | undefined,
    readonly catatan: string | undefined,
  ) {}
}

export class RangkaianAyat {
  readonly jenis = 'ayat';
  constructor(
    readonly surah: number,
    readonly dari: number,
    readonly sampai: number,
    readonly catatan: string | undefined,
    /** A phrase to highlight in the translations of the range. */
    readonly sorot: string | undefined,
  ) {}

  /** s:a for one ayah, s:a-b for more. */
  get kunci(): string {
    return this.dari === this.sampai
      ? `${this.surah}:${this.dari}`
      : `${this.surah}:${this.dari}-${this.sampai}`;
  }
}

/** The three entry kinds; pages branch on `jenis`. */
export type IsiPendamping = LangkahPendamping | DoaPendamping | RangkaianAyat;

export interface PanduanPendamping {
  readonly judul: string;
  readonly butir: readonly string[];
}

export class KategoriPendamping {
  constructor(
    readonly kode: string,
    readonly judul: string,
    readonly keterangan: string | undefined,
    /** Content cards name an entry by its position here, headings included. */
    readonly isi: readonly IsiPendamping[],
    readonly panduan: readonly PanduanPendamping[],
  ) {}

  get ayat(): RangkaianAyat[] {
    return this.isi.filter((x): x is RangkaianAyat => x instanceof RangkaianAyat);
  }

  get doa(): DoaPendamping[] {
    return this.isi.filter((x): x is DoaPendamping => x instanceof DoaPendamping);
  }

  /** E.g. "2 bacaan · 1 doa · tuntunan"; empty when the category has none of the three. */
  get ringkas(): string {
    const bagian: string[] = [];
    const ayat = this.ayat.length;
    const doa = this.doa.length;
    if (ayat > 0) bagian.push(`${ayat} bacaan`);
    if (doa > 0) bagian.push(`${doa} doa`);
    if (this.panduan.length > 0) bagian.push('tuntunan');
    return bagian.join(' · ');
  }
}

function bacaIsi(o: ObjekJson): IsiPendamping {
  const jenis = o.mentah('jenis');
  if (jenis === 'ayat') {
    return new RangkaianAyat(
      o.bulat('surah'),
      o.bulat('dari'),
      o.bulat('sampai'),
      o.teksOpsional('catatan'),
      o.teksOpsional('sorot'),
    );
  }
  if (jenis === 'doa') {
    return new DoaPendamping(
      o.teks('judul'),
      o.teks('arab'),
      o.teks('latin'),
      o.teks('sumber'),
      o.teksOpsional('arti'),
      o.teksOpsional('petunjuk'),
      o.teksOpsional('catatan'),
    );
  }
  return new LangkahPendamping(o.teks('judul'));
}

/**
 * Parses the whole file into its categories, in file order (neither sorted nor merged). The
 * first violation of the format is thrown as a `GagalFormat` naming the file and the key;
 * ayah ranges are checked against the Qur'an by the data test, not here.
 */
export function uraiPendamping(teks: string, berkas = 'pendamping.json'): KategoriPendamping[] {
  const akar = ObjekJson.akar(berkas, teks);
  return akar.daftarObjek('kategori').map((k) => {
    const kode = k.teks('kode');
    const judul = k.teks('judul');
    const keterangan = k.teksOpsional('keterangan');
    const isi = k.daftarObjek('isi').map(bacaIsi);
    const panduan = (k.daftarObjekOpsional('panduan') ?? []).map((p): PanduanPendamping =>
      Object.freeze({ judul: p.teks('judul'), butir: Object.freeze(p.daftarTeks('butir')) }),
    );
    return new KategoriPendamping(kode, judul, keterangan, Object.freeze(isi), Object.freeze(panduan));
  });
}
