// The built app after its first visit, with the network taken away.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { bukaPeramban } from './peramban';
import { jalankanPeladen, type Peladen } from './peladen';

const k = (kunci: string) => `[data-kunci="${kunci}"]`;

let peramban: Browser;
let peladen: Peladen;
let diminta: string[] = [];

beforeAll(async () => {
  peramban = await bukaPeramban();
  peladen = await jalankanPeladen(undefined, (jalur) => {
    diminta.push(jalur);
    return undefined;
  });
}, 60_000);

afterAll(async () => {
  await peramban?.close();
  await peladen?.tutup();
});

describe('offline after the first visit', () => {
  it('starts, reads a Qur’an page in its font, and turns to another juz with no network', async () => {
    const ctx = await peramban.newContext({ viewport: { width: 412, height: 915 } });
    // The battery guide, shown once over the first start, is taken as seen.
    await ctx.addInitScript(() =>
      localStorage.setItem('pelantu:panduan_baterai_v1', JSON.stringify({ t: 'b', v: true })),
    );
    const h = await ctx.newPage();
    const galat: string[] = [];
    h.on('pageerror', (e) => galat.push(e.message));
    await h.goto(peladen.url);
    await h.locator(k('ubin-quran')).waitFor({ timeout: 30_000 });
    // Ready once the worker is active, which is after every file of the build is stored.
    await h.evaluate(async () => void (await navigator.serviceWorker.ready));

    await ctx.setOffline(true);
    diminta = [];
    await h.reload();
    expect(await h.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect
      .poll(() => h.locator(k('ubin-quran')).textContent(), { timeout: 30_000 })
      .toContain('Lanjut QS. Al-Fatihah 1:1 · hal. 1');
    await h.locator(k('ubin-quran')).click();
    await h.locator(k('tab-baca')).click();
    const kartu = h.locator(`${k('halaman-1')} .kartu-baca`);
    await kartu.first().waitFor({ timeout: 30_000 });
    expect(await kartu.count()).toBe(7);
    expect(await kartu.first().textContent()).toContain('Dengan nama Allah');
    // The Qur'an font comes from the stored files too, not from the system's fallback.
    await expect
      .poll(() =>
        h.evaluate(() => [...document.fonts].some((f) => f.family === 'AmiriQuran' && f.status === 'loaded')),
      )
      .toBe(true);

    await h.locator(`${k('lipat-juz')} .baris-lipat-kepala`).click();
    await h.locator(k('juz-30')).click();
    await h
      .locator(`${k('halaman-582')} .kartu-baca`)
      .first()
      .waitFor({ timeout: 30_000 });
    expect(await h.locator(k('pilih-tujuan')).first().textContent()).toBe('Hal. 582 · Juz 30 · An-Naba');

    expect(diminta).toEqual([]);
    expect(galat).toEqual([]);
    await ctx.close();
  });
});
