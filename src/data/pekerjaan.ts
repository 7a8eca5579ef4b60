// The jobs that run in the background worker: parsing the large text assets.
import { uraiDataMushaf } from '../core/mushaf';

export interface ArgMushaf {
  arti: string;
  indeks: string;
  peta: string;
}

export const tabelPekerjaan = {
  mushaf: (a: ArgMushaf) => uraiDataMushaf(a.indeks, a.peta, a.arti),
};

export type Pekerjaan = typeof tabelPekerjaan;
