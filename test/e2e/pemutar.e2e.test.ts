// The player on the real audio engine in Chromium, against a recitation stand-in on loopback.
import { createServer, type Server } from 'node:http';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { bukaPeramban } from './peramban';
import type { Jejak, UjiPemutar } from './pemutar_halaman';

/**
 * Silence as MPEG-1 Layer III: 32 kbit/s, 44.1 kHz, mono frames of 104 bytes whose side
 * information is all zero, so every granule decodes to nothing. Each frame lasts 1152 samples.
 */
function mp3Sunyi(bingkai: number): Uint8Array {
  const ukuran = 104;
  const isi = new Uint8Array(ukuran * bingkai);
  for (let i = 0; i < bingkai; i++) isi.set([0xff, 0xfb, 0x10, 0xc0], i * ukuran);
  return isi;
}

/** About 0.42 s. */
const MP3 = mp3Sunyi(16);
const LAMA_MP3_MS = (16 * 1152 * 1000) / 44100;
const PESAN = 'Audio belum dapat dimuat (perlu internet atau unduh dulu).';

const JENIS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

let folder: string;
let server: Server;
let alamat: string;
let peramban: Browser;
const permintaanAudio: string[] = [];

async function bangunHalaman(): Promise<void> {
  folder = await mkdtemp(join(tmpdir(), 'pemutar-'));
  const hasil = (await build({
    configFile: false,
    root: resolve('.'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: folder,
      emptyOutDir: false,
      target: 'es2022',
      cssCodeSplit: false,
      chunkSizeWarningLimit: 5000,
      rolldownOptions: {
        input: resolve('test/e2e/pemutar_halaman.tsx'),
        output: { entryFileNames: 'uji.js', assetFileNames: '[name][extname]' },
      },
    },
  })) as Rolldown.RolldownOutput;
  const css = hasil.output.filter((o) => o.fileName.endsWith('.css')).map((o) => o.fileName);
  await writeFile(
    join(folder, 'index.html'),
    `<!doctype html><html lang="id"><head><meta charset="utf-8">${css
      .map((c) => `<link rel="stylesheet" href="${c}">`)
      .join('')}</head><body><div id="akar"></div><script type="module" src="uji.js"></script></body></html>`,
  );
}

