// The jobs that run in the background worker: parsing the large text and gzip assets.
import { uraiDataMushaf } from '../core/mushaf';
import { pekerjaanTajwid } from './muat_tajwid';

export interface ArgMushaf {
  arti: string;
  indeks: string;
  peta: string;
}

export const tabelPekerjaan = {
  mushaf: (a: ArgMushaf) => uraiDataMushaf(a.indeks, a.peta, a.arti),
  ...pekerjaanTajwid,
};

export type Pekerjaan = typeof tabelPekerjaan;
