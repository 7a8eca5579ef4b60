// The tab "Dengar" and the photo page in Chromium, on the built app and the real Qur'an files.
// The recitation service, the page image service and the recognition server are answered
// through request interception; the recognition stand-in speaks the server's protocol and
// reports the size of each JPEG it is sent.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { bukaLipat, catatGalat, k, layaniAudio, mp3Sunyi, pakaiPeramban, tutup } from './bersama';

function setelan(nama: string): string {
  const m = new RegExp(`^${nama}=(.*)$`, 'm').exec(readFileSync('.env', 'utf8'));
  if (!m) throw new Error(`${nama} tidak ada di .env`);
  return m[1]!.trim();
}

const LAYANAN_AUDIO = setelan('VITE_DASAR_AUDIO');
const LAYANAN_GAMBAR = setelan('VITE_DASAR_GAMBAR_HALAMAN');
const SERVER_FOTO = setelan('VITE_DASAR_FOTO');
const KUNCI_FOTO = setelan('VITE_KUNCI_FOTO');

/** About three seconds. */
const MP3 = mp3Sunyi(115);

const peta = JSON.parse(readFileSync('public/assets/data/peta.json', 'utf8')) as {
  teks: Record<string, string>;
  halaman: Record<string, Record<string, { ayat: string[]; y: [number, number] | null }>>;
};

/** The Arabic text of every ayah with a part on the page, as a reader of the print would give it. */
function teksHalaman(h: number): string {
  const kunci = new Set(Object.values(peta.halaman[String(h)]!).flatMap((b) => b.ayat));
  return [...kunci].map((k) => peta.teks[k]).join(' ');
}

/** Width and height from a JPEG's frame header. */
function ukuranJpeg(b: Buffer): [number, number] | undefined {
  if (b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const jenis = b[i + 1]!;
    const panjang = b.readUInt16BE(i + 2);
    if (jenis >= 0xc0 && jenis <= 0xc3) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
    i += 2 + panjang;
  }
  return undefined;
}

const uji = pakaiPeramban();

interface OpsiSesi {
  skema?: 'light' | 'dark';
  lebar?: number;
  /** Off: the page image service cannot be reached. */
  gambar?: boolean;
  /** The page whose text the recognition stand-in reads out of any photo. */
  halamanFoto?: number;
  /** The pause between ayat in seconds, stored before the start. */
  jeda?: number;
}

interface Sesi {
  ctx: BrowserContext;
  h: Page;
  tab: Locator;
  galat: string[];
  audio: string[];
  gambar: string[];
  /** Sizes of the JPEGs the recognition stand-in was sent. */
  foto: ([number, number] | undefined)[];
}

