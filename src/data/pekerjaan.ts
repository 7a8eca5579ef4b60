// The jobs that run in the background worker: parsing the large text and gzip assets, shrinking a
// page photo, and the page index of the photo recognition, which stays in the worker once built.
import {
  GagalFoto,
  INDEKS_FOTO_BELUM,
  IndeksFoto,
  putuskan,
  type HasilFoto,
  type JawabanFoto,
} from '../core/foto_halaman';
import { uraiDataMushaf } from '../core/mushaf';
import type { PetaBaris } from '../core/pilih_baris';
import { kecilkanFoto } from '../platform/kecilkan_foto';
import { pekerjaanTajwid } from './muat_tajwid';

export interface ArgMushaf {
  arti: string;
  indeks: string;
  peta: string;
}

export interface ArgIndeksFoto {
  peta: PetaBaris;
  /** Arabic text by display key. */
  arab: ReadonlyMap<string, string>;
}

/** A shrunk JPEG, or the user's text of why the photo could not be used. */
export type HasilKecilkan = { jpeg: Uint8Array } | { gagal: string };

let indeksFoto: IndeksFoto | undefined;

export const tabelPekerjaan = {
  mushaf: (a: ArgMushaf) => uraiDataMushaf(a.indeks, a.peta, a.arti),
  ...pekerjaanTajwid,
  kecilkanFoto: async (bytes: Uint8Array): Promise<HasilKecilkan> => {
    try {
      return { jpeg: await kecilkanFoto(bytes) };
    } catch (e) {
      if (e instanceof GagalFoto) return { gagal: e.pesan };
      throw e;
    }
  },
  /** Builds the page index and keeps it in this worker; answers with the number of pages. */
  bangunIndeksFoto: (a: ArgIndeksFoto): number => {
    indeksFoto = IndeksFoto.bangun(a.peta, (k) => a.arab.get(k));
    return indeksFoto.bigramHalaman.size;
  },
  putuskanFoto: (j: JawabanFoto): HasilFoto => {
    if (!indeksFoto) throw new Error(INDEKS_FOTO_BELUM);
    return putuskan(indeksFoto, j.bukanQuran, j.halamanTertulis, j.teks);
  },
};

export type Pekerjaan = typeof tabelPekerjaan;
