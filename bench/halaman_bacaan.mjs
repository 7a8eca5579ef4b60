// Opening the largest reading menu ("matsurat") in headless Chromium: the time from the tap on its
// home card to the first frame painted with the checklist in place, and from the tap on its
// largest group to that group's rows painted. Medians of repeated runs at 4× CPU throttling,
// beside the same runs unthrottled, on the app built afresh. Prints figures; never fails a build.
// Usage: node bench/halaman_bacaan.mjs
/* global document, requestAnimationFrame -- used inside the page, in evaluated functions */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { bukaPeramban, layani, median } from './alat.mjs';

const ULANG = Number(process.env.ULANG ?? 10);
const MENU = 'matsurat';
const ms = (x) => `${x.toFixed(1)} ms`;

async function bangun() {
  const folder = await mkdtemp(join(tmpdir(), 'bench-bacaan-'));
  await build({ logLevel: 'warn', build: { outDir: folder, emptyOutDir: true } });
  return folder;
}

/** Tap on the element, wait until `siap` is in the page, then for the next painted frame. */
function ketukSampai(h, pilih, siap) {
  return h.evaluate(
    ([pilih, siap]) =>
      new Promise((selesai, gagal) => {
        const el = document.querySelector(pilih);
        if (!el) return gagal(new Error(`tidak ada ${pilih}`));
        const t0 = performance.now();
        el.click();
        const tunggu = () => {
          if (document.querySelector(siap)) {
            requestAnimationFrame(() => setTimeout(() => selesai(performance.now() - t0), 0));
          } else requestAnimationFrame(tunggu);
        };
        tunggu();
      }),
    [pilih, siap],
  );
}

async function ukur(b, url, laju) {
  const ctx = await b.newContext({ viewport: { width: 412, height: 915 } });
  await ctx.addInitScript(() =>
    localStorage.setItem('pelantu:panduan_baterai_v1', JSON.stringify({ t: 'b', v: true })),
  );
  await ctx.route('https://**/*.mp3', (r) => r.fulfill({ status: 404, body: '' }));
  const h = await ctx.newPage();
  await h.goto(url);
  await h.locator(`[data-kunci="ubin-${MENU}"]`).waitFor({ timeout: 60000 });
  await h.evaluate(() => document.fonts.ready);
  await h.waitForTimeout(500);
  const cdp = await ctx.newCDPSession(h);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: laju });
  const buka = [];
  const lipat = [];
  for (let i = 0; i <= ULANG; i++) {
    const tBuka = await ketukSampai(
      h,
      `[data-kunci="ubin-${MENU}"]`,
      '.daftar-bacaan [data-kunci^="kelompok-"]',
    );
    const tLipat = await ketukSampai(
      h,
      `[data-kunci="kelompok-${MENU}"] .baris-lipat-kepala`,
      `[data-kunci="kelompok-${MENU}"] .baris-butir`,
    );
    // The first run warms up and is not counted.
    if (i > 0) {
      buka.push(tBuka);
      lipat.push(tLipat);
    }
    await h.locator('ion-back-button').last().click();
    await h.waitForFunction(() => !document.querySelector('.daftar-bacaan'), null, { timeout: 60000 });
    await h.waitForTimeout(200);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await ctx.close();
  return { buka: median(buka), lipat: median(lipat) };
}

const folder = await bangun();
const srv = await layani(folder);
const b = await bukaPeramban();
try {
  const lambat = await ukur(b, srv.url, 4);
  const biasa = await ukur(b, srv.url, 1);
  console.log(`menu bacaan "${MENU}" (median ${ULANG} kali):`);
  const baris = (nama, a, z) =>
    console.log(`  ${nama} CPU 4×: ${ms(a)}   CPU 1×: ${ms(z)}   rasio ${(a / z).toFixed(2)}`);
  baris('ketuk kartu → daftar tergambar      ', lambat.buka, biasa.buka);
  baris('ketuk kelompok → butir tergambar    ', lambat.lipat, biasa.lipat);
} finally {
  await b.close();
  await srv.tutup();
  await rm(folder, { recursive: true, force: true });
}