/** A 10 × 10 PNG: the stand-in page image, scaled to the width as the real one would be. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAoAAAAKCAIAAAACUFjqAAAAE0lEQVR4nGP48v4hHsQwKo0NAQCFmxSgoUUUQwAAAABJRU5ErkJggg==',
  'base64',
);

async function layaniFoto(route: Route, foto: Sesi['foto'], halaman: number): Promise<void> {
  const req = route.request();
  const body = req.postDataBuffer() ?? Buffer.alloc(0);
  if (req.method() !== 'POST' || new URL(req.url()).pathname !== '/v1/baca') {
    await route.fulfill({ status: 404, body: '{"pesan":"tidak ada"}' });
    return;
  }
  if (req.headers()['x-vela-kunci'] !== KUNCI_FOTO) {
    await route.fulfill({ status: 401, contentType: 'application/json', body: '{"ok":false}' });
    return;
  }
  const ukuran = ukuranJpeg(body);
  foto.push(ukuran);
  if (req.headers()['content-type'] !== 'image/jpeg' || !ukuran) {
    await route.fulfill({ status: 415, contentType: 'application/json', body: '{"ok":false}' });
    return;
  }
  await route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      ok: true,
      bukan_quran: false,
      halaman_tertulis: null,
      teks: teksHalaman(halaman),
    }),
  });
}

async function buka({
  skema = 'light',
  lebar = 412,
  gambar = true,
  halamanFoto = 50,
  jeda = 0,
}: OpsiSesi = {}): Promise<Sesi> {
  const ctx = await uji.peramban.newContext({ viewport: { width: lebar, height: 900 }, colorScheme: skema });
  await ctx.addInitScript((jeda: number) => {
    localStorage.setItem('pelantu:panduan_baterai_v1', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('pelantu:jeda_ayat_v1', JSON.stringify({ t: 'i', v: jeda }));
  }, jeda);
  const gambarDiminta: string[] = [];
  const foto: Sesi['foto'] = [];
  const audio = await layaniAudio(ctx, MP3, { dasar: LAYANAN_AUDIO });
  await ctx.route(`${LAYANAN_GAMBAR}/**`, async (route) => {
    gambarDiminta.push(new URL(route.request().url()).pathname);
    if (gambar) await route.fulfill({ status: 200, contentType: 'image/png', body: PNG });
    else await route.abort('internetdisconnected');
  });
  await ctx.route(`${SERVER_FOTO}/**`, (route) => layaniFoto(route, foto, halamanFoto));
  const h = await ctx.newPage();
  const galat = catatGalat(h);
  await h.goto(uji.peladen.url);
  await h.locator(k('ubin-quran')).click({ timeout: 30_000 });
  await h.locator(k('tab-dengar')).click();
  const tab = h.locator('ion-tab[data-tab="dengar"]');
  await tab.locator(k('judul-pilihan')).waitFor({ timeout: 30_000 });
  return { ctx, h, tab, galat, audio, gambar: gambarDiminta, foto };
}

const subjudul = (l: Locator, lipat: string) => l.locator(`${k(lipat)} .baris-lipat-subjudul`).textContent();

/** Chooses a line in the drop-down whose key starts with `awal` or `akhir`. */
async function pilihBaris(s: Sesi, jenis: 'awal' | 'akhir', n: number): Promise<void> {
  await s.tab.locator(`ion-select[data-kunci^="${jenis}"]`).click();
  await s.h
    .locator('ion-popover')
    .getByRole('radio', { name: String(n), exact: true })
    .click();
  await s.tab.locator(k(`${jenis}${n}`)).waitFor();
}

const kartu = (s: Sesi) =>
  s.tab
    .locator('.kartu-dengar')
    .evaluateAll((d) => d.map((e) => e.getAttribute('data-kunci')!.slice('dengar-kartu-'.length)));

