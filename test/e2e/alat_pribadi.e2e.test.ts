import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { catatGalat, pakaiPeramban, tungguLipat } from './bersama';

const uji = pakaiPeramban();

// Friday 30 January 2026, 06:00 in Jakarta.
const SEKARANG = new Date('2026-01-30T06:00:00+07:00');
const ZONA = 'Asia/Jakarta';

// Records every vibration the page asks for.
const REKAM_GETAR = `
  window.__getar = [];
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: function (ms) { window.__getar.push(ms); return true; },
  });
`;

async function buka(
  awal: Record<string, string> = {},
): Promise<{ konteks: BrowserContext; h: Page; galat: string[] }> {
  const konteks = await uji.peramban.newContext({ viewport: { width: 412, height: 915 }, timezoneId: ZONA });
  konteks.setDefaultTimeout(10000);
  await konteks.grantPermissions(['notifications'], { origin: new URL(uji.peladen.url).origin });
  const h = await konteks.newPage();
  const galat = catatGalat(h);
  // The clock stands still; timers keep running so that the pages' animations finish.
  await h.clock.setFixedTime(SEKARANG);
  // Only on the first load: a reload must see what the app stored itself.
  await h.addInitScript((awal) => {
    if (sessionStorage.getItem('uji-awal')) return;
    sessionStorage.setItem('uji-awal', '1');
    localStorage.setItem('pelantu:panduan_baterai_v1', JSON.stringify({ t: 'b', v: true }));
    for (const [k, v] of Object.entries(awal))
      localStorage.setItem(`pelantu:${k}`, JSON.stringify({ t: 's', v }));
  }, awal);
  await h.addInitScript(REKAM_GETAR);
  await h.goto(uji.peladen.url);
  await h.locator('[data-kunci="beranda"]').waitFor({ state: 'attached', timeout: 20000 });
  return { konteks, h, galat };
}

const kunci = (h: Page, k: string) => h.locator(`[data-kunci="${k}"]`).last();

/** A stored record of the app (its key without the prefix). */
function rekaman(h: Page, k: string): Promise<unknown> {
  return h.evaluate((k) => {
    const n = localStorage.getItem(`pelantu:${k}`);
    return n === null ? null : (JSON.parse(n) as { v: unknown }).v;
  }, k);
}

function tercentang(h: Page, k: string): Promise<boolean> {
  return kunci(h, k).evaluate((e) => (e as HTMLInputElement).checked);
}

describe('two tabs of the app at once', () => {
  it('lose no tasbih tap of the other', async () => {
    const { konteks, h, galat } = await buka();
    try {
      const h2 = await konteks.newPage();
      const galat2 = catatGalat(h2);
      await h2.clock.setFixedTime(SEKARANG);
      await h2.goto(uji.peladen.url);
      await h2.locator('[data-kunci="beranda"]').waitFor({ state: 'attached', timeout: 20000 });
      for (const t of [h, h2]) {
        await kunci(t, 'ubin-tasbih').click();
        await expect
          .poll(() => kunci(t, 'tasbih-ketuk').getAttribute('aria-label'))
          .toBe('Ketuk untuk menghitung');
      }
      for (let i = 0; i < 5; i++) await kunci(h, 'tasbih-ketuk').click();
      for (let i = 0; i < 3; i++) await kunci(h2, 'tasbih-ketuk').click();
      await expect.poll(() => kunci(h2, 'tasbih-h').textContent()).toBe('8');
      await expect.poll(() => kunci(h, 'tasbih-h').textContent()).toBe('8');
      await h.reload();
      await expect.poll(() => kunci(h, 'ubin-tasbih').textContent()).toContain('Subhanallah 8/33');
      expect([...galat, ...galat2]).toEqual([]);
    } finally {
      await konteks.close();
    }
  });
});

