// Shared reading of the compressed data assets: gzip, strict UTF-8 and objects of integer lists.
import { gunzipSync } from 'fflate';

type Gagal = (pesan: string) => never;

/** Whether the bytes open with the gzip magic number. */
export function awalGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/**
 * gzip-decompresses and decodes UTF-8; corrupt bytes fail instead of turning into replacement
 * marks. Bytes without the gzip magic are taken as already unpacked: a server that sends the file
 * with `Content-Encoding: gzip` has the browser unpack it before the app sees it.
 */
export function bukaGzipUtf8(bytes: Uint8Array, gagal: Gagal): string {
  let mentah = bytes;
  if (awalGzip(bytes)) {
    try {
      mentah = gunzipSync(bytes);
    } catch (e) {
      gagal(`bukan gzip yang utuh (${(e as Error).message})`);
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(mentah);
  } catch {
    gagal('isi bukan UTF-8 yang sah');
  }
}

export function objekJson(teks: string, gagal: Gagal): Record<string, unknown> {
  let v: unknown;
  try {
    v = JSON.parse(teks);
  } catch (e) {
    gagal(`bukan JSON yang sah (${(e as Error).message})`);
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) gagal('bukan objek JSON');
  return v as Record<string, unknown>;
}

/** Reads an object of key → list of integers in [min, max] into a map, keys in file order. */
export function petaDaftarBulat(
  v: unknown,
  nama: string,
  gagal: Gagal,
  min = Number.MIN_SAFE_INTEGER,
  max = Number.MAX_SAFE_INTEGER,
): Map<string, number[]> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) gagal(`"${nama}" harus objek`);
  const peta = new Map<string, number[]>();
  for (const [kunci, daftar] of Object.entries(v as Record<string, unknown>)) {
    if (!Array.isArray(daftar)) gagal(`"${nama}" ${kunci} harus daftar bilangan bulat`);
    for (const x of daftar) {
      if (!Number.isInteger(x) || (x as number) < min || (x as number) > max) {
        gagal(`"${nama}" ${kunci} memuat ${JSON.stringify(x)}, bukan bilangan bulat yang sah`);
      }
    }
    peta.set(kunci, daftar as number[]);
  }
  return peta;
}