describe('the listen tab', () => {
  it('opens on page 2, lines 1–15, and plays the basmalah before ayah 1 of Al-Baqarah', async () => {
    const s = await buka({ jeda: 2 });
    const { tab } = s;
    expect(await tab.locator('h1').textContent()).toBe('Dengar per Baris');
    expect(await subjudul(tab, 'lipat-halaman-baris')).toBe('Hal. 2 · baris 1–15');
    expect(await tab.locator(k('judul-pilihan')).textContent()).toBe('5 ayat: 2:1 – 2:5');
    expect(await kartu(s)).toEqual(['2:1', '2:2', '2:3', '2:4', '2:5']);
    expect(await tab.locator(k('dengar-kartu-2:1')).textContent()).toContain('Al-Baqarah 2:1 · + basmalah');
    expect(await tab.locator(k('dengar-kartu-2:2')).textContent()).not.toContain('basmalah');
    expect(await tab.locator(k('lipat-keterangan')).count()).toBe(1);
    expect(await subjudul(tab, 'lipat-keterangan')).toBe(
      'Baris 1, 2, 9, 10, 11, 12, 13, 14, 15 bukan baris ayat (kepala surah / basmalah / di luar halaman).',
    );

    await tab.locator(k('tombol-putar')).click();
    await expect
      .poll(() => tab.locator(k('tombol-putar')).textContent())
      .toBe('Basmalah… (ketuk untuk berhenti)');
    expect(await tab.locator('[data-berbunyi="ya"]').getAttribute('data-kunci')).toBe('dengar-kartu-2:1');
    // The learner's turn shows the whole length of the pause.
    await expect
      .poll(() => tab.locator(k('giliran-dengar')).textContent(), { timeout: 10_000 })
      .toBe('Giliran Anda menirukan… (2 detik)');
    await expect.poll(() => s.audio.slice(0, 2), { timeout: 15_000 }).toEqual(['001001', '002001']);
    await expect.poll(() => tab.locator(k('tombol-putar')).textContent()).toBe('Membaca 2:1… (berhenti)');
    await tab.locator(k('tombol-putar')).click();
    await expect.poll(() => tab.locator(k('tombol-putar')).textContent()).toBe('Putar 5 ayat');
    expect(await tab.locator('[data-berbunyi="ya"]').count()).toBe(0);
    await tutup(s);
  });

  it('a band with a cut start notes it and plays that ayah from its beginning; a card plays from itself', async () => {
    const s = await buka();
    const { tab } = s;
    await bukaLipat(tab, 'lipat-halaman-baris');
    await pilihBaris(s, 'awal', 4);
    await pilihBaris(s, 'akhir', 5);
    expect(await subjudul(tab, 'lipat-halaman-baris')).toBe('Hal. 2 · baris 4–5');
    expect(await kartu(s)).toEqual(['2:2', '2:3', '2:4']);
    await bukaLipat(tab, 'lipat-keterangan');
    expect(await tab.locator(`${k('lipat-keterangan')} li`).allTextContents()).toEqual([
      'Baris 4 dimulai di tengah ayat 2:2 → bacaan dimulai dari awal ayat itu.',
      'Ayat 2:4 berlanjut ke baris berikutnya → dibaca sampai selesai.',
    ]);
    await tab.locator(k('tombol-putar')).click();
    await expect.poll(() => s.audio[0], { timeout: 15_000 }).toBe('002002');
    await expect.poll(() => tab.locator(k('tombol-putar')).textContent()).toBe('Membaca 2:2… (berhenti)');

    s.audio.length = 0;
    await tab.locator(k('dengar-kartu-2:4')).click();
    await expect.poll(() => s.audio[0], { timeout: 15_000 }).toBe('002004');
    await expect
      .poll(() => tab.locator('[data-berbunyi="ya"]').getAttribute('data-kunci'))
      .toBe('dengar-kartu-2:4');
    // The queue that plays is the tab's own wherever the page goes; no card of page 3 lights.
    await tab.locator(k('halaman-tambah')).click();
    await expect.poll(() => subjudul(tab, 'lipat-halaman-baris')).toBe('Hal. 3 · baris 4–5');
    expect(await tab.locator(k('tombol-putar')).textContent()).toBe('Membaca 2:4… (berhenti)');
    expect(await tab.locator('[data-berbunyi="ya"]').count()).toBe(0);
    await tab.locator(k('tombol-putar')).click();
    await expect.poll(() => tab.locator(k('tombol-putar')).textContent()).toMatch(/^Putar \d+ ayat$/);
    await tutup(s);
  });

  it('moves the end line up with the start, and warns of a band that ends above its start', async () => {
    const s = await buka();
    const { tab } = s;
    await bukaLipat(tab, 'lipat-halaman-baris');
    await pilihBaris(s, 'akhir', 5);
    await pilihBaris(s, 'awal', 9);
    expect(await subjudul(tab, 'lipat-halaman-baris')).toBe('Hal. 2 · baris 9–9');
    await pilihBaris(s, 'akhir', 3);
    expect(await tab.locator(k('peringatan-pilihan')).textContent()).toBe(
      'Baris harus 1–15, dan baris awal ≤ baris akhir.',
    );
    expect(await tab.locator(k('tombol-putar')).count()).toBe(0);
    // Page 1 turns the minus button off.
    await tab.locator(k('halaman-kurang')).click();
    expect(await tab.locator(k('halaman-kurang')).getAttribute('disabled')).not.toBeNull();
    await tutup(s);
  });

  it('shows the printed page with bands over the chosen lines at their measured extents', async () => {
    const s = await buka();
    const { tab } = s;
    expect(await subjudul(tab, 'lipat-gambar')).toBe('Prototipe · dari internet');
    await bukaLipat(tab, 'lipat-gambar');
    await tab.locator(`${k('tampil-gambar')}`).click();
    await expect.poll(() => subjudul(tab, 'lipat-gambar')).toBe('Tampil di bawah ayat');
    const gambar = tab.locator(`${k('gambar-halaman')} img`);
    await expect
      .poll(() =>
        gambar.evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth),
      )
      .toBe(10);
    expect(s.gambar).toEqual(['/hafs/madani/width_1024/page002.png']);
    const baris = Object.entries(peta.halaman['2']!).filter(([, b]) => b.y);
    expect(await tab.locator('[data-kunci^="pita-"]').count()).toBe(baris.length);
    // The image and its bands measured in one frame: the cards above may still move the page.
    const { kotak, pitaDi } = await tab.locator(k('gambar-halaman')).evaluate((e) => {
      const kotak = e.querySelector('img')!.getBoundingClientRect().toJSON() as DOMRect;
      const pitaDi: Record<string, DOMRect> = {};
      for (const p of e.querySelectorAll<HTMLElement>('[data-kunci^="pita-"]'))
        pitaDi[p.dataset.kunci!] = p.getBoundingClientRect().toJSON() as DOMRect;
      return { kotak, pitaDi };
    });
    for (const [n, b] of baris) {
      const pita = pitaDi[`pita-${n}`]!;
      const skala = kotak.width / 1024;
      expect(Math.abs(pita.y - kotak.y - b.y![0] * skala)).toBeLessThan(1);
      expect(Math.abs(pita.height - (b.y![1] - b.y![0]) * skala)).toBeLessThan(1);
      expect(Math.abs(pita.width - kotak.width)).toBeLessThan(1);
    }
    // Only the chosen lines are marked.
    await bukaLipat(tab, 'lipat-halaman-baris');
    await pilihBaris(s, 'awal', 5);
    await pilihBaris(s, 'akhir', 6);
    expect(
      await tab
        .locator('[data-kunci^="pita-"]')
        .evaluateAll((d) => d.map((e) => e.getAttribute('data-kunci'))),
    ).toEqual(['pita-5', 'pita-6']);
    await tutup(s);
  });

  it('says so when the page image cannot be loaded', async () => {
    const s = await buka({ gambar: false });
    const { tab } = s;
    await bukaLipat(tab, 'lipat-gambar');
    await tab.locator(k('tampil-gambar')).click();
    await expect
      .poll(() => tab.locator(k('gambar-gagal')).textContent())
      .toBe('Gambar halaman tidak dapat dimuat (perlu internet). Teks Arab di atas tetap dapat dibaca.');
    expect(await kartu(s)).toEqual(['2:1', '2:2', '2:3', '2:4', '2:5']);
    await tutup(s);
  });
});

