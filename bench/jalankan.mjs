// Start-up figures (medians of repeated runs): building the Mushaf from the real texts, the
// floor of fetching and JSON.parse-ing the three files alone, and navigation to the root page
// in headless Chromium. Prints figures; never fails a build.
// Usage: npm run build && npm run bench
import { readFile } from 'node:fs/promises';
import { bukaPeramban, layani, median } from './alat.mjs';
import { createServer as viteServer } from 'vite';

const ULANG = Number(process.env.ULANG ?? 7);
const ms = (x) => `${x.toFixed(1)} ms`;

async function bangunMushaf() {
  // Load the TypeScript model through Vite's module runner, as the app's worker would run it.
  const vite = await viteServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' });
  try {
    const { Mushaf } = await vite.ssrLoadModule('/src/core/mushaf.ts');
    const baca = (n) => readFile(`public/assets/data/${n}`, 'utf8');
    const [peta, arti, indeks] = await Promise.all([
      baca('peta.json'),
      baca('id.indonesian.txt'),
      baca('indeks.json'),
    ]);
    const waktu = [];
    const lantai = [];
    for (let i = 0; i < ULANG; i++) {
      let t = performance.now();
      Mushaf.dariTeks(indeks, peta, arti);
      waktu.push(performance.now() - t);
      t = performance.now();
      JSON.parse(peta);
      JSON.parse(indeks);
      lantai.push(performance.now() - t);
    }
    console.log(`Mushaf.dariTeks (node):             ${ms(median(waktu))}`);
    console.log(`JSON.parse peta+indeks saja (node): ${ms(median(lantai))}`);
  } finally {
    await vite.close();
  }
}

async function mulaiDiPeramban() {
  const srv = await layani('dist');
  const url = srv.url;
  const b = await bukaPeramban();
  try {
    const keAkar = [];
    const ambilSaja = [];
    for (let i = 0; i < ULANG; i++) {
      const ctx = await b.newContext();
      const h = await ctx.newPage();
      const t = Date.now();
      await h.goto(url);
      await h.waitForSelector('[data-kunci="ubin-quran"]', { timeout: 30000 });
      keAkar.push(Date.now() - t);
      ambilSaja.push(
        await h.evaluate(async () => {
          const t0 = performance.now();
          for (const n of ['peta.json', 'id.indonesian.txt', 'indeks.json']) {
            const teks = await (await fetch(`assets/data/${n}`, { cache: 'no-store' })).text();
            if (n.endsWith('.json')) JSON.parse(teks);
          }
          return performance.now() - t0;
        }),
      );
      await ctx.close();
    }
    console.log(`navigasi → beranda (Chromium): ${ms(median(keAkar))}`);
    console.log(`ambil + JSON.parse tiga berkas:     ${ms(median(ambilSaja))} (lantai)`);
  } finally {
    await b.close();
    await srv.tutup();
  }
}

await bangunMushaf();
await mulaiDiPeramban();
