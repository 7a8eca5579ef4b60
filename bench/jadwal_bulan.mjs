// Opening the month table of the prayer times (31 rows of eight times) in headless Chromium: the
// time from the tap on "Jadwal sebulan" to the first frame painted after the last day's row is in
// place. Medians of repeated openings at 4× CPU throttling, beside the same unthrottled, on the app
// built afresh and reached from its home page. Prints figures; never fails a build.
// Usage: node bench/jadwal_bulan.mjs   (ULANG=n repeats)
/* global document -- used inside the page, in evaluated functions */
import { denganAplikasi, ketukSampaiTergambar, konteksPonsel, median } from './alat.mjs';

const ULANG = Number(process.env.ULANG ?? 15);
const ms = (x) => `${x.toFixed(1)} ms`;
const JAKARTA = { nama: 'Jakarta Pusat', lat: -6.17009, lng: 106.83105, zona: 7, gps: false, ufuk: 1 };

/** One opening measured in the page: tap, wait for the 31st row, then for the next painted frame. */
const bukaBulan = (h) =>
  ketukSampaiTergambar(h, '[data-kunci="jadwal-sebulan"] [role="button"]', '[data-kunci="tgl-31"]');

async function ukur(b, url, laju) {
  const ctx = await konteksPonsel(b, { timezoneId: 'Asia/Jakarta' });
  await ctx.addInitScript((tempat) => {
    localStorage.setItem('pelantu:lokasi_v1', JSON.stringify({ t: 's', v: JSON.stringify(tempat) }));
  }, JAKARTA);
  await ctx.route('https://**/*', (r) => r.abort());
  const h = await ctx.newPage();
  // A month of 31 days, whatever the day the benchmark runs.
  await h.clock.setFixedTime(new Date('2026-03-10T09:00:00+07:00'));
  await h.goto(url);
  await h.locator('[data-kunci="ubin-jadwal"]').click({ timeout: 60000 });
  await h.locator('[data-kunci="jadwal-sebulan"]').waitFor({ timeout: 60000 });
  await h.evaluate(() => document.fonts.ready);
  await h.waitForTimeout(500);
  const cdp = await ctx.newCDPSession(h);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: laju });
  const hasil = [];
  for (let i = 0; i <= ULANG; i++) {
    const t = await bukaBulan(h);
    // The first opening warms the code paths and is not counted.
    if (i > 0) hasil.push(t);
    await h.goBack();
    await h.locator('[data-kunci="tgl-31"]').waitFor({ state: 'detached', timeout: 60000 });
    await h.waitForTimeout(300);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await ctx.close();
  return median(hasil);
}

await denganAplikasi('bulan', async (b, url) => {
  const lambat = await ukur(b, url, 4);
  const biasa = await ukur(b, url, 1);
  console.log(`buka tabel sebulan (31 baris), ketuk → baris terakhir tergambar (median ${ULANG} kali):`);
  console.log(`  CPU 4×: ${ms(lambat)}   CPU 1×: ${ms(biasa)}   rasio ${(lambat / biasa).toFixed(2)}`);
});
