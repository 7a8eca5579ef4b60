// Start-up loading of the reading content: the sick-visit guide, the twelve reading menus and
// the two composition menus, each read as text and parsed in a fixed order.
import { MenuBacaan } from '../../core/bacaan/bacaan';
import { uraiPendamping, type KategoriPendamping } from '../../core/bacaan/pendamping';
import { MenuSusun } from '../../core/bacaan/susun';

/** The reading menus in load order. */
export const ID_BACAAN = [
  'matsurat',
  'setelah-shalat',
  'jenazah',
  'doa-harian',
  'puasa-sunnah',
  'zakat',
  'panduan-shalat',
  'asmaul-husna',
  'manasik',
  'doa-anak',
  'tajwid',
  'sakit',
] as const;

/** The composition menus, loaded after the reading menus. */
export const ID_SUSUN = ['khutbah', 'ceramah'] as const;

export const JALUR_PENDAMPING = 'assets/data/pendamping.json';

export function jalurBacaan(id: string): string {
  return `assets/data/bacaan/${id}.json`;
}

/** A content file that could not be read; the message names the file. */
export class GagalMuatBacaan extends Error {
  override name = 'GagalMuatBacaan';
  constructor(
    readonly berkas: string,
    readonly sebab: unknown,
  ) {
    const pesan = sebab instanceof Error ? sebab.message : String(sebab);
    super(pesan.startsWith(berkas) ? pesan : `${berkas}: tidak dapat dibaca (${pesan})`);
  }
}

async function baca(berkas: string, muat: () => Promise<string>): Promise<string> {
  try {
    return await muat();
  } catch (e) {
    throw new GagalMuatBacaan(berkas, e);
  }
}

export interface HasilBacaan {
  /** Reading-menu id → menu, filled only once all twelve are parsed. */
  readonly bacaan: ReadonlyMap<string, MenuBacaan>;
  /** "khutbah" and "ceramah" → composition menu. */
  readonly susun: ReadonlyMap<string, MenuSusun>;
}

/**
 * Reads and parses the twelve reading menus one after the other, then "khutbah" and "ceramah".
 * Menus are kept under the ids of the list, whatever the files hold. Nothing is caught: the
 * first file that is missing or malformed stops the load with an error naming it. `jeda`, awaited
 * after each menu, lets the page draw and take taps between them.
 */
export async function muatBacaan(
  muat: (id: string) => Promise<string>,
  jeda: () => Promise<void> = async () => {},
): Promise<HasilBacaan> {
  const bacaan = new Map<string, MenuBacaan>();
  for (const id of ID_BACAAN) {
    const berkas = jalurBacaan(id);
    bacaan.set(id, MenuBacaan.urai(await baca(berkas, () => muat(id)), berkas));
    await jeda();
  }
  const susun = new Map<string, MenuSusun>();
  for (const id of ID_SUSUN) {
    const berkas = jalurBacaan(id);
    susun.set(id, MenuSusun.urai(await baca(berkas, () => muat(id)), berkas));
    await jeda();
  }
  return { bacaan, susun };
}

/** Reads and parses "assets/data/pendamping.json"; a missing or malformed file is refused naming it. */
export async function muatPendamping(muat: () => Promise<string>): Promise<KategoriPendamping[]> {
  return uraiPendamping(await baca(JALUR_PENDAMPING, muat), JALUR_PENDAMPING);
}
