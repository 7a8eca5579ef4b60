// The page index of the photo recognition over the 604 pages: building it and one match, in the
// browser's background worker as the app runs them, beside the same work on the page's thread.
// Prints medians of repeated runs; never fails a build.
// Usage: node bench/indeks_foto.mjs   (ULANG=n repeats)
/* global window -- used inside the page */
import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { bukaPeramban, denganHalamanSendiri, median } from './alat.mjs';

const ULANG = Number(process.env.ULANG ?? 7);
const PERLAMBAT = 4;
const ms = (x) => `${x.toFixed(1).padStart(7)} ms`;

async function bangun(folder) {
  await build({
    configFile: false,
    root: resolve('.'),
    base: './',
    logLevel: 'warn',
    publicDir: resolve('public'),
    worker: { format: 'es' },
    build: {
      outDir: folder,
      emptyOutDir: false,
      target: 'es2022',
      chunkSizeWarningLimit: 10000,
      rolldownOptions: {
        input: resolve('bench/indeks_foto_halaman.ts'),
        output: { entryFileNames: 'uji.js' },
      },
    },
  });
  await writeFile(
    join(folder, 'index.html'),
    '<!doctype html><html lang="id"><head><meta charset="utf-8"></head><body>' +
      '<script type="module" src="uji.js"></script></body></html>',
  );
}

async function ukur(url) {
  const b = await bukaPeramban(['--disable-gpu']);
  try {
    const h = await b.newPage();
    await h.goto(url);
    await h.waitForFunction(() => window.ujiFoto !== undefined);
    await h.evaluate(() => window.ujiFoto.siapkan());
    const cdp = await h.context().newCDPSession(h);
    for (const laju of [1, PERLAMBAT]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: laju });
      const pekerja = { bangun: [], cocok: [] };
      const utas = { bangun: [], cocok: [] };
      for (let i = 0; i < ULANG; i++) {
        const halaman = 2 + ((i * 97) % 603);
        const p = await h.evaluate((x) => window.ujiFoto.diPekerja(x), halaman);
        if (p.halaman !== halaman) throw new Error(`halaman ${halaman} tidak ditemukan (dapat ${p.halaman})`);
        pekerja.bangun.push(p.bangun);
        pekerja.cocok.push(p.cocok);
        const u = await h.evaluate((x) => window.ujiFoto.diUtas(x), halaman);
        utas.bangun.push(u.bangun);
        utas.cocok.push(u.cocok);
      }
      console.log(
        `Indeks foto 604 halaman, CPU ${laju}× lebih lambat (utas halaman), median dari ${ULANG} kali:`,
      );
      console.log(
        `  di pekerja latar: bangun ${ms(median(pekerja.bangun))}   satu pencocokan ${ms(median(pekerja.cocok))}`,
      );
      console.log(
        `  di utas halaman:  bangun ${ms(median(utas.bangun))}   satu pencocokan ${ms(median(utas.cocok))}`,
      );
      console.log(
        `  bangun di pekerja ÷ di utas: ${(median(pekerja.bangun) / median(utas.bangun)).toFixed(2)}×` +
          ' (waktu tunggu hasil, termasuk menyalin teks ke pekerja; layar tidak tertahan)',
      );
    }
    console.log(
      '(perlambatan CPU dari CDP berlaku untuk utas halaman; pekerja latar berjalan pada laju aslinya)',
    );
  } finally {
    await b.close();
  }
}

await denganHalamanSendiri('foto', 'indeks foto', bangun, ukur);
