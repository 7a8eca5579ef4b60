// Read-only asset files shipped with the app, loaded by path relative to the page.

/** A required asset that could not be read; the message names the file. */
export class GagalAset extends Error {
  override name = 'GagalAset';
  constructor(
    readonly jalur: string,
    sebab: string,
  ) {
    super(`${jalur}: ${sebab}`);
  }
}

async function ambil(jalur: string): Promise<Response> {
  let r: Response;
  try {
    r = await fetch(jalur, { cache: 'no-cache' });
  } catch {
    throw new GagalAset(jalur, 'berkas tidak dapat dibaca');
  }
  if (!r.ok) throw new GagalAset(jalur, `berkas tidak ditemukan (HTTP ${r.status})`);
  return r;
}

export async function muatTeksAset(jalur: string): Promise<string> {
  return (await ambil(jalur)).text();
}

export async function muatBytesAset(jalur: string): Promise<Uint8Array> {
  return new Uint8Array(await (await ambil(jalur)).arrayBuffer());
}
