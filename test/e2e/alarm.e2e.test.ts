import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { sajikanBundelUji } from './bundel_uji';

// The scheduler is not on any page of the app yet: a small page loads it from a bundle built here.
const uji = sajikanBundelUji('test/e2e/alarm_entri.ts');

// Records the notifications the page shows, keeping the real ones. A headless-shell build has no
// notification service and answers "denied" whatever was granted: there a stand-in with the same
// surface takes its place, so the alarm goes the same way as in a browser that shows them.
const REKAM_NOTIFIKASI = `
  window.__notif = [];
  const Asli =
    window.Notification.permission === 'granted'
      ? window.Notification
      : class extends EventTarget {
          static permission = 'granted';
          static requestPermission() {
            return Promise.resolve('granted');
          }
          onclick = null;
          onclose = null;
          close() {}
        };
  window.Notification = class extends Asli {
    constructor(judul, opsi) {
      super(judul, opsi);
      window.__notif.push({ judul, isi: opsi && opsi.body });
    }
  };
`;

async function bukaHalaman(): Promise<{ konteks: BrowserContext; halaman: Page; galat: string[] }> {
  const konteks = await uji.peramban.newContext();
  await konteks.grantPermissions(['notifications'], { origin: new URL(uji.url).origin });
  const halaman = await konteks.newPage();
  const galat: string[] = [];
  halaman.on('pageerror', (e) => galat.push(e.message));
  await halaman.addInitScript(REKAM_NOTIFIKASI);
  await halaman.goto(uji.url);
  await halaman.waitForFunction(() => window.ujiAlarm !== undefined);
  await halaman.evaluate(async () => {
    window.ujiAlarm.siap = await window.ujiAlarm.mulai();
  });
  return { konteks, halaman, galat };
}

function peristiwa(h: Page): Promise<number[][]> {
  return h.evaluate(() => window.ujiAlarm.siap?.peristiwa ?? []);
}

/** The alarms in the page's localStorage, by id and payload. */
function tersimpan(h: Page): Promise<{ id: number; muatan: string }[]> {
  return h.evaluate(() => {
    const n = JSON.parse(localStorage.getItem('pelantu:alarm_tersimpan_v1') ?? '{"v":"[]"}') as { v: string };
    return (JSON.parse(n.v) as { id: number; muatan: string }[]).map((a) => ({ id: a.id, muatan: a.muatan }));
  });
}

describe('an alarm in Chromium', () => {
  it('set two seconds ahead, it rings on the stream and stops on "Tutup"', async () => {
    const { konteks, halaman, galat } = await bukaHalaman();
    try {
      expect(await halaman.evaluate(() => window.ujiAlarm.siap?.notifikasi.izinNotif())).toBe(true);
      const diterima = await halaman.evaluate(() => {
        const s = window.ujiAlarm.siap;
        return s ? s.notifikasi.uji(s.kursi, undefined, 2) : false;
      });
      expect(diterima).toBe(true);
      expect(await peristiwa(halaman)).toEqual([[]]);
      expect(await tersimpan(halaman)).toEqual([{ id: 9, muatan: '002255' }]);

      await expect.poll(() => peristiwa(halaman), { timeout: 15000 }).toEqual([[], [9]]);
      const kartu = halaman.locator('[data-kunci="alarm-9"]');
      expect(await kartu.textContent()).toContain('QS. Al-Baqarah 2:255');
      expect(await halaman.evaluate(() => (window as unknown as { __notif: unknown[] }).__notif)).toEqual([
        { judul: 'QS. Al-Baqarah 2:255', isi: 'Allah, tidak ada tuhan selain Dia.' },
      ]);
      expect(await halaman.evaluate(() => window.ujiAlarm.siap?.penjadwal.sedangBerdering(9))).toBe(true);

      await halaman.getByRole('button', { name: 'Tutup' }).click();
      await expect.poll(() => peristiwa(halaman)).toEqual([[], [9], []]);
      expect(await halaman.evaluate(() => window.ujiAlarm.siap?.catatan)).toEqual(['bunyi nada', 'henti']);
      expect(await kartu.count()).toBe(0);
      expect(await halaman.evaluate(() => window.ujiAlarm.siap?.penjadwal.sedangBerdering(9))).toBe(false);
      await expect.poll(() => tersimpan(halaman)).toEqual([]);
      expect(galat).toEqual([]);
    } finally {
      await konteks.close();
    }
  });

  it('a saved alarm rings after the page is opened again', async () => {
    const { konteks, halaman } = await bukaHalaman();
    try {
      await halaman.evaluate(async () => {
        const s = window.ujiAlarm.siap;
        if (s)
          await s.notifikasi.bangunUlang(
            [{ id: 100, waktu: Date.now() + 3000, ayat: s.kursi, audio: undefined }],
            [],
          );
      });
      await halaman.reload();
      await halaman.waitForFunction(() => window.ujiAlarm !== undefined);
      await halaman.evaluate(async () => {
        window.ujiAlarm.siap = await window.ujiAlarm.mulai();
      });
      await expect.poll(() => peristiwa(halaman), { timeout: 15000 }).toContainEqual([100]);
      await halaman.locator('[data-kunci="tutup-alarm-100"]').click();
      await expect.poll(() => peristiwa(halaman)).toEqual([[], [100], []]);
    } finally {
      await konteks.close();
    }
  });
});