describe('the tasbih', () => {
  it('counts a round of 33: the count starts again, the round is counted and felt strongly', async () => {
    const { konteks, h, galat } = await buka();
    try {
      expect(await kunci(h, 'ubin-tasbih').textContent()).toContain('Subhanallah 0/33');
      await kunci(h, 'ubin-tasbih').click();
      const tombol = kunci(h, 'tasbih-ketuk');
      await expect.poll(() => tombol.getAttribute('aria-label')).toBe('Ketuk untuk menghitung');
      for (let i = 0; i < 32; i++) await tombol.click();
      expect(await kunci(h, 'tasbih-h').textContent()).toBe('32');
      expect(await kunci(h, 'tasbih-putaran').textContent()).toBe('Putaran selesai: 0 · total 32');
      await tombol.click();
      expect(await kunci(h, 'tasbih-h').textContent()).toBe('0');
      expect(await kunci(h, 'tasbih-t').textContent()).toBe('/ 33');
      expect(await kunci(h, 'tasbih-putaran').textContent()).toBe('Putaran selesai: 1 · total 33');
      await expect
        .poll(() =>
          h
            .locator('ion-toast')
            .last()
            .evaluate((t) => (t as HTMLElement & { message: string }).message),
        )
        .toBe('Target 33 tercapai (Subhanallah ×1).');
      const getar = await h.evaluate(() => (window as unknown as { __getar: number[] }).__getar);
      expect(getar).toHaveLength(33);
      const ringan = getar[0]!;
      expect(getar.slice(0, 32).every((ms) => ms === ringan)).toBe(true);
      expect(getar[32]).toBeGreaterThan(ringan);

      // Without vibration the round still counts, and nothing is felt.
      await kunci(h, 'tasbih-getar').click();
      await tombol.click();
      expect(await h.evaluate(() => (window as unknown as { __getar: number[] }).__getar)).toHaveLength(33);
      expect(await kunci(h, 'tasbih-h').textContent()).toBe('1');
      expect(await rekaman(h, 'tasbih_v1')).toBe(
        JSON.stringify({
          aktif: 'subhanallah',
          getar: false,
          hitung: { subhanallah: { t: 33, h: 1, n: 34, p: 1 } },
        }),
      );
      // Starting again clears the count of the round; the rounds and the total stay.
      await kunci(h, 'tasbih-ulang').click();
      await expect.poll(() => kunci(h, 'tasbih-h').textContent()).toBe('0');
      expect(await kunci(h, 'tasbih-putaran').textContent()).toBe('Putaran selesai: 1 · total 34');
      expect(galat).toEqual([]);
    } finally {
      await konteks.close();
    }
  });
});

describe('the tasbih target sheet', () => {
  it('steps within 1 to 9999, and a chosen 1000 shows as the selected other target', async () => {
    const { konteks, h, galat } = await buka();
    try {
      await kunci(h, 'ubin-tasbih').click();
      await kunci(h, 'target-lain').click();
      const nilai = kunci(h, 'target-nilai');
      await expect.poll(() => nilai.textContent()).toBe('33');
      await kunci(h, 'target-cepat-7').click();
      await kunci(h, 'target-langkah-10').click();
      expect(await nilai.textContent()).toBe('1');
      await kunci(h, 'target-cepat-1000').click();
      await kunci(h, 'target-pakai').click();
      await expect.poll(() => kunci(h, 'target-lain').textContent()).toBe('Lainnya: 1000');
      expect(await kunci(h, 'target-lain').getAttribute('aria-pressed')).toBe('true');
      for (const n of [33, 99, 100])
        expect(await kunci(h, `target-${n}`).getAttribute('aria-pressed')).toBe('false');
      expect(await kunci(h, 'tasbih-t').textContent()).toBe('/ 1000');
      expect(galat).toEqual([]);
    } finally {
      await konteks.close();
    }
  });
});

