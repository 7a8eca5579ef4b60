// Opening the largest reading menu ("matsurat") in headless Chromium: the time from the tap on its
// home card to the first frame painted with the checklist in place, and from the tap on its
// largest group to that group's rows painted. Medians of repeated runs at 4× CPU throttling,
// beside the same runs unthrottled, on the app built afresh. Prints figures; never fails a build.
// Usage: node bench/halaman_bacaan.mjs
/* global document -- used inside the page, in evaluated functions */
import { denganAplikasi, ketukSampaiTergambar as ketukSampai, konteksPonsel, median } from './alat.mjs';

const ULANG = Number(process.env.ULANG ?? 10);
const MENU = 'matsurat';
const ms = (x) => `${x.toFixed(1)} ms`;

async function ukur(b, url, laju) {
  const ctx = await konteksPonsel(b);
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
    await h.waitForFunction(() => !document.querySelector('.daftar-bacaan'), null, {
      timeout: 60000,
    });
    await h.waitForTimeout(200);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await ctx.close();
  return { buka: median(buka), lipat: median(lipat) };
}

await denganAplikasi('bacaan', async (b, url) => {
  const lambat = await ukur(b, url, 4);
  const biasa = await ukur(b, url, 1);
  console.log(`menu bacaan "${MENU}" (median ${ULANG} kali):`);
  const baris = (nama, a, z) =>
    console.log(`  ${nama} CPU 4×: ${ms(a)}   CPU 1×: ${ms(z)}   rasio ${(a / z).toFixed(2)}`);
  baris('ketuk kartu → daftar tergambar      ', lambat.buka, biasa.buka);
  baris('ketuk kelompok → butir tergambar    ', lambat.lipat, biasa.lipat);
});
