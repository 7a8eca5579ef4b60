// Page turn in the reading tab, in headless Chromium: the time from the tap on "Halaman
// berikutnya" (or back) to the first frame painted after the new page's cards are in place.
// Medians of repeated turns at 4× CPU throttling, beside the same turns unthrottled, on the app
// built afresh and reached from its home page, timed once start-up has settled; beside them the
// floor of the same cards as static markup swapped in place, and the ratio. Never fails a build.
// Usage: node bench/halaman_baca.mjs
/* global document, requestAnimationFrame -- used inside the page, in evaluated functions */
import { rm } from 'node:fs/promises';
import { bangunAplikasi, bukaPeramban, bukaTabBaca, ketukSampaiTergambar, layani, median } from './alat.mjs';

const ULANG = Number(process.env.ULANG ?? 15);
const ms = (x) => `${x.toFixed(1)} ms`;

/** One turn measured in the page: tap, wait for the new page's cards, then for the next painted frame. */
const belok = (h, tombol, tujuan) =>
  ketukSampaiTergambar(h, `[data-kunci="${tombol}"]`, `[data-kunci="halaman-${tujuan}"] .kartu-baca`);

async function ukur(b, url, laju) {
  // Turns are timed once start-up has settled.
  const { ctx, h } = await bukaTabBaca(b, url);
  const cdp = await ctx.newCDPSession(h);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: laju });
  const maju = [];
  const mundur = [];
  let p = 1;
  // One turn each way first, not counted.
  await belok(h, 'halaman-berikutnya', 2);
  await belok(h, 'halaman-sebelumnya', 1);
  for (let i = 0; i < ULANG; i++) {
    maju.push(await belok(h, 'halaman-berikutnya', p + 1));
    p += 1;
  }
  for (let i = 0; i < ULANG; i++) {
    mundur.push(await belok(h, 'halaman-sebelumnya', p - 1));
    p -= 1;
  }
  // The floor: the same two pages' cards as static markup, with the same fonts, styles and tajwid
  // spans, swapped in place of each other; the same wait for the painted frame.
  const lantai = await h.evaluate(
    ([p, ulang]) =>
      new Promise((selesai) => {
        const el = document.querySelector(`[data-kunci="halaman-${p}"]`);
        const a = el.outerHTML;
        const wadah = document.createElement('template');
        wadah.innerHTML = a.replace(`halaman-${p}"`, `halaman-${p}-salinan"`);
        const b = wadah.content.firstElementChild.outerHTML;
        const waktu = [];
        let kini = el;
        const satu = (i) => {
          if (i >= ulang) {
            waktu.sort((x, y) => x - y);
            return selesai(waktu[Math.floor(waktu.length / 2)]);
          }
          const t0 = performance.now();
          const t = document.createElement('template');
          t.innerHTML = i % 2 === 0 ? b : a;
          const baru = t.content.firstElementChild;
          kini.replaceWith(baru);
          kini = baru;
          requestAnimationFrame(() =>
            setTimeout(() => {
              waktu.push(performance.now() - t0);
              setTimeout(() => satu(i + 1), 50);
            }, 0),
          );
        };
        satu(0);
      }),
    [p, ULANG * 2],
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await ctx.close();
  return { maju: median(maju), mundur: median(mundur), lantai };
}

const folder = await bangunAplikasi('baca');
const srv = await layani(folder);
const b = await bukaPeramban();
try {
  const lambat = await ukur(b, srv.url, 4);
  const biasa = await ukur(b, srv.url, 1);
  console.log(`belok halaman, ketuk → halaman baru tergambar (median ${ULANG} kali):`);
  console.log(
    `  maju   CPU 4×: ${ms(lambat.maju)}   CPU 1×: ${ms(biasa.maju)}   rasio ${(lambat.maju / biasa.maju).toFixed(2)}`,
  );
  console.log(
    `  mundur CPU 4×: ${ms(lambat.mundur)}   CPU 1×: ${ms(biasa.mundur)}   rasio ${(lambat.mundur / biasa.mundur).toFixed(2)}`,
  );
  console.log(
    `  lantai (kartu yang sama sebagai markup statis) CPU 4×: ${ms(lambat.lantai)}   CPU 1×: ${ms(biasa.lantai)}`,
  );
  console.log(
    `  rasio terhadap lantai, CPU 4×: maju ${(lambat.maju / lambat.lantai).toFixed(2)}   mundur ${(lambat.mundur / lambat.lantai).toFixed(2)} (sasaran ≤ 1,50)`,
  );
} finally {
  await b.close();
  await srv.tutup();
  await rm(folder, { recursive: true, force: true });
}
