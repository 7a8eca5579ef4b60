// Recorded recitations presented to a teacher: the stored record of one recording.
import { adalahObjek, bidangWajib } from './objek_json';

/** A stored recording that cannot be read. */
export class GagalBacaSetoran extends Error {
  override name = 'GagalBacaSetoran';
}

function tolak(pesan: string): never {
  throw new GagalBacaSetoran(`Rekaman setoran tersimpan rusak: ${pesan}.`);
}

export interface JsonRekamanSetoran {
  id: string;
  s: number;
  d: number;
  k: number;
  f: string;
  w: number;
  ms: number;
}

export class RekamanSetoran {
  constructor(
    /** The start time in epoch milliseconds, as decimal text. */
    readonly id: string,
    readonly surah: number,
    readonly dari: number,
    readonly sampai: number,
    /** File name inside the recordings folder. */
    readonly berkas: string,
    /** Start time, epoch milliseconds. */
    readonly mulai: number,
    readonly durasiMs: number,
  ) {}

  toJson(): JsonRekamanSetoran {
    return {
      id: this.id,
      s: this.surah,
      d: this.dari,
      k: this.sampai,
      f: this.berkas,
      w: this.mulai,
      ms: this.durasiMs,
    };
  }

  static fromJson(json: unknown): RekamanSetoran {
    if (!adalahObjek(json)) tolak('bukan objek');
    const { teks, bulat } = bidangWajib(json, tolak);
    const id = teks('id');
    const surah = bulat('s');
    const dari = bulat('d');
    const sampai = bulat('k');
    const berkas = teks('f');
    const mulai = bulat('w');
    const durasiMs = json.ms === undefined || json.ms === null ? 0 : bulat('ms');
    return new RekamanSetoran(id, surah, dari, sampai, berkas, mulai, durasiMs);
  }
}
