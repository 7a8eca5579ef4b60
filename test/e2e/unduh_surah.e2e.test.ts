// "Unduh surah ini" in the built app when the recitation service cannot be reached: progress counts
// only files stored, and the batch stops after a few failures in a row with the reason.
import { describe, expect, it } from 'vitest';
import { benih, bukaLipat, catatGalat, k, LAYANAN_AUDIO, pakaiPeramban, tutup } from './bersama';

const uji = pakaiPeramban();

describe('a surah download without a working connection', () => {
  it.each([
    [
      'the service refuses while the phone is online',
      false,
      'server tidak terjangkau, padahal internet HP tersambung',
    ],
    ['the phone is offline', true, 'tidak ada internet'],
  ])('stops early when %s, counting nothing as stored', async (_, luring, alasan) => {
    const ctx = await uji.peramban.newContext({ viewport: { width: 360, height: 780 } });
    ctx.setDefaultTimeout(15000);
    // Page 2: Al-Baqarah, 286 ayat and the basmalah.
    await benih(ctx, { baca_halaman_v1: { t: 'i', v: 2 } });
    const unduhan: string[] = [];
    await ctx.route(`${LAYANAN_AUDIO}**`, async (r) => {
      // Only Al-Baqarah's own files: the alarm rebuild at start downloads the daily ayat.
      if (r.request().resourceType() !== 'media' && /\/002\d{3}\.mp3$/.test(r.request().url()))
        unduhan.push(r.request().url());
      await r.abort('connectionrefused');
    });
    const h = await ctx.newPage();
    const s = { ctx, galat: catatGalat(h) };
    await h.goto(uji.peladen.url);
    await h.locator(k('ubin-quran')).click({ timeout: 30_000 });
    await h.locator(k('tab-baca')).click();
    const tab = h.locator('ion-tab[data-tab="baca"]');
    await tab
      .locator(`${k('halaman-2')} .kartu-baca`)
      .first()
      .waitFor({ timeout: 30_000 });
    if (luring) await ctx.setOffline(true);

    await bukaLipat(tab, 'lipat-unduh');
    const subjudul = tab.locator(`${k('lipat-unduh')} .baris-lipat-subjudul`);
    const dilihat = new Set<string>();
    await tab.locator(k('unduh-surah')).click();
    await expect
      .poll(
        async () => {
          const t = (await subjudul.textContent()) ?? '';
          dilihat.add(t);
          return t;
        },
        { interval: 20, timeout: 30_000 },
      )
      .toBe('QS. Al-Baqarah belum diunduh');
    // Before the first file is settled the line has no count yet; once it has one, nothing is stored.
    for (const t of dilihat)
      if (t.startsWith('Mengunduh')) expect(['Mengunduh…', 'Mengunduh 0/287…']).toContain(t);
    expect(await tab.locator(k('teks-unduh')).textContent()).toBe(
      `Unduhan dihentikan: ${alasan}. 0/287 berkas tersimpan. Coba lagi nanti.`,
    );
    // Online, each refused request reaches the stand-in: only a few were made.
    if (!luring) expect(unduhan.length).toBeLessThanOrEqual(6);
    await tutup(s);
  });
});
