// Copying and sharing ayat, and the chosen passages, in the built app; the recitation service
// answers with a silent MP3 through request interception.
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { catatGalat, k, pakaiPeramban } from './bersama';

const MP3 = (() => {
  const isi = Buffer.alloc(104 * 60);
  for (let i = 0; i < 60; i++) isi.set([0xff, 0xfb, 0x10, 0xc0], i * 104);
  return isi;
})();

const uji = pakaiPeramban();

async function buka(o: { gelap?: boolean; lebar?: number; initScript?: string } = {}): Promise<{
  ctx: BrowserContext;
  h: Page;
  galat: string[];
  audio: string[];
}> {
  const ctx = await uji.peramban.newContext({
    viewport: { width: o.lebar ?? 412, height: 860 },
    colorScheme: o.gelap ? 'dark' : 'light',
  });
  ctx.setDefaultTimeout(15000);
  await ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: uji.peladen.url });
  await ctx.addInitScript(() => {
    if (localStorage.getItem('uji:benih')) return;
    localStorage.setItem('pelantu:panduan_baterai_v1', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('uji:benih', '1');
  });
  if (o.initScript) await ctx.addInitScript(o.initScript);
  const audio: string[] = [];
  await ctx.route('https://everyayah.com/data/**', async (r) => {
    const m = /\/(\d{6})\.mp3$/.exec(r.request().url());
    if (m && r.request().resourceType() === 'media' && audio.at(-1) !== m[1]) audio.push(m[1]!);
    if (r.request().resourceType() !== 'media') await r.fulfill({ status: 404, body: '' });
    else await r.fulfill({ status: 200, contentType: 'audio/mpeg', body: MP3 });
  });
  const h = await ctx.newPage();
  const galat = catatGalat(h);
  await h.goto(uji.peladen.url);
  await h.locator(k('ubin-pilihan')).waitFor({ timeout: 30000 });
  return { ctx, h, galat, audio };
}

const pesan = (h: Page) => h.locator('ion-toast').last().getAttribute('message');

async function salinDariTabBaca(h: Page): Promise<void> {
  await h.locator(k('ubin-quran')).click();
  await h.locator(k('tab-baca')).click();
  await h.locator(k('menu-ayat-1:1')).click();
  await h.locator(k('menu-salin')).click();
  await h.locator(k('salin-pratinjau')).waitFor();
}

describe('copying and sharing ayat', () => {
  it('copies a range from a reading card, with and without its translation, and the setting stays', async () => {
    const { ctx, h, galat } = await buka();
    await salinDariTabBaca(h);
    expect(await h.locator(k('salin-kurang')).getAttribute('disabled')).not.toBeNull();
    await h.locator(k('salin-tambah')).click();
    await h.locator(k('salin-tambah')).click();
    expect(await h.locator(k('salin-rentang')).textContent()).toBe('QS. Al-Fatihah 1:1–3');
    await h.locator(k('tombol-salin')).click();
    await expect.poll(() => pesan(h)).toBe('Disalin: 3 ayat.');
    const teks = await h.evaluate(() => navigator.clipboard.readText());
    const baris = teks.split('\n');
    expect(baris[0]!.endsWith(' \uFD3F\u0661\uFD3E')).toBe(true);
    expect(baris[4]!.startsWith('(1) ')).toBe(true);
    expect(teks.endsWith('\n\nQS. Al-Fatihah 1:1–3')).toBe(true);

    // Without the translation, and still so after a reload.
    await h.locator(k('menu-ayat-1:2')).click();
    await h.locator(k('menu-salin')).click();
    await h.locator(`${k('salin-terjemah')}`).click();
    await expect.poll(() => h.locator(k('salin-pratinjau')).textContent()).not.toContain('Terjemah:');
    await h.locator(k('tombol-salin')).click();
    await expect.poll(() => pesan(h)).toBe('Disalin: 1 ayat.');
    const satu = await h.evaluate(() => navigator.clipboard.readText());
    expect(satu.split('\n')).toHaveLength(3);
    expect(satu.endsWith('\n\nQS. Al-Fatihah 1:2')).toBe(true);
    await h.reload();
    await salinDariTabBaca(h);
    expect(await h.locator(k('salin-terjemah')).getAttribute('aria-checked')).toBe('false');
    expect(galat).toEqual([]);
    await ctx.close();
  });

  it('shares with the credit line through the share sheet', async () => {
    const { ctx, h } = await buka({
      initScript: `navigator.share = async (d) => { window.__dibagikan = d.text; };`,
    });
    await salinDariTabBaca(h);
    await h.locator(k('tombol-bagikan')).click();
    await expect
      .poll(() => h.evaluate(() => (window as unknown as { __dibagikan?: string }).__dibagikan))
      .toMatch(/\n\nQS\. Al-Fatihah 1:1\n\nTeks: tanzil\.net · Terjemah: Kemenag RI, lewat QuranEnc$/);
    await expect.poll(() => h.locator(k('salin-pratinjau')).count()).toBe(0);
    await ctx.close();
  });

  it('a clipboard that refuses is reported as a failure, never as copied', async () => {
    const { ctx, h } = await buka({
      initScript: `navigator.clipboard.writeText = () => Promise.reject(new Error('ditolak'));`,
    });
    await salinDariTabBaca(h);
    await h.locator(k('tombol-salin')).click();
    await expect.poll(() => pesan(h)).toMatch(/^Gagal menyalin/);
    expect(await h.locator(k('salin-pratinjau')).count()).toBe(1);
    await ctx.close();
  });
});