/** A JPEG of the given size made by the browser; with `orientasi`, an EXIF orientation tag in front. */
async function buatJpeg(h: Page, lebar: number, tinggi: number, orientasi?: number): Promise<Buffer> {
  const b64 = await h.evaluate(
    async ([l, t]) => {
      const c = new OffscreenCanvas(l!, t!);
      const g = c.getContext('2d')!;
      g.fillStyle = '#f4efe1';
      g.fillRect(0, 0, l!, t!);
      g.fillStyle = '#222';
      for (let y = 40; y < t!; y += 60) g.fillRect(30, y, l! - 60, 12);
      const blob = await c.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      for (const x of bytes) s += String.fromCharCode(x);
      return btoa(s);
    },
    [lebar, tinggi],
  );
  const jpeg = Buffer.from(b64, 'base64');
  if (orientasi === undefined) return jpeg;
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    orientasi,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  ]);
  const isi = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const kepala = Buffer.from([0xff, 0xe1, 0, 0]);
  kepala.writeUInt16BE(isi.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), kepala, isi, jpeg.subarray(2)]);
}

async function keHalamanFoto(s: Sesi): Promise<Locator> {
  await s.tab.locator(`${k('tombolFoto')} .baris-lipat-kepala`).click();
  const hal = s.h.locator(k('halaman-foto'));
  await hal.waitFor();
  return hal;
}

/** Picks a file in the gallery input and waits for the flow's outcome. */
async function kirimFoto(
  s: Sesi,
  hal: Locator,
  isi: Buffer,
  { nama = 'foto.jpg', jenis = 'image/jpeg', tahap = 'hasil' } = {},
): Promise<void> {
  const terkirim = s.foto.length;
  await hal.locator(k('masukan-galeri')).setInputFiles({ name: nama, mimeType: jenis, buffer: isi });
  // A photo that gets as far as the server is counted there before its outcome shows.
  if (tahap === 'hasil') await expect.poll(() => s.foto.length, { timeout: 20_000 }).toBe(terkirim + 1);
  await expect.poll(() => hal.getAttribute('data-tahap'), { timeout: 20_000 }).toBe(tahap);
}

