// The place sheet in Chromium: a city row sets the place and closes; the GPS failure stays in the
// sheet with its message; the sheet opens again after closing.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sajikanBundelUji } from './bundel_uji';

const laman = sajikanBundelUji('test/e2e/lokasi_entri.tsx');
let halaman: Page;

beforeAll(async () => {
  halaman = await laman.peramban.newPage({ viewport: { width: 400, height: 760 } });
  const galat: string[] = [];
  halaman.on('pageerror', (e) => galat.push(e.message));
  await halaman.goto(laman.url);
  await halaman.locator('[data-kunci="halaman-uji"]').waitFor();
  afterAll(() => expect(galat).toEqual([]));
});

const uji = <T>(f: string) => halaman.evaluate(`window.ujiLokasi.${f}`) as Promise<T>;

it('keeps the sheet open with the message when GPS fails, then a city sets the place and closes it', async () => {
  await uji('buka()');
  await halaman.locator('[data-kunci="tombol-gps"]').click();
  await expect
    .poll(() => halaman.locator('[data-kunci="galat-lokasi"]').textContent())
    .toBe('Izin lokasi ditolak. Pilih kota terdekat di bawah.');
  // The last rows stay reachable inside the sheet.
  const makkah = halaman.locator('[data-kunci="kota-41"]');
  await makkah.scrollIntoViewIfNeeded();
  await expect.poll(() => makkah.isVisible()).toBe(true);
  await halaman.locator('[data-kunci="kota-13"]').click();
  await expect.poll(() => uji<number>('selesai')).toBe(1);
  expect(await uji<string[]>('disimpan()')).toEqual(['Jakarta Pusat']);
});

it('opens again after closing, marks the current city, and takes a GPS place', async () => {
  await uji('buka()');
  const jakarta = halaman.locator('[data-kunci="kota-13"] ion-icon');
  await expect.poll(() => jakarta.count()).toBe(1);
  await uji('gpsBerhasil()');
  await halaman.locator('[data-kunci="tombol-gps"]').click();
  await expect.poll(() => uji<number>('selesai')).toBe(2);
  expect(await uji<string[]>('disimpan()')).toEqual(['Jakarta Pusat', 'GPS · dekat Bogor']);
  await expect.poll(() => halaman.locator('ion-modal').count()).toBe(0);
});

it('shows bottom messages in turn, replaces the one showing on request, and outlives their end', async () => {
  // Long enough that a slow machine still sees it showing when the replacement comes.
  await uji("pesan('pertama', 4)");
  await uji("pesan('kedua', 1)");
  const pesan = halaman.locator('ion-toast');
  await expect.poll(() => pesan.getAttribute('message')).toBe('pertama');
  await uji("ganti('ketiga')");
  // The replaced one slides away before the new one shows: room for both on a slow machine.
  await expect
    .poll(() => halaman.locator('ion-toast:not(.overlay-hidden)').getAttribute('message'), { timeout: 5000 })
    .toBe('ketiga');
  // A message shown in turn is not lost to a replacement: it follows it.
  await expect
    .poll(() => halaman.locator('ion-toast:not(.overlay-hidden)').getAttribute('message'), { timeout: 5000 })
    .toBe('kedua');
  await expect.poll(() => pesan.count(), { timeout: 5000 }).toBe(0);
  // The page is still whole after the message has gone.
  expect(await halaman.locator('[data-kunci="halaman-uji"]').isVisible()).toBe(true);
});
