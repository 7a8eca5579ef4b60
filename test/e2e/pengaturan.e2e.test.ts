// The settings and "Lainnya" tabs in the built app: the display settings and their preview, a
// test alarm, stored recitations deleted, the "read" marks reset, and the widget feed.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { benih, bukaLipat, catatGalat, k, pakaiPeramban } from './bersama';

const uji = pakaiPeramban();

const AWAL = new Date('2026-12-25T07:00:00+07:00').getTime();

async function buka(
  tab: 'pengaturan' | 'lainnya',
  o: { gelap?: boolean; lebar?: number; awal?: Record<string, unknown> } = {},
): Promise<{ ctx: BrowserContext; h: Page; galat: string[] }> {
  const ctx = await uji.peramban.newContext({
    viewport: { width: o.lebar ?? 412, height: 860 },
    colorScheme: o.gelap ? 'dark' : 'light',
    timezoneId: 'Asia/Jakarta',
  });
  ctx.setDefaultTimeout(15000);
  await benih(ctx, o.awal);
  await ctx.route('https://everyayah.com/data/**', (r) => r.fulfill({ status: 404, body: '' }));
  const h = await ctx.newPage();
  await h.clock.setFixedTime(AWAL);
  const galat = catatGalat(h);
  await h.goto(uji.peladen.url);
  await h.locator(k('ubin-quran')).click({ timeout: 30000 });
  await h.locator(k(`tab-${tab}`)).click();
  await h.locator(k(`tab-${tab}-isi`)).waitFor();
  return { ctx, h, galat };
}

const pesan = (h: Page) => h.locator('ion-toast').last().getAttribute('message');
const subjudul = (h: Page, lipat: string) =>
  h
    .locator(`${k(lipat)} .baris-lipat-subjudul`)
    .first()
    .textContent();
const tersimpan = (h: Page, kunci: string) =>
  h.evaluate((x) => {
    const n = localStorage.getItem(`pelantu:${x}`);
    return n === null ? null : (JSON.parse(n) as { v: unknown }).v;
  }, kunci);