describe('the chosen passages', () => {
  it('ticks survive a reload and play in table order; the row of the passage heard is marked', async () => {
    const { ctx, h, galat, audio } = await buka();
    await h.locator(k('ubin-pilihan')).click();
    const putar = h.locator(k('pilihan-putar'));
    expect(await putar.textContent()).toContain('Centang bacaan untuk diputar');
    await h.locator(`${k('centang-kursi')}`).click();
    await h.locator(`${k('centang-fatihah')}`).click();
    await expect
      .poll(() => h.locator(k('pilihan-urutan')).textContent())
      .toBe('Urutan putar: Al-Fatihah · Ayat Kursi');
    await h.reload();
    await h.locator(k('ubin-pilihan')).click();
    await expect
      .poll(() => h.locator(k('pilihan-putar')).textContent())
      .toContain('Putar 2 bacaan tercentang');
    await h.locator(k('pilihan-putar')).click();
    await expect.poll(() => h.locator(k('pilihan-putar')).textContent()).toContain('Berhenti · Al-Fatihah');
    await expect.poll(() => audio.slice(0, 2), { timeout: 20000 }).toEqual(['001001', '001002']);
    await h.locator(k('pilihan-putar')).click();

    // "Centang semua" of Juz 30: mixed, then all, then none; the fixed passages stay.
    await h.locator(`${k('pilihan-juz30')} .baris-lipat-kepala`).click();
    // The fold opens with a short animation; a tap during it can land beside the box.
    await h.locator(k('centang-s112')).waitFor({ state: 'visible' });
    await h.waitForTimeout(500);
    await h.locator(k('centang-s112')).click();
    await expect
      .poll(() =>
        h
          .locator(`${k('pilihan-juz30-semua')} input`)
          .evaluate((e) => (e as HTMLElement & { indeterminate: boolean }).indeterminate),
      )
      .toBe(true);
    await h.locator(k('pilihan-juz30-semua')).click();
    await expect
      .poll(() => h.locator(`${k('pilihan-juz30')} .baris-lipat-subjudul`).textContent())
      .toBe('22 dari 22 dicentang');
    await h.locator(k('pilihan-juz30-semua')).click();
    await expect
      .poll(() => h.locator(`${k('pilihan-juz30')} .baris-lipat-subjudul`).textContent())
      .toBe('Ad-Dhuha (93) – An-Nas (114)');
    expect(await h.locator(k('pilihan-urutan')).textContent()).toBe('Urutan putar: Al-Fatihah · Ayat Kursi');
    expect(galat).toEqual([]);
    await ctx.close();
  });

  it('a passage read on its own page plays from the tapped ayah, with the basmalah before ayah 1', async () => {
    const { ctx, h, audio } = await buka();
    await h.locator(k('ubin-pilihan')).click();
    await h.locator(k('buka-yasin')).click();
    await h.locator(k('ayat-36:1')).click();
    await expect.poll(() => audio.slice(0, 2), { timeout: 20000 }).toEqual(['001001', '036001']);
    await expect
      .poll(() => h.locator(k('ayat-36:1')).evaluate((e) => getComputedStyle(e).borderColor))
      .not.toBe('');
    await h.locator(k('bacapilihan-putar')).click();
    await h.locator(k('ayat-36:3')).click();
    await expect.poll(() => audio.at(-1), { timeout: 20000 }).toBe('036003');
    await ctx.close();
  });

  it('a long surah, drawn a screenful at a time, ends with all its ayat in order', async () => {
    const { ctx, h, galat } = await buka();
    await h.locator(k('ubin-pilihan')).click();
    await h.locator(k('buka-kahfi')).click();
    await h.locator(k('ayat-18:110')).waitFor({ state: 'attached' });
    const kunci = await h
      .locator('[data-kunci^="ayat-18:"]')
      .evaluateAll((es) => es.map((e) => e.getAttribute('data-kunci')));
    expect(kunci).toEqual(Array.from({ length: 110 }, (_, i) => `ayat-18:${i + 1}`));
    expect(galat).toEqual([]);
    await ctx.close();
  });

  it.each([
    { gelap: false, lebar: 360 },
    { gelap: true, lebar: 412 },
  ])('draws the list, a passage and the copy sheet (dark $gelap, $lebar px)', async ({ gelap, lebar }) => {
    const { ctx, h } = await buka({ gelap, lebar });
    await h.locator(k('ubin-pilihan')).click();
    await h.locator(k('centang-yasin')).click();
    await h.waitForTimeout(500);
    const dir = process.env.GAMBAR_UJI;
    if (dir) await h.screenshot({ path: `${dir}/pilihan-${gelap}-${lebar}.png` });
    await h.locator(k('buka-kursi')).click();
    await h.locator(k('salin-2:255')).click();
    await h.locator(k('salin-pratinjau')).waitFor();
    await h.waitForTimeout(600);
    if (dir) await h.screenshot({ path: `${dir}/salin-${gelap}-${lebar}.png` });
    await ctx.close();
  });
});
