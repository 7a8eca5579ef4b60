// Which Chromium the browser tests and benchmarks drive, and that the packaged one runs.
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import { opsiPeluncuran, pilihPeramban } from './cari_peramban.mjs';

const akar = mkdtempSync(join(tmpdir(), 'cari-peramban-'));
afterAll(() => rmSync(akar, { recursive: true, force: true }));

/** A folder holding the given files; `jalan` ones are executable. */
function folder(nama: string, berkas: Record<string, 'jalan' | 'biasa'>): string {
  const f = join(akar, nama);
  mkdirSync(f, { recursive: true });
  for (const [b, jenis] of Object.entries(berkas)) {
    writeFileSync(join(f, b), '#!/bin/sh\n');
    chmodSync(join(f, b), jenis === 'jalan' ? 0o755 : 0o644);
  }
  return f;
}

const sistem = folder('sistem', { chromium: 'jalan' });
const lain = folder('lain', { chromium: 'biasa', 'chromium-browser': 'jalan' });
const kosong = folder('kosong', {});
const ditunjuk = join(folder('ditunjuk', { chrome: 'jalan' }), 'chrome');

describe('the order of choice', () => {
  it.each([
    [
      'the variable, even with a system browser',
      { CHROMIUM_PATH: ditunjuk, PATH: sistem },
      'variabel',
      ditunjuk,
    ],
    ['the system browser on PATH', { PATH: `${kosong}:${sistem}` }, 'sistem', join(sistem, 'chromium')],
    ['an executable under its other name', { PATH: lain }, 'sistem', join(lain, 'chromium-browser')],
    [
      'an empty variable counts as unset',
      { CHROMIUM_PATH: '', PATH: sistem },
      'sistem',
      join(sistem, 'chromium'),
    ],
    ['neither: the packaged browser', { PATH: `${kosong}:${join(akar, 'tidak-ada')}` }, 'paket', undefined],
    ['no PATH at all', {}, 'paket', undefined],
  ])('%s', (_, env, asal, jalur) => {
    expect(pilihPeramban(env)).toEqual(jalur === undefined ? { asal } : { asal, jalur });
  });

  it('refuses a variable naming a missing file instead of falling back', () => {
    const hilang = join(akar, 'hilang', 'chromium');
    expect(() => pilihPeramban({ CHROMIUM_PATH: hilang, PATH: sistem })).toThrow(
      `CHROMIUM_PATH menunjuk ke berkas yang tidak ada: ${hilang}`,
    );
  });
});

describe('the packaged browser', () => {
  it('unpacks and renders a page, whatever else the machine has', async () => {
    const b = await chromium.launch(await opsiPeluncuran([], { asal: 'paket' }));
    try {
      const h = await b.newPage();
      await h.setContent('<p id="p">Bismillah</p>');
      expect(await h.locator('#p').textContent()).toBe('Bismillah');
      expect(await h.evaluate(() => navigator.userAgent)).toContain('HeadlessChrome/');
    } finally {
      await b.close();
    }
  });
});
