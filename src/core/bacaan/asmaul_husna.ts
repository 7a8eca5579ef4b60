// The 99 Names of the reading menu "asmaul-husna": either order, the card's line and the texts
// of one name.
import type { ButirBacaan, MenuBacaan } from './bacaan';
import { ObjekJson } from '../kerangka/json_ketat';

/** The classical compiler whose narration gives the default order. */
export const PERAWI_ASMAUL = 'at-Tirmidzi';

// A menu never changes once parsed, so each order is worked out once per menu.
const urutanTersimpan = new WeakMap<
  MenuBacaan,
  { nu?: readonly ButirBacaan[]; riwayat?: readonly ButirBacaan[] }
>();

/** The names in the NU Online order (`nu`) or the narration's; ids without an approved item are skipped. */
export function urutanAsmaul(menu: MenuBacaan | undefined, nu: boolean): readonly ButirBacaan[] {
  if (!menu) return [];
  let simpan = urutanTersimpan.get(menu);
  if (!simpan) urutanTersimpan.set(menu, (simpan = {}));
  const kunci = nu ? 'nu' : 'riwayat';
  return (simpan[kunci] ??= Object.freeze(hitungUrutan(menu, nu)));
}

function hitungUrutan(menu: MenuBacaan, nu: boolean): ButirBacaan[] {
  const urutan = menu.mentah['urutan'];
  if (urutan === undefined || urutan === null) return [];
  const o = ObjekJson.dari('asmaul-husna', 'urutan', urutan);
  const ids = o.daftarTeksOpsional(nu ? 'nu_online' : 'urutan_kedua') ?? [];
  const siap = new Map<string, ButirBacaan>();
  for (const b of menu.butir) if (!siap.has(b.id)) siap.set(b.id, b);
  const hasil: ButirBacaan[] = [];
  for (const id of ids) {
    const b = siap.get(id);
    if (b) hasil.push(b);
  }
  return hasil;
}

/** Whether the NU Online order lists any name; without one the choice is not offered. */
export function adaUrutanNu(menu: MenuBacaan | undefined): boolean {
  return urutanAsmaul(menu, true).length > 0;
}

/** The home card's subtitle; `n` counts the narration order whichever order is chosen. */
export function teksStatusAsmaul(n: number, nu: boolean): string {
  if (n === 0) return 'Memuat…';
  return `${n} nama · ${nu ? 'urutan NU Online' : `riwayat ${PERAWI_ASMAUL}`}`;
}

/** Any JSON value as text, as the page shows it. */
function teks(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** "Sumber: … (daftar nama)", with the NU Online number when the item has one. */
export function barisSumberNama(b: ButirBacaan): string {
  const nomor = teks(b.mentah['nomor_nu']);
  const derajat = b.sumber.derajat;
  return (
    `Sumber: ${b.sumber.ringkas} (daftar nama)` +
    (derajat === undefined || derajat === '' ? '' : ` · Derajat: ${derajat}`) +
    (nomor === undefined ? '' : ` · nomor ${nomor} di tabel NU Online`)
  );
}

export interface RujukanNama {
  readonly ref: string;
  readonly bentuk: string | undefined;
  readonly contohLain: readonly string[];
}

/** The example ayah of a name; undefined without one. */
export function rujukanNama(b: ButirBacaan): RujukanNama | undefined {
  const r = b.mentah['rujukan_ayat'];
  if (r === undefined || r === null) return undefined;
  const o = ObjekJson.dari('asmaul-husna', `${b.id}.rujukan_ayat`, r);
  return {
    ref: o.teks('ref'),
    bentuk: teks(o.mentah('bentuk')),
    contohLain: o.daftarTeksOpsional('contoh_lain') ?? [],
  };
}

/** The note under the example ayah. */
export function catatanContoh(r: RujukanNama): string {
  let t = 'Ayat dipilih program dari teks Tanzil yang memuat nama ini';
  if (r.bentuk !== undefined) t += ` — bentuk ${r.bentuk}`;
  t += '.';
  if (r.contohLain.length > 0) t += ` Ayat lain: ${r.contohLain.map((k) => `QS ${k}`).join(', ')}.`;
  return t;
}
