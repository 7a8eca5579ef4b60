// Rendering one mushaf page of ayah cards (about 15 ayat, tajwid colours on, translation shown)
// in headless Chromium under 4× CPU throttling: script time per page against one 16 ms frame.
// Prints figures (medians of repeated runs); never fails a build.
// Usage: node bench/kartu_ayat.mjs   (ULANG=n repeats, HALAMAN=n pages)
/* global window, requestAnimationFrame -- used inside the page */
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { bukaPeramban, denganHalamanSendiri, median } from './alat.mjs';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const ULANG = Number(process.env.ULANG ?? 7);
const JUMLAH_HALAMAN = Number(process.env.HALAMAN ?? 8);
const PERLAMBAT = 4;
const BINGKAI_MS = 16;
/** Milliseconds, right-aligned. */
const ms = (x) => `${x.toFixed(1).padStart(6)} ms`;

/** The test page of the text pieces, as a production build over the real Qur'an files. */
async function bangun(folder) {
  const hasil = await build({
    configFile: false,
    root: resolve('.'),
    base: './',
    logLevel: 'warn',
    publicDir: resolve('public'),
    plugins: [react()],
    build: {
      outDir: folder,
      emptyOutDir: false,
      target: 'es2022',
      cssCodeSplit: false,
      chunkSizeWarningLimit: 10000,
      rolldownOptions: {
        input: resolve('test/e2e/potongan_halaman.tsx'),
        output: { entryFileNames: 'uji.js', assetFileNames: '[name]-[hash][extname]' },
      },
    },
  });
  const css = hasil.output.filter((o) => o.fileName.endsWith('.css')).map((o) => o.fileName);
  await writeFile(
    join(folder, 'index.html'),
    '<!doctype html><html lang="id"><head><meta charset="utf-8">' +
      css.map((c) => `<link rel="stylesheet" href="${c}">`).join('') +
      '</head><body><div id="akar"></div><script type="module" src="uji.js"></script></body></html>',
  );
}

async function ukur(url) {
  const b = await bukaPeramban();
  try {
    const h = await b.newPage({ viewport: { width: 412, height: 915 } });
    await h.goto(url);
    await h.waitForFunction(() => window.ujiPotongan !== undefined);
    await h.evaluate(() => window.ujiPotongan.siapkan());
    // Pages of about 15 ayat, spread over the mushaf.
    const halaman = await h.evaluate((n) => {
      const cocok = [];
      for (let p = 2; p <= 604; p++) {
        const j = window.ujiPotongan.jumlahAyatHalaman(p);
        if (j >= 14 && j <= 16) cocok.push(p);
      }
      const langkah = Math.max(1, Math.floor(cocok.length / n));
      return cocok.filter((_, i) => i % langkah === 0).slice(0, n);
    }, JUMLAH_HALAMAN);

    const cdp = await h.context().newCDPSession(h);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PERLAMBAT });
    const waktuTugas = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
    const duaBingkai = () =>
      h.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))));

    // Warm-up: the code paths and fonts once.
    for (const p of halaman.slice(0, 2)) await h.evaluate((p) => window.ujiPotongan.ukurHalaman(p), p);

    console.log(`KartuAyat per halaman mushaf, CPU ${PERLAMBAT}× lebih lambat, median dari ${ULANG} kali:`);
    console.log('halaman  ayat   skrip render+commit   tata letak   tugas utama (CDP)   skrip ÷ 16 ms');
    const semua = [];
    for (const p of halaman) {
      const render = [];
      const tata = [];
      const tugas = [];
      let ayat = 0;
      for (let i = 0; i < ULANG; i++) {
        // Another page in between, so each run mounts the page afresh.
        await h.evaluate((p) => window.ujiPotongan.ukurHalaman(p), p === 2 ? 3 : 2);
        await duaBingkai();
        const s0 = await waktuTugas();
        const r = await h.evaluate((p) => window.ujiPotongan.ukurHalaman(p), p);
        await duaBingkai();
        tugas.push((await waktuTugas()) - s0);
        render.push(r.skrip);
        tata.push(r.tata);
        ayat = r.ayat;
      }
      const m = median(render);
      semua.push(m);
      console.log(
        `${String(p).padStart(7)}  ${String(ayat).padStart(4)}   ${ms(m)}             ${ms(median(tata))}   ${ms(
          median(tugas),
        )}           ${(m / BINGKAI_MS).toFixed(2)}×`,
      );
    }
    const m = median(semua);
    console.log(
      `median skrip render+commit per halaman: ${ms(m)} (${(m / BINGKAI_MS).toFixed(2)}× satu bingkai 16 ms)`,
    );
    console.log(
      '(tugas utama: semua kerja utas utama dari render sampai dua bingkai kemudian: skrip, gaya, tata letak, lukis)',
    );
  } finally {
    await b.close();
  }
}

await denganHalamanSendiri('kartu', 'kartu ayat', bangun, ukur);
