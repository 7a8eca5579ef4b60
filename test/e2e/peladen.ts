// A static server for the built app on loopback, with optional stand-ins for single paths.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const JENIS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.gz': 'application/gzip',
  '.svg': 'image/svg+xml',
};

export type Pengganti = (jalur: string) => { status: number; isi: string } | undefined;

export interface Peladen {
  url: string;
  tutup(): Promise<void>;
}

/** The built app; DIST points elsewhere so that parallel builds don't share one folder. */
export const FOLDER_DIST = resolve(process.env.DIST ?? 'dist');

export interface OpsiPeladen {
  /**
   * Sends the ".gz" files as many static hosts do, with `Content-Encoding: gzip`, so that the
   * browser unpacks them before the app reads them.
   */
  kodeGzip?: boolean;
}

export async function jalankanPeladen(
  akar = FOLDER_DIST,
  ganti?: Pengganti,
  { kodeGzip = false }: OpsiPeladen = {},
): Promise<Peladen> {
  const server: Server = createServer((req, res) => {
    void (async () => {
      const jalur = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const g = ganti?.(jalur);
      if (g) {
        res.writeHead(g.status, { 'content-type': JENIS[extname(jalur)] ?? 'text/plain' });
        res.end(g.isi);
        return;
      }
      const berkas = normalize(join(akar, jalur === '/' ? 'index.html' : jalur));
      if (!berkas.startsWith(akar)) {
        res.writeHead(403).end();
        return;
      }
      try {
        const isi = await readFile(berkas);
        const gz = kodeGzip && extname(berkas) === '.gz';
        res.writeHead(200, {
          'content-type': gz ? 'application/json' : (JENIS[extname(berkas)] ?? 'application/octet-stream'),
          ...(gz ? { 'content-encoding': 'gzip' } : {}),
        });
        res.end(isi);
      } catch {
        res.writeHead(404).end('tidak ada');
      }
    })();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const addr = server.address();
  if (!addr || typeof addr === 'string') throw new Error('alamat peladen tidak diketahui');
  return {
    url: `http://127.0.0.1:${addr.port}/`,
    tutup: () => new Promise((ok) => server.close(() => ok())),
  };
}
