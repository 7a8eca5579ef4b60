// Shared pieces of the benchmarks: the median, the browser to drive, and a static server.
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { opsiPeluncuran, pilihPeramban } from '../test/e2e/cari_peramban.mjs';

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The same Chromium as the browser tests use; prints which, since figures differ between builds. */
export async function bukaPeramban(args = []) {
  const pilihan = pilihPeramban();
  const b = await chromium.launch(await opsiPeluncuran(args, pilihan));
  console.log(`peramban: Chromium ${b.version()} (${pilihan.asal})`);
  return b;
}

const JENIS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.gz': 'application/gzip',
  '.png': 'image/png',
};

/** Serves a folder on loopback; resolves with its address and a close. */
export async function layani(folder) {
  const akar = resolve(folder);
  const srv = createServer(async (q, r) => {
    const p = decodeURIComponent(new URL(q.url, 'http://x').pathname);
    const f = normalize(join(akar, p === '/' ? 'index.html' : p));
    if (!f.startsWith(akar)) return void r.writeHead(403).end();
    try {
      const isi = await readFile(f);
      r.writeHead(200, { 'content-type': JENIS[extname(f)] ?? 'application/octet-stream' }).end(isi);
    } catch {
      r.writeHead(404).end();
    }
  });
  await new Promise((ok) => srv.listen(0, '127.0.0.1', ok));
  return { url: `http://127.0.0.1:${srv.address().port}/`, tutup: () => new Promise((ok) => srv.close(ok)) };
}