async function jalankanServer(): Promise<void> {
  server = createServer((req, res) => {
    void (async () => {
      const jalur = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const audio = /^\/audio\/(\d{6})\.mp3$/.exec(jalur);
      if (audio) {
        permintaanAudio.push(audio[1]!);
        if (audio[1] === '404404') {
          res.writeHead(404, { 'content-type': 'text/plain' }).end('tidak ada');
          return;
        }
        res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': MP3.length });
        res.end(MP3);
        return;
      }
      const berkas = normalize(join(folder, jalur === '/' ? 'index.html' : jalur));
      if (!berkas.startsWith(folder)) {
        res.writeHead(403).end();
        return;
      }
      try {
        const isi = await readFile(berkas);
        res.writeHead(200, { 'content-type': JENIS[extname(berkas)] ?? 'application/octet-stream' }).end(isi);
      } catch {
        res.writeHead(404).end('tidak ada');
      }
    })();
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const a = server.address();
  if (!a || typeof a === 'string') throw new Error('alamat server tidak diketahui');
  alamat = `http://127.0.0.1:${a.port}/`;
}

beforeAll(async () => {
  await bangunHalaman();
  await jalankanServer();
  // The test page starts playback without a tap.
  peramban = await bukaPeramban(['--autoplay-policy=no-user-gesture-required']);
}, 120_000);

afterAll(async () => {
  await peramban?.close();
  await new Promise<void>((ok) => (server ? server.close(() => ok()) : ok()));
  if (folder) await rm(folder, { recursive: true, force: true });
});

async function bukaHalaman(): Promise<{ halaman: Page; galat: string[] }> {
  const halaman = await peramban.newPage();
  const galat: string[] = [];
  halaman.on('pageerror', (e) => galat.push(e.message));
  await halaman.goto(alamat);
  await halaman.waitForFunction(() => 'ujiPemutar' in window);
  return { halaman, galat };
}

type Keadaan = ReturnType<UjiPemutar['keadaan']>;

const keadaan = (h: Page): Promise<Keadaan> =>
  h.evaluate(() => (window as unknown as { ujiPemutar: UjiPemutar }).ujiPemutar.keadaan());

function putar(
  h: Page,
  daftar: { kunci: string; berkas: string }[],
  opsi: Parameters<UjiPemutar['putar']>[1],
) {
  return h.evaluate(([d, o]) => (window as unknown as { ujiPemutar: UjiPemutar }).ujiPemutar.putar(d, o), [
    daftar,
    opsi,
  ] as const);
}

const urutan = (j: Jejak[]) => j.map((x) => x.status);

async function tungguDiam(h: Page, langkah: number): Promise<Keadaan> {
  await expect
    .poll(async () => (await keadaan(h)).jejak.length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(langkah);
  await expect.poll(async () => (await keadaan(h)).status, { timeout: 20_000 }).toBe('diam');
  return keadaan(h);
}

describe('the player on the audio element', () => {
  it('plays the file to its end twice, with a 2 s pause between the plays', async () => {
    const { halaman, galat } = await bukaHalaman();
    await putar(halaman, [{ kunci: '1:1', berkas: '001001' }], { kali: 2, jeda: 2 });
    const k = await tungguDiam(halaman, 6);
    expect(urutan(k.jejak)).toEqual(['memuat', 'main', 'menunggu', 'memuat', 'main', 'diam']);
    const [, , tunggu, muatLagi] = k.jejak;
    expect(tunggu!.lamaTunggu).toBe(2000);
    expect(muatLagi!.t - tunggu!.t).toBeGreaterThanOrEqual(1990);
    expect(k.posisiTerbesar).toBeGreaterThan(LAMA_MP3_MS / 2);
    expect(k.mesinDibuat).toBe(1);
    expect(permintaanAudio).toContain('001001');
    expect(galat).toEqual([]);
    await halaman.close();
  });

  it('plays a stored file, frees it on the stop, and the half speed makes the pause "as long as the ayah" longer', async () => {
    const { halaman, galat } = await bukaHalaman();
    await putar(
      halaman,
      [
        { kunci: '1:2', berkas: '001002' },
        { kunci: '1:3', berkas: '001003' },
      ],
      {
        jeda: -1,
        kecepatan: 0.5,
        cara: 'berkas',
      },
    );
    await expect
      .poll(async () => urutan((await keadaan(halaman)).jejak), { timeout: 20_000 })
      .toContain('menunggu');
    const k = await keadaan(halaman);
    const tunggu = k.jejak.find((j) => j.status === 'menunggu')!;
    // The played time at half speed is about twice the file's length.
    expect(tunggu.lamaTunggu).toBeGreaterThan(LAMA_MP3_MS * 1.5);
    await expect
      .poll(async () => (await keadaan(halaman)).jejak.length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(5);
    await expect.poll(async () => (await keadaan(halaman)).status).toBe('diam');
    expect((await keadaan(halaman)).berkasDilepas).toBe(1);
    await halaman.evaluate(() => (window as unknown as { ujiPemutar: UjiPemutar }).ujiPemutar.henti());
    expect((await keadaan(halaman)).berkasDilepas).toBe(2);
    expect(galat).toEqual([]);
    await halaman.close();
  });

  it('a file the service does not have leaves the queue failed with the text', async () => {
    const { halaman, galat } = await bukaHalaman();
    await putar(halaman, [{ kunci: '4:4', berkas: '404404' }], {});
    const k = await keadaan(halaman);
    expect(urutan(k.jejak)).toEqual(['memuat', 'galat']);
    expect(k.jejak[1]!.pesanGalat).toBe(PESAN);
    expect(galat).toEqual([]);
    await halaman.close();
  });

  it('a stop while it sounds silences it: no end arrives afterwards', async () => {
    const { halaman } = await bukaHalaman();
    await putar(
      halaman,
      [
        { kunci: '1:4', berkas: '001004' },
        { kunci: '1:5', berkas: '001005' },
      ],
      {},
    );
    await halaman.evaluate(() => (window as unknown as { ujiPemutar: UjiPemutar }).ujiPemutar.henti());
    await halaman.waitForTimeout(LAMA_MP3_MS * 2);
    const k = await keadaan(halaman);
    expect(urutan(k.jejak)).toEqual(['memuat', 'main', 'diam']);
    await halaman.close();
  });
});

describe('the learning chips', () => {
  it('choose the speed and the pause from their menus', async () => {
    const { halaman, galat } = await bukaHalaman();
    const chipKecepatan = halaman.locator('ion-chip[title="Kecepatan bacaan"]');
    const chipJeda = halaman.locator('ion-chip[title="Jeda antar ayat"]');
    await expect.poll(() => chipKecepatan.textContent()).toBe('Kecepatan 1,0×');
    expect(await chipJeda.textContent()).toBe('Jeda: tanpa jeda');

    await chipKecepatan.click();
    const menu = halaman.locator('ion-popover ion-item');
    await expect.poll(() => menu.allTextContents()).toEqual(['0,5×', '0,6×', '0,75×', '0,85×', '1,0×']);
    expect(await halaman.locator('ion-popover ion-item[aria-current="true"]').textContent()).toBe('1,0×');
    await menu.filter({ hasText: '0,75×' }).click();
    await expect.poll(() => chipKecepatan.textContent()).toBe('Kecepatan 0,75×');
    await expect.poll(() => menu.count()).toBe(0);

    await chipJeda.click();
    await halaman.locator('ion-popover ion-item').filter({ hasText: 'Sepanjang ayat' }).click();
    await expect.poll(() => chipJeda.textContent()).toBe('Jeda: sepanjang ayat');

    await halaman.locator('[data-kunci="kec0.5"]').click();
    await halaman.locator('[data-kunci="jeda10"]').click();
    await expect.poll(() => chipKecepatan.textContent()).toBe('Kecepatan 0,5×');
    expect(await halaman.locator('[data-kunci="kec1.0"]').count()).toBe(1);
    expect(await halaman.locator('[data-kunci="jeda-1"]').count()).toBe(1);
    const k = await keadaan(halaman);
    expect(k.dipilih).toEqual(['kecepatan 0.75', 'jeda -1', 'kecepatan 0.5', 'jeda 10']);
    expect(galat).toEqual([]);
    await halaman.close();
  });
});
