// Long tasks of the main flows, in headless Chromium at 4× CPU throttling: for each flow (start,
// each home card's page and the way back home, each tab, a page turn, the reading tab's pickers
// and sheets, switching tajwid and the theme) the longest task the page's PerformanceObserver
// ('longtask') saw from the action until the page was quiet again; for the start, also the longest
// of those that start after the home page came in. Several runs, each in a fresh
// context on the app built afresh; prints the median and the largest of the runs' longest tasks
// beside the 100 ms line. Never fails a build.
// Usage: npm run bench:tugas   (ULANG=runs, LAJU=throttling, TEKAN=ms a tap is held, ALUR=regex
// of the flows whose figures print; every flow's action still runs, since the later ones start
// where the earlier ones end)
/* global document, window, MutationObserver -- used inside the page, in evaluated functions */
import { denganAplikasi, konteksPonsel, median } from './alat.mjs';

const ULANG = Number(process.env.ULANG ?? 3);
const LAJU = Number(process.env.LAJU ?? 4);
const TEKAN = Number(process.env.TEKAN ?? 80);
const BATAS = 100;
const ALUR = process.env.ALUR ? new RegExp(process.env.ALUR) : null;
const k = (kunci) => `[data-kunci="${kunci}"]`;

/**
 * Records every long task of the page in `window.__tugas`, from its first script on, and in
 * `window.__berandaTampil` when the home page's first tile came into the page.
 */