describe('the settings tab', () => {
  it('the Arabic size and the theme change the preview and, after a reload, the reading tab', async () => {
    const { ctx, h, galat } = await buka('pengaturan');
    // The first theme of a start goes on at once; a change of theme fades.
    const pudar = () => h.evaluate(() => getComputedStyle(document.body).transitionDuration);
    expect(await pudar()).toBe('0s');
    // Opened by the user, not by the first run: no word of why.
    expect(await h.locator(k('alasan-buka-pertama')).count()).toBe(0);
    await bukaLipat(h, 'lipat-tampilan');
    const ukuran = () =>
      h
        .locator(`${k('pratinjauTampilan')} .teks-arab`)
        .first()
        .evaluate((e) => getComputedStyle(e).fontSize);
    expect(await ukuran()).toBe('28px');
    const kenop = h.locator(`${k('sliderArab')} [role="slider"]`);
    for (let i = 0; i < 4; i++) await kenop.press('ArrowRight');
    await expect.poll(ukuran).toBe('32px');
    await h.locator(k('tema-gelap')).click();
    await expect
      .poll(() => h.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')))
      .toBe(true);
    expect(await pudar()).toBe('0.2s, 0.2s');
    expect(await subjudul(h, 'lipat-tampilan')).toBe('Arab 32 · arti 16 · Gelap');
    // The home page under the tabs waited in the light theme; back on screen it is dark.
    await h.goBack();
    await expect
      .poll(() =>
        h
          .locator('.ubin:not(.ubin-sorot)')
          .first()
          .evaluate((e) => getComputedStyle(e).backgroundColor),
      )
      .toBe('rgb(26, 33, 30)');
    await h.reload();
    await h.locator(k('ubin-quran')).click({ timeout: 30000 });
    await h.locator(k('tab-baca')).click();
    await expect
      .poll(
        () =>
          h
            .locator('.kartu-baca .teks-arab')
            .first()
            .evaluate((e) => getComputedStyle(e).fontSize),
        {
          timeout: 20000,
        },
      )
      .toBe('32px');
    expect(await h.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(
      true,
    );
    expect(await pudar()).toBe('0s');
    expect(galat).toEqual([]);
    await ctx.close();
  });

  it('a test alarm without a stored recitation rings the tone one minute later', async () => {
    const { ctx, h } = await buka('pengaturan');
    await bukaLipat(h, 'lipat-uji');
    await h.locator(k('uji-1')).click();
    await expect
      .poll(() => pesan(h), { timeout: 20000 })
      // The stand-in service has no such file: that is what is said, not a missing connection.
      .toBe('Uji 1 menit lagi — audio belum terunduh (HTTP 404), akan berbunyi nada bawaan.');
    await h.clock.setFixedTime(AWAL + 65_000);
    await h.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await h.locator(k('alarm-9')).waitFor({ timeout: 20000 });
    await ctx.close();
  });

  it('deletes the stored recitations: the size goes to 0.0 MB', async () => {
    const { ctx, h } = await buka('pengaturan');
    // Written behind the app's back with the tab open: the fold counts it as it opens.
    await h.evaluate(async () => {
      const akar = await navigator.storage.getDirectory();
      const f = await (
        await akar.getDirectoryHandle('vela_audio', { create: true })
      ).getDirectoryHandle('qari_satu', {
        create: true,
      });
      const w = await (await f.getFileHandle('001001.mp3', { create: true })).createWritable();
      await w.write(new Uint8Array(300_000));
      await w.close();
    });
    await bukaLipat(h, 'lipat-tampilan');
    await bukaLipat(h, 'lipat-qari-audio');
    await expect.poll(() => h.locator(k('ukuran-audio')).textContent()).toBe('Audio tersimpan di HP: 0.3 MB');
    await h.locator(k('hapus-audio')).click();
    await expect.poll(() => h.locator(k('ukuran-audio')).textContent()).toBe('Audio tersimpan di HP: 0.0 MB');
    await ctx.close();
  });

  it('clearing the "read" marks asks first and leaves the reading plan alone', async () => {
    const progres = { selesai: ['1:1', '2:255'], dibuka: {}, dengar: {}, penunjuk: 0 };
    const { ctx, h } = await buka('pengaturan', {
      awal: { progres_v2: { t: 's', v: JSON.stringify(progres) } },
    });
    const rencana = await tersimpan(h, 'baca_berurutan_v1');
    await bukaLipat(h, 'lipat-data');
    await h.locator(k('hapus-tanda-baris')).click();
    await h.locator(k('hapus-tanda-batal')).click();
    await h.locator('ion-alert').waitFor({ state: 'detached' });
    expect(JSON.parse((await tersimpan(h, 'progres_v2')) as string).selesai).toEqual(['1:1', '2:255']);
    await h.locator(k('hapus-tanda-baris')).click();
    await h.locator(k('hapus-tanda-ya')).click();
    await expect
      .poll(async () => JSON.parse((await tersimpan(h, 'progres_v2')) as string).selesai)
      .toEqual([]);
    expect(await tersimpan(h, 'baca_berurutan_v1')).toEqual(rencana);
    await ctx.close();
  });
});

describe('the widget feed', () => {
  it('a burst of daily-ayah changes leaves one feed, of the latest ayah', async () => {
    const { ctx, h, galat } = await buka('pengaturan');
    await h.locator(k('tab-harian')).click();
    await bukaLipat(h, 'harian-pilihan');
    await h.locator(`${k('mode-tetap')} ion-radio`).click();
    for (const s of [1, 18, 36]) await h.locator(k(`preset-${s}`)).click();
    const feed = () =>
      h.evaluate(() => {
        const f = (
          window as unknown as {
            widgetVela: { teks: Record<string, string>; gambar: Record<string, unknown> };
          }
        ).widgetVela;
        return {
          ref: f.teks.vela_ref,
          arti: f.teks.vela_arti?.slice(0, 12),
          gambar: 'vela_arab_png' in f.gambar,
        };
      });
    await expect
      .poll(feed, { timeout: 20000 })
      .toEqual({ ref: 'QS. Yasin 36:1', arti: 'Yā Sīn', gambar: true });
    expect(galat).toEqual([]);
    await ctx.close();
  });
});

describe('the "Lainnya" tab', () => {
  it('lists its pages with live summaries and opens the display page', async () => {
    const { ctx, h } = await buka('lainnya');
    expect(await h.locator(`${k('menu-murajaah')} .baris-lipat-kepala`).textContent()).toContain(
      'Murajaah hari ini: 0',
    );
    expect(await subjudul(h, 'menu-setoran')).toBe('Rekam lalu kirim ke ustadz');
    expect(await h.locator(`${k('menu-khataman')} .baris-lipat-kepala`).textContent()).toContain(
      'Khataman Bersama · 0 grup',
    );
    await h.locator(`${k('menu-tampilan')} .baris-lipat-kepala`).click();
    await h.locator(k('pratinjauTampilan')).waitFor();
    await ctx.close();
  });
});

describe('as drawn', () => {
  it.each([
    { gelap: false, lebar: 360, besar: false },
    { gelap: true, lebar: 412, besar: false },
    { gelap: false, lebar: 360, besar: true },
  ])(
    'settings, display and Lainnya (dark $gelap, $lebar px, big $besar)',
    async ({ gelap, lebar, besar }) => {
      const tampilan = { arab: 28, arti: 16, tema: 'sistem', besar, sorot: true, tajwid: true };
      const { ctx, h } = await buka('pengaturan', {
        gelap,
        lebar,
        awal: { tampilan_v1: { t: 's', v: JSON.stringify(tampilan) } },
      });
      const dir = process.env.GAMBAR_UJI;
      const nama = `${gelap ? 'gelap' : 'terang'}-${lebar}${besar ? '-besar' : ''}`;
      await h.waitForTimeout(500);
      if (dir) await h.screenshot({ path: `${dir}/pengaturan-${nama}.png` });
      await bukaLipat(h, 'lipat-tampilan');
      await bukaLipat(h, 'legendaTajwid');
      await h.waitForTimeout(600);
      if (dir) await h.screenshot({ path: `${dir}/tampilan-${nama}.png` });
      await h.locator(k('tab-lainnya')).click();
      await h.waitForTimeout(500);
      if (dir) await h.screenshot({ path: `${dir}/lainnya-${nama}.png` });
      await h.locator(k('tab-pengaturan')).click();
      await h.locator(`${k('menu-sumber')} .baris-lipat-kepala`).click();
      await h.locator(k('halaman-sumber')).waitFor();
      await h.waitForTimeout(600);
      if (dir) await h.screenshot({ path: `${dir}/sumber-${nama}.png` });
      await ctx.close();
    },
  );
});
