// Opening the reading tab's lists in headless Chromium at 4× CPU throttling: the destination
// sheet "Lompat ke" with its surah list, its juz and page grids, and the page "Pembagian Juz".
// Each figure is the time from the tap to the first frame painted with the list's rows in place,
// and for the sheet also to the end of its opening slide; medians of repeated openings on the app
// built afresh, timed once start-up has settled. Never fails a build.
// Usage: npm run bench:pemilih   (ULANG=n repeats)
/* global document, requestAnimationFrame -- used inside the page, in evaluated functions */
import { rm } from 'node:fs/promises';
import { bangunAplikasi, bukaPeramban, bukaTabBaca, layani, median } from './alat.mjs';

const ULANG = Number(process.env.ULANG ?? 9);
const PERLAMBAT = 4;
const ms = (x) => `${x.toFixed(0).padStart(5)} ms`;

/**
 * Taps `tombol` (a selector) and resolves with the milliseconds to the frame painted after
 * `tujuan` is in the page, and to the sheet's `ionModalDidPresent` when `tunggu` asks for it.
 */
function ketuk(h, tombol, tujuan, tunggu = false) {
  return h.evaluate(
    ([tombol, tujuan, tunggu]) =>
      new Promise((selesai, gagal) => {
        const el = document.querySelector(tombol);
        if (!el) return gagal(new Error(`tidak ada ${tombol}`));
        let tergambar;
        let hadir;
        const cek = () => {
          if (tergambar !== undefined && (!tunggu || hadir !== undefined)) selesai({ tergambar, hadir });
        };
        if (tunggu)
          document.addEventListener(
            'ionModalDidPresent',
            () => {
              hadir = performance.now() - t0;
              cek();
            },
            { once: true },
          );
        const t0 = performance.now();
        el.click();
        const lihat = () => {
          if (document.querySelector(tujuan)) {
            requestAnimationFrame(() =>
              setTimeout(() => {
                tergambar = performance.now() - t0;
                cek();
              }, 0),
            );
          } else requestAnimationFrame(lihat);
        };
        lihat();
      }),
    [tombol, tujuan, tunggu],
  );
}

const k = (kunci) => `[data-kunci="${kunci}"]`;

async function tutupLembar(h) {
  await h.evaluate(() => document.querySelector('ion-modal')?.dismiss());
  await h.waitForFunction(() => document.querySelector('ion-modal') === null);
  await h.waitForTimeout(300);
}

async function ukur(b, url) {
  const { ctx, h } = await bukaTabBaca(b, url);
  const cdp = await ctx.newCDPSession(h);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PERLAMBAT });
  const hasil = { surah: [], slide: [], juz: [], halaman: [], daftarJuz: [] };
  for (let i = 0; i <= ULANG; i++) {
    // The first round is not counted.
    const catat = (apa, x) => void (i > 0 && hasil[apa].push(x));
    const buka = await ketuk(h, k('pilih-tujuan'), k('tujuan-surah-114'), true);
    catat('surah', buka.tergambar);
    catat('slide', buka.hadir);
    catat('juz', (await ketuk(h, k('tujuan-mode-juz'), k('tujuan-juz-30'))).tergambar);
    catat('halaman', (await ketuk(h, k('tujuan-mode-halaman'), k('ayat-604'))).tergambar);
    await tutupLembar(h);
    catat('daftarJuz', (await ketuk(h, `${k('lipat-juz')} .baris-lipat-kepala`, k('juz-30'))).tergambar);
    await h.waitForTimeout(600);
    await h.locator('ion-back-button').last().click();
    await h.waitForFunction(() => document.querySelector('[data-kunci="juz-30"]') === null);
    await h.waitForTimeout(600);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await ctx.close();
  return Object.fromEntries(Object.entries(hasil).map(([a, x]) => [a, median(x)]));
}

const folder = await bangunAplikasi('pemilih');
const srv = await layani(folder);
const b = await bukaPeramban();
try {
  const m = await ukur(b, srv.url);
  console.log(
    `membuka daftar di tab Baca, CPU ${PERLAMBAT}×, ketuk → baris tergambar (median ${ULANG} kali):`,
  );
  console.log(`  lembar "Lompat ke", daftar surah: ${ms(m.surah)}   (geser buka selesai: ${ms(m.slide)})`);
  console.log(`  ganti ke kisi juz:                ${ms(m.juz)}`);
  console.log(`  ganti ke kisi halaman (604):      ${ms(m.halaman)}`);
  console.log(`  halaman "Pembagian Juz":          ${ms(m.daftarJuz)}`);
} finally {
  await b.close();
  await srv.tutup();
  await rm(folder, { recursive: true, force: true });
}