describe('the photo page', () => {
  it('finds the page of a photo, and the tab opens on it with lines 1–15 beside the photo', async () => {
    const s = await buka({ halamanFoto: 50 });
    const { h, tab } = s;
    await bukaLipat(tab, 'lipat-halaman-baris');
    await pilihBaris(s, 'awal', 4);
    const hal = await keHalamanFoto(s);
    expect(await h.locator('ion-title').last().textContent()).toBe('Foto halaman mushaf');
    expect(await hal.locator(`${k('masukan-kamera')}`).getAttribute('capture')).toBe('environment');
    await kirimFoto(s, hal, await buatJpeg(h, 2400, 3200));
    expect(s.foto).toEqual([[1200, 1600]]);
    const kotak = hal.locator(k('hasil-foto'));
    expect(await kotak.textContent()).toMatch(
      /^Halaman 50Juz 3 · mulai QS\. Ali 'Imran 3:1Yakin · cocok \d+ pasangan kata/,
    );
    await hal.locator(k('fotoYa')).click();
    await expect.poll(() => subjudul(tab, 'lipat-halaman-baris')).toBe('Hal. 50 · baris 1–15');
    expect(await tab.locator(k('foto-pengguna')).textContent()).toContain(
      'Foto Anda · halaman 50 — hitung barisnya dari atas (1–15)',
    );
    // The photo shown is the JPEG that was sent.
    const ukuran = await tab
      .locator(`${k('foto-pengguna')} img`)
      .first()
      .evaluate((e) => [(e as HTMLImageElement).naturalWidth, (e as HTMLImageElement).naturalHeight]);
    expect(ukuran).toEqual([1200, 1600]);
    // It shows only beside its own page.
    await tab.locator(k('halaman-tambah')).click();
    await expect.poll(() => tab.locator(k('foto-pengguna')).count()).toBe(0);
    await tab.locator(k('halaman-kurang')).click();
    await expect.poll(() => tab.locator(k('foto-pengguna')).count()).toBe(1);
    await tab.locator(k('foto-perbesar')).click();
    await h.locator(k('tutup-foto-besar')).click();
    await tab.locator(k('tutup-foto')).click();
    await expect.poll(() => tab.locator(k('foto-pengguna')).count()).toBe(0);
    await tutup(s);
  });

  it('shrinks each photo upright to at most 1600 pixels before it is sent', async () => {
    const s = await buka();
    const hal = await keHalamanFoto(s);
    const kasus: [string, Buffer, [number, number]][] = [
      ['landscape', await buatJpeg(s.h, 2000, 1500), [1600, 1200]],
      ['portrait', await buatJpeg(s.h, 1500, 2000), [1200, 1600]],
      ['square', await buatJpeg(s.h, 1800, 1800), [1600, 1600]],
      ['turned by EXIF', await buatJpeg(s.h, 2000, 1000, 6), [800, 1600]],
      ['already small', await buatJpeg(s.h, 1200, 900), [1200, 900]],
    ];
    for (const [, isi] of kasus) await kirimFoto(s, hal, isi);
    expect(s.foto).toEqual(kasus.map(([, , u]) => u));
    await kirimFoto(s, hal, Buffer.from('bukan gambar'), {
      nama: 'catatan.txt',
      jenis: 'text/plain',
      tahap: 'gagal',
    });
    expect(await hal.locator(k('galat-foto')).textContent()).toBe(
      'Berkas ini bukan gambar yang bisa dibuka.',
    );
    expect(s.foto).toHaveLength(kasus.length);
    await tutup(s);
  });

  it('offers the candidates after "Bukan", and the page number typed by hand', async () => {
    const s = await buka({ halamanFoto: 300 });
    const { tab } = s;
    const hal = await keHalamanFoto(s);
    await kirimFoto(s, hal, await buatJpeg(s.h, 600, 800));
    await hal.locator(k('fotoBukan')).click();
    expect(await hal.locator('h2').textContent()).toBe('Pilih halaman yang sesuai dengan foto:');
    const pertama = hal.locator('[data-kunci^="kandidat"]').first();
    expect(await pertama.getAttribute('data-kunci')).toBe('kandidat300');
    expect(await pertama.textContent()).toMatch(/^Halaman 300cocok \d+Juz 15 · mulai QS\. Al-Kahf 18:/);
    const manual = hal.locator(`${k('halaman-manual')} input`);
    for (const salah of ['0', '605', '12a', '']) {
      await manual.fill(salah);
      await hal.locator(k('buka-manual')).click();
      expect(await hal.count()).toBe(1);
    }
    await manual.fill(' 12 ');
    await hal.locator(k('buka-manual')).click();
    await expect.poll(() => subjudul(tab, 'lipat-halaman-baris')).toBe('Hal. 12 · baris 1–15');
    // The photo belongs to the page typed.
    expect(await tab.locator(k('foto-pengguna')).textContent()).toContain('Foto Anda · halaman 12');
    await tutup(s);
  });
});