describe('the habit tracker', () => {
  it('keeps the ticks of today and yesterday after a reload', async () => {
    const { konteks, h, galat } = await buka();
    try {
      await kunci(h, 'ubin-mutabaah').click();
      await kunci(h, 'centang-k1').click();
      await expect.poll(() => kunci(h, 'mutabaah-ringkas').textContent()).toBe('1 dari 6 terlaksana');
      await kunci(h, 'hari-sebelumnya').click();
      expect(await kunci(h, 'hari-label').textContent()).toBe('Kemarin');
      expect(await kunci(h, 'hari-tanggal').textContent()).toBe('Kamis, 29 Januari 2026');
      await kunci(h, 'centang-k2').click();
      await kunci(h, 'centang-k3').click();
      await expect.poll(() => kunci(h, 'mutabaah-ringkas').textContent()).toBe('2 dari 6 terlaksana');

      await h.reload();
      await h.locator('[data-kunci="beranda"]').waitFor({ state: 'attached', timeout: 20000 });
      expect(await kunci(h, 'ubin-mutabaah').textContent()).toContain('Hari ini 1/6');
      await kunci(h, 'ubin-mutabaah').click();
      await expect.poll(() => kunci(h, 'mutabaah-ringkas').textContent()).toBe('1 dari 6 terlaksana');
      expect(await tercentang(h, 'centang-k1')).toBe(true);
      expect(await tercentang(h, 'centang-k2')).toBe(false);
      // The bars of the week: yesterday 2, today 1, the days before nothing.
      const batang = await h.$$eval('[data-kunci^="grafik-"] > span:first-child', (el) =>
        el.map((e) => e.textContent),
      );
      expect(batang).toEqual(['0', '0', '0', '0', '0', '2', '1']);
      await kunci(h, 'hari-sebelumnya').click();
      expect(await tercentang(h, 'centang-k2')).toBe(true);
      expect(await tercentang(h, 'centang-k1')).toBe(false);
      expect(galat).toEqual([]);
    } finally {
      await konteks.close();
    }
  });
  it('opens a day from the 30-day history; a habit is ticked by its name and by the keyboard', async () => {
    const { konteks, h, galat } = await buka();
    try {
      await kunci(h, 'ubin-mutabaah').click();
      await kunci(h, 'mutabaah-riwayat').locator('.baris-lipat-kepala').click();
      await kunci(h, 'riwayat-2').click();
      await expect.poll(() => kunci(h, 'hari-label').textContent()).toBe('2 hari lalu');
      expect(await kunci(h, 'hari-tanggal').textContent()).toBe('Rabu, 28 Januari 2026');
      // The whole row takes the tap, its name included; Space works on the focused box.
      await kunci(h, 'kebiasaan-k1').getByText('Shalat 5 waktu tepat waktu').click();
      await kunci(h, 'centang-k2').focus();
      await h.keyboard.press('Space');
      await expect.poll(() => kunci(h, 'mutabaah-ringkas').textContent()).toBe('2 dari 6 terlaksana');
      expect([await tercentang(h, 'centang-k1'), await tercentang(h, 'centang-k2')]).toEqual([true, true]);
      expect(await kunci(h, 'riwayat-2').textContent()).toContain('2/6');
      expect(await kunci(h, 'riwayat-0').textContent()).toContain('0/6');
      await h.keyboard.press('Space');
      await expect.poll(() => kunci(h, 'mutabaah-ringkas').textContent()).toBe('1 dari 6 terlaksana');
      expect(galat).toEqual([]);
    } finally {
      await konteks.close();
    }
  });
});