function pantauTugas() {
  window.__tugas = [];
  new PerformanceObserver((daftar) => {
    for (const e of daftar.getEntries())
      window.__tugas.push({ mulai: e.startTime, akhir: e.startTime + e.duration, lama: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_, mo) => {
    if (!document.querySelector('[data-kunci="ubin-quran"]')) return;
    mo.disconnect();
    window.__berandaTampil = performance.now();
  }).observe(document, { subtree: true, childList: true });
}

/**
 * Waits until the page has been quiet (no long task, no request in flight) for `sunyi` ms, at most
 * `batas` ms; polled from here at long intervals, so that the polling itself adds no long task.
 */
async function tungguSunyi(h, sunyi = 1200, batas = 20000) {
  const t0 = Date.now();
  let terakhirSibuk = Date.now();
  let jumlah = -1;
  while (Date.now() - t0 < batas) {
    await h.waitForTimeout(300);
    const n = await h.evaluate(() => window.__tugas.length);
    if (n !== jumlah || h.__minta > 0) {
      jumlah = n;
      terakhirSibuk = Date.now();
    } else if (Date.now() - terakhirSibuk >= sunyi) return;
  }
}

const pesanGalat = (e) => (e instanceof Error ? e.message.split('\n')[0] : String(e));

/** One flow: the tasks from its action until the page is quiet; resolves with the longest (0: none over 50 ms). */
async function alur(h, hasil, nama, kerja) {
  await h.evaluate(() => (window.__tugas = []));
  try {
    await kerja();
  } catch (e) {
    console.log(`  (${nama} tidak berjalan: ${pesanGalat(e)})`);
    return;
  }
  await tungguSunyi(h);
  const lama = await h.evaluate(() => Math.max(0, ...window.__tugas.map((t) => t.lama)));
  (hasil[nama] ??= []).push(lama);
}

const tutupLembar = (h) =>
  h.evaluate(async () => {
    for (const m of document.querySelectorAll('ion-modal, ion-popover')) await m.dismiss?.();
  });

async function satuPutaran(b, url, hasil) {
  const ctx = await konteksPonsel(b);
  await ctx.route('https://**/*', (r) => r.fulfill({ status: 404, body: '' }));
  await ctx.addInitScript(pantauTugas);
  const h = await ctx.newPage();
  h.__minta = 0;
  h.on('request', () => (h.__minta += 1));
  h.on('requestfinished', () => (h.__minta -= 1));
  h.on('requestfailed', () => (h.__minta -= 1));
  const cdp = await ctx.newCDPSession(h);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: LAJU });
  // A tap at the element's centre, as a finger gives it: the driver's own click checks its target
  // with scripts in the page, whose time would count as the app's. A finger rests on the glass
  // for a moment (TEKAN ms) before it lifts; pressed and released back to back, the page would
  // take the press and the release in one task, which no finger gives.
  const ketuk = async (lokasi) => {
    await lokasi.waitFor({ state: 'visible', timeout: 30000 });
    await lokasi.scrollIntoViewIfNeeded({ timeout: 30000 });
    const kotak = await lokasi.boundingBox();
    if (!kotak) throw new Error('tidak tampak');
    await h.mouse.click(kotak.x + kotak.width / 2, kotak.y + kotak.height / 2, { delay: TEKAN });
  };
  const klik = (kunci) => ketuk(h.locator(k(kunci)).first());
  const kembali = () => ketuk(h.locator('ion-back-button:visible').last());

  await alur(h, hasil, 'mulai (pertama kali)', async () => {
    await h.goto(url);
    await h.locator(k('ubin-quran')).waitFor({ timeout: 60000 });
  });
  // What a tap meets once the home page is there: the tasks that start after its first tile came in.
  (hasil['mulai: setelah beranda tampil'] ??= []).push(
    await h.evaluate(() =>
      Math.max(0, ...window.__tugas.filter((t) => t.mulai > window.__berandaTampil).map((t) => t.lama)),
    ),
  );

  // Each home card's page, and the way back home.
  const ubin = await h.$$eval('[data-kunci^="ubin-"]', (es) => es.map((e) => e.getAttribute('data-kunci')));
  for (const u of ubin) {
    if (u === 'ubin-quran') continue;
    await alur(h, hasil, `kartu beranda: ${u.slice(5)}`, async () => {
      await klik(u);
      await h.locator('ion-back-button:visible').last().waitFor({ timeout: 30000 });
    });
    await tutupLembar(h);
    await alur(h, hasil, 'kembali ke beranda', async () => {
      await kembali();
      await h.locator(k('ubin-quran')).waitFor({ state: 'visible', timeout: 30000 });
    });
  }

  // The tabs, the reading tab last so that its flows follow.
  await alur(h, hasil, 'kartu beranda: quran (tab)', () => klik('ubin-quran'));
  for (const t of ['harian', 'dengar', 'lainnya', 'pengaturan', 'baca']) {
    await alur(h, hasil, `tab ${t}`, () => klik(`tab-${t}`));
  }
  await h
    .locator(`${k('halaman-1')} .kartu-baca`)
    .first()
    .waitFor({ timeout: 60000 });
  const belok = async (tombol, p) => {
    await klik(tombol);
    await h
      .locator(`${k(`halaman-${p}`)} .kartu-baca`)
      .first()
      .waitFor({ timeout: 30000 });
  };
  await alur(h, hasil, 'belok halaman maju', () => belok('halaman-berikutnya', 2));
  await alur(h, hasil, 'belok halaman mundur', () => belok('halaman-sebelumnya', 1));
  await alur(h, hasil, 'lembar tujuan (pilih halaman/surah/juz)', async () => {
    await klik('pilih-tujuan');
    await h.locator('ion-modal').first().waitFor({ state: 'visible', timeout: 30000 });
  });
  await tutupLembar(h);
  await alur(h, hasil, 'lipat target', () =>
    ketuk(h.locator(`${k('lipat-target')} .baris-lipat-kepala`).first()),
  );
  await alur(h, hasil, 'lembar target', async () => {
    await klik('atur-target');
    await h.locator(k('lembar-target')).waitFor({ timeout: 30000 });
  });
  await tutupLembar(h);
  await alur(h, hasil, 'menu ayat', async () => {
    await ketuk(h.locator('[data-kunci^="menu-ayat-"]').first());
    await h.locator('ion-popover').first().waitFor({ state: 'visible', timeout: 30000 });
  });
  await tutupLembar(h);

  // Tajwid and the theme, in the settings tab's display fold; then the reading tab with tajwid.
  await klik('tab-pengaturan');
  await tungguSunyi(h);
  await h
    .locator(`${k('lipat-tampilan')} .baris-lipat-kepala`)
    .first()
    .click();
  await tungguSunyi(h);
  await alur(h, hasil, 'tajwid dinyalakan', () => klik('tajwidWarna'));
  await alur(h, hasil, 'tema gelap', () => klik('tema-gelap'));
  await alur(h, hasil, 'tema terang', () => klik('tema-terang'));
  await alur(h, hasil, 'tab baca dengan tajwid', () => klik('tab-baca'));
  await alur(h, hasil, 'belok halaman maju dengan tajwid', () => belok('halaman-berikutnya', 2));
  await ctx.close();
}

await denganAplikasi('tugas', async (b, url) => {
  const hasil = {};
  for (let i = 0; i < ULANG; i++) {
    // A step between the flows that does not go through ends only its run; the flows measured
    // before it still count.
    await satuPutaran(b, url, hasil).catch(async (e) => {
      console.log(`  (putaran ${i + 1} berhenti: ${pesanGalat(e)})`);
      for (const c of b.contexts()) await c.close();
    });
  }
  console.log(
    `tugas terpanjang tiap alur, CPU ${LAJU}× (${ULANG} putaran; median · terbesar · tiap putaran):`,
  );
  const tampil = Object.entries(hasil).filter(([nama]) => !ALUR || ALUR.test(nama));
  const lebar = Math.max(...tampil.map(([n]) => n.length));
  let lewat = 0;
  for (const [nama, xs] of tampil) {
    const besar = Math.max(...xs);
    if (besar > BATAS) lewat += 1;
    const tanda = besar > BATAS ? '  > 100 ms' : '';
    console.log(
      `  ${nama.padEnd(lebar)}  ${median(xs).toFixed(0).padStart(5)} · ${besar.toFixed(0).padStart(5)} ms   [${xs.map((x) => x.toFixed(0)).join(', ')}]${tanda}`,
    );
  }
  console.log(`  alur dengan tugas di atas ${BATAS} ms: ${lewat} dari ${tampil.length}`);
});