describe('arranging habits', () => {
  it('adds a habit through the name sheet, moves it up, renames and removes it', async () => {
    const { konteks, h, galat } = await buka();
    try {
      await kunci(h, 'ubin-mutabaah').click();
      await kunci(h, 'mutabaah-atur').locator('.baris-lipat-kepala').click();
      await tungguLipat(kunci(h, 'mutabaah-atur'));
      await kunci(h, 'tambah-kebiasaan').click();
      const isian = kunci(h, 'nama-kebiasaan').locator('input');
      await isian.fill('   ');
      await expect
        .poll(() => kunci(h, 'nama-simpan').evaluate((b) => (b as HTMLButtonElement).disabled))
        .toBe(true);
      // A name of blanks sent from the keyboard adds nothing.
      await isian.press('Enter');
      await kunci(h, 'dialog-nama').waitFor({ state: 'detached' });
      expect(await h.locator('[data-kunci^="atur-kebiasaan-"]').count()).toBe(6);

      await kunci(h, 'tambah-kebiasaan').click();
      await kunci(h, 'nama-kebiasaan').locator('input').fill('Membaca buku Islami');
      await kunci(h, 'nama-simpan').click();
      await kunci(h, 'atur-kebiasaan-k100').waitFor();
      await kunci(h, 'naik-kebiasaan-k100').click();
      const urutan = () =>
        h.$$eval('[data-kunci^="atur-kebiasaan-"]', (el) =>
          el.map((e) => (e as HTMLElement).dataset.kunci!.slice(15)),
        );
      await expect.poll(urutan).toEqual(['k1', 'k2', 'k3', 'k4', 'k5', 'k100', 'k6']);
      expect(await kunci(h, 'naik-kebiasaan-k1').evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(
        true,
      );

      await kunci(h, 'ubah-kebiasaan-k100').click();
      const ubah = kunci(h, 'nama-kebiasaan').locator('input');
      await expect.poll(() => ubah.inputValue()).toBe('Membaca buku Islami');
      await ubah.fill('  Membaca sirah  ');
      await kunci(h, 'nama-simpan').click();
      await expect.poll(() => kunci(h, 'kebiasaan-k100').textContent()).toBe('Membaca sirah');
      await kunci(h, 'hapus-kebiasaan-k2').click();
      await expect.poll(urutan).toEqual(['k1', 'k3', 'k4', 'k5', 'k100', 'k6']);
      const tersimpan = JSON.parse((await rekaman(h, 'mutabaah_v1')) as string) as {
        daftar: { id: string; nama: string }[];
        idBaru: number;
      };
      expect(tersimpan.daftar.map((k) => k.id)).toEqual(['k1', 'k3', 'k4', 'k5', 'k100', 'k6']);
      expect(tersimpan.daftar[4]).toEqual({ id: 'k100', nama: 'Membaca sirah' });
      expect(tersimpan.idBaru).toBe(101);
      expect(galat).toEqual([]);
    } finally {
      await konteks.close();
    }
  });
});

describe('the medicine reminder', () => {
  it('a medicine twice a day for three days sets six alarms, and a dose can be ticked', async () => {
    const { konteks, h, galat } = await buka();
    try {
      expect(await kunci(h, 'ubin-obat').textContent()).toContain('Belum ada obat');
      await kunci(h, 'ubin-obat').click();
      await kunci(h, 'obat-tambah').click();
      await kunci(h, 'obat-nama').locator('input').fill('Amoksisilin');
      await kunci(h, 'obat-dosis').locator('input').fill('1 kapsul');
      await kunci(h, 'preset-1').click();
      await kunci(h, 'lama-3').click();
      expect(await kunci(h, 'obat-sampai').textContent()).toBe('Sampai Ahad, 1 Februari 2026');
      await kunci(h, 'obat-simpan').click();
      await kunci(h, 'halaman-obat').waitFor();

      const obat = (await rekaman(h, 'obat_v1').then((t) => JSON.parse(t as string))) as {
        daftar: { id: string; mulai: string; selesai: string | null }[];
      };
      expect(obat.daftar).toHaveLength(1);
      const { id, mulai, selesai } = obat.daftar[0]!;
      expect([mulai, selesai]).toEqual(['2026-01-30', '2026-02-01']);

      const alarmObat = async () => {
        const t = (await rekaman(h, 'alarm_tersimpan_v1')) as string | null;
        const semua = (t === null ? [] : JSON.parse(t)) as { muatan: string; waktu: number; judul: string }[];
        return semua
          .filter((a) => a.muatan === `obat:${id}`)
          .map((a) => [new Date(a.waktu).toISOString(), a.judul])
          .sort();
      };
      await expect
        .poll(alarmObat, { timeout: 15000 })
        .toEqual(
          [
            '2026-01-30T00:00:00.000Z',
            '2026-01-30T12:00:00.000Z',
            '2026-01-31T00:00:00.000Z',
            '2026-01-31T12:00:00.000Z',
            '2026-02-01T00:00:00.000Z',
            '2026-02-01T12:00:00.000Z',
          ].map((w) => [w, 'Minum obat: Amoksisilin']),
        );

      const pagi = `dosis-${id}@2026-01-30T07:00`;
      expect(await kunci(h, pagi).textContent()).toContain('1 kapsul · nanti');
      // The row's text ticks it, not only its box.
      await kunci(h, pagi).locator('[data-kunci="dosis-keadaan"]').click();
      await expect.poll(() => kunci(h, pagi).textContent()).toContain('1 kapsul · sudah diminum');
      const tanda = JSON.parse((await rekaman(h, 'obat_v1')) as string) as {
        diminum: Record<string, boolean>;
      };
      expect(tanda.diminum).toEqual({ [`${id}@2026-01-30T07:00`]: true });
      expect(await kunci(h, `dosis-${id}@2026-01-30T19:00`).textContent()).toContain('nanti');
      expect(galat).toEqual([]);
    } finally {
      await konteks.close();
    }
  });

  it('moving the start keeps the chosen length: the end shown is the end saved', async () => {
    const { konteks, h, galat } = await buka();
    try {
      await kunci(h, 'ubin-obat').click();
      await kunci(h, 'obat-tambah').click();
      await kunci(h, 'obat-nama').locator('input').fill('Parasetamol');
      await kunci(h, 'preset-0').click();
      await kunci(h, 'lama-3').click();
      await kunci(h, 'obat-mulai').click();
      const kalender = kunci(h, 'pemilih-mulai-kalender');
      // Until the calendar is ready it may drop a tap on its month buttons.
      await expect.poll(() => kalender.evaluate((d) => d.classList.contains('datetime-ready'))).toBe(true);
      await kalender.locator('.calendar-next-prev ion-button').last().click();
      await expect
        .poll(() => kalender.locator('.calendar-month-year').textContent())
        .toContain('Februari 2026');
      const nilai = () => kalender.evaluate((d) => (d as HTMLElement & { value: unknown }).value);
      // A tap while the months still slide may land on nothing: tap again until the day is taken.
      await expect
        .poll(async () => {
          await kalender.locator('button[data-month="2"][data-day="13"]').click();
          return nilai();
        })
        .toBe('2026-02-13');
      await kunci(h, 'pemilih-pakai').click();
      await expect.poll(() => kunci(h, 'obat-mulai-tanggal').textContent()).toBe("Jum'at, 13 Februari 2026");
      expect(await kunci(h, 'obat-sampai').textContent()).toBe('Sampai Ahad, 15 Februari 2026');
      expect(await kunci(h, 'lama-3').getAttribute('aria-pressed')).toBe('true');
      await kunci(h, 'obat-simpan').click();
      await kunci(h, 'halaman-obat').waitFor();
      const obat = JSON.parse((await rekaman(h, 'obat_v1')) as string) as {
        daftar: { mulai: string; selesai: string | null }[];
      };
      expect(obat.daftar.map((o) => [o.mulai, o.selesai])).toEqual([['2026-02-13', '2026-02-15']]);
      expect(galat).toEqual([]);
    } finally {
      await konteks.close();
    }
  });

  it('the start picker of a medicine begun before 2024 opens on its start, inside its range', async () => {
    const lama = JSON.stringify({
      daftar: [
        {
          id: 'o1',
          nama: 'Metformin',
          dosis: '',
          jam: [420],
          mulai: '2023-05-04',
          selesai: null,
          aktif: true,
        },
      ],
      diminum: {},
    });
    const { konteks, h, galat } = await buka({ obat_v1: lama });
    try {
      await kunci(h, 'ubin-obat').click();
      await kunci(h, 'obat-o1').click();
      await kunci(h, 'obat-mulai').click();
      const kalender = kunci(h, 'pemilih-mulai-kalender');
      const batas = await kalender.evaluate((d) => {
        const el = d as HTMLElement & { min: string; max: string; value: string };
        return [el.min, el.max, el.value];
      });
      expect(batas).toEqual(['2023-05-04', '2035-01-01', '2023-05-04']);
      const hari = kalender.locator('button[data-year="2023"][data-month="5"][data-day="4"]');
      await hari.waitFor({ state: 'attached' });
      expect(await hari.isDisabled()).toBe(false);
      expect(galat).toEqual([]);
    } finally {
      await konteks.close();
    }
  });
});
