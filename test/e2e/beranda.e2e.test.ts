/*
 * Drives the built app in a real browser and checks the home page, card arrangement, tab shell,
 * back button, institution links, connected institution, ringing alarms and dark theme. Tests
 * start through buka, which opens a fresh browser context, seeds the app's localStorage, loads the
 * page and waits until the home page is in the DOM. Outside services are replaced by routes or
 * init scripts that must be in place before the page loads, so they are passed to buka as options.
 * Assertions mostly poll, since the app renders and stores asynchronously, and each test closes
 * its own context at the end.
 */
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { FOLDER_DIST } from './peladen';
import { catatGalat, pakaiPeramban } from './bersama';

/**
 * The fields of this object are read inside buka at call time, not copied here. The browser and
 * server are shared by the tests, while each buka call creates its own context, so localStorage
 * and sessionStorage do not carry over from one test to the next.
 */
const uji = pakaiPeramban();

/** A stored value as the key-value store keeps it. */
function simpan(jenis: 'b' | 's' | 'l', v: unknown): string {
  // The tag t travels with the value, so simpan('b', true) gives {"t":"b","v":true}. A value that
  // is itself JSON text is stored under 's' and ends up encoded twice.
  return JSON.stringify({ t: jenis, v });
}

/**
 * Everything here is optional: buka() with no argument is a light, 412 px wide start with the
 * first-run step already marked as done.
 */
interface OpsiBuka {
  /** Entries put into the store before the app starts (keys without the prefix). */
  awal?: Record<string, string>;
  /**
   * Sets only the browser's preferred colour scheme; the app's own stored theme is a separate
   * entry given through awal.
   */
  gelap?: boolean;
  /** The page's width; a large phone's when not given. */
  lebar?: number;
  /** Skip the first-run step that opens the settings tab. */
  bukanPertama?: boolean;
  /**
   * Replaces the local server's address. A different host needs a route from konteks to answer it.
   */
  url?: string;
  /**
   * Runs at every page load, reloads included, unlike the seeding of awal, which happens once.
   */
  initScript?: string;
  /**
   * Called before the page exists, so routes registered here also catch the very first request.
   */
  konteks?: (k: BrowserContext) => Promise<void>;
}

/**
 * The caller owns the returned context and must close it. The galat list keeps filling while the
 * page runs, so tests compare it with an empty list as one of their last steps.
 */
async function buka(o: OpsiBuka = {}): Promise<{ konteks: BrowserContext; h: Page; galat: string[] }> {
  const konteks = await uji.peramban.newContext({
    viewport: { width: o.lebar ?? 412, height: 915 },
    colorScheme: o.gelap ? 'dark' : 'light',
  });
  // A stuck step fails with its own message rather than the test's time limit.
  konteks.setDefaultTimeout(10000);
  // Must stay ahead of newPage and goto: a route added after the navigation would miss the
  // requests made during start-up.
  await o.konteks?.(konteks);
  const h = await konteks.newPage();
  // Hooked up before goto so that errors raised while the app starts are not lost.
  const galat = catatGalat(h);
  // Comparing with false makes an absent option count as "not the first run". The caller's awal is
  // spread last, so it can override the first-run flag as well.
  const awal = { ...(o.bukanPertama !== false ? { panduan_baterai_v1: simpan('b', true) } : {}), ...o.awal };
  // Only on the first load: a reload must see what the app stored itself.
  await h.addInitScript((isi) => {
    // An init script runs again on reload. sessionStorage survives a reload of the same tab but
    // starts empty in a new context, which makes it a fitting "already seeded" mark.
    if (sessionStorage.getItem('uji-awal')) return;
    sessionStorage.setItem('uji-awal', '1');
    // The prefix is added here, so awal names stay short: kartu_sembunyi_v1 is stored as
    // pelantu:kartu_sembunyi_v1.
    for (const [k, v] of Object.entries(isi)) localStorage.setItem(`pelantu:${k}`, v);
  }, awal);
  // Registered as a page script, so it takes effect before the app's own scripts run on the goto
  // below.
  if (o.initScript) await h.addInitScript(o.initScript);
  await h.goto(o.url ?? uji.peladen.url);
  // Waits for attached rather than visible, because on a first run the settings tab may already
  // cover the home page.
  await h.locator('[data-kunci="beranda"]').waitFor({ state: 'attached', timeout: 20000 });
  return { konteks, h, galat };
}

/** The card ids of the home page, in order. */
function ubin(h: Page): Promise<string[]> {
  // Relies on DOM order and on the key prefix alone: ubin-quran becomes quran, and
  // ubin-lembaga-agenda becomes lembaga-agenda. With no cards the result is an empty list, not an
  // error.
  return h.$$eval('[data-kunci="beranda"] [data-kunci^="ubin-"]', (el) =>
    el.map((e) => (e as HTMLElement).dataset.kunci!.slice('ubin-'.length)),
  );
}

/**
 * The order matters as much as the content. Other tests count on quran being first, sakit last,
 * and on the total of 25, which they repeat as literals such as "(25 dari 25)" and 24 after one
 * card is hidden.
 */
const BAWAAN = [
  'quran',
  'pilihan',
  'jadwal',
  'kiblat',
  'matsurat',
  'setelah-shalat',
  'doa-harian',
  'jenazah',
  'khutbah',
  'ceramah',
  'pendamping',
  'khataman',
  'kalender',
  'tasbih',
  'mutabaah',
  'imsakiyah',
  'zakat',
  'panduan-shalat',
  'asmaul-husna',
  'manasik',
  'juz-amma',
  'doa-anak',
  'tajwid',
  'obat',
  'sakit',
];

describe('the home page', () => {
  it('opens with every visible card in catalogue order, the quran tile alone and the rest in pairs', async () => {
    const { konteks, h, galat } = await buka();
    await expect.poll(() => ubin(h), { timeout: 20000 }).toEqual(BAWAAN);
    expect(await h.locator('[data-kunci="judul-aplikasi"]').textContent()).toBe('Pelantu Muslim');
    // naturalWidth is 0 until an image has loaded, so this proves that the logo file was really
    // served and decoded, not just that the element exists.
    expect(
      await h.locator('[data-kunci="logo-beranda"]').evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBe(128);
    expect(await h.locator('[data-kunci="ubin-quran"]').getAttribute('aria-label')).toBe(
      "Kartu 1, Al-Qur'an",
    );
    // The highlighted tile spans the width; the others pair up in 12 rows.
    const lebar = await h.$$eval('[data-kunci^="ubin-"]', (el) =>
      el.map((e) => Math.round(e.getBoundingClientRect().width)),
    );
    // At a 412 px viewport, 380 leaves 32 px for the side margins. Two tiles of 184 make 368,
    // which leaves a 12 px gap in the same 380. Changing the default width in buka changes these
    // numbers.
    expect(lebar[0]).toBe(380);
    expect(new Set(lebar.slice(1))).toEqual(new Set([184]));
    const tulisan = await h.locator('[data-kunci="ubin-quran"]').textContent();
    expect(tulisan).toContain('Lanjut QS. Al-Fatihah 1:1 · hal. 1');
    // The number of readings is left open, so adding readings to the content does not break the
    // test; only the package count is fixed.
    expect(await h.locator('[data-kunci="ubin-setelah-shalat"]').textContent()).toMatch(
      /\d+ bacaan · 1 paket/,
    );
    // With no institution stored, the home page offers to connect one. The connected case below
    // expects this element to be gone.
    await expect.poll(() => h.locator('[data-kunci="sambungkan-lembaga"]').count()).toBe(1);
    expect(galat).toEqual([]);
    await konteks.close();
  });

  it('on a small phone no word of a tile title is cut across two lines', async () => {
    const { konteks, h } = await buka({ lebar: 360 });
    await expect.poll(() => ubin(h), { timeout: 20000 }).toEqual(BAWAAN);
    // A word (a break is allowed after "/") whose letters fall on more than one line.
    const terpotong = await h.$$eval('.ubin-judul', (el) =>
      el.flatMap((e) => {
        // One entry per UTF-16 unit, with its own text node, because a title may be spread over
        // several nodes and a Range offset counts within one node.
        const huruf: { node: Text; i: number }[] = [];
        const jalan = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
        for (let n = jalan.nextNode() as Text | null; n; n = jalan.nextNode() as Text | null)
          for (let i = 0; i < n.length; i++) huruf.push({ node: n, i });
        const r = document.createRange();
        // Measures a one-character range for each letter and keeps its rounded top. Letters on the
        // same line share a top, so a differing value means another line.
        const baris = huruf.map(({ node, i }) => {
          r.setStart(node, i);
          r.setEnd(node, i + 1);
          return Math.round(r.getBoundingClientRect().top);
        });
        // textContent joins the same text nodes in the same order as the walker, so index n in
        // teks is also index n in baris.
        const teks = e.textContent ?? '';
        const hasil: string[] = [];
        let awal = 0;
        // Both split points have zero width, so no character is dropped and the pieces add up to
        // the full text. For example "a/b c" gives "a/", "b" and " c", starting at 0, 2 and 3.
        for (const kata of teks.split(/(?<=\/)|(?=\s)/)) {
          // Spaces are left out because one that sits at a line break can be measured on a
          // different line from its word, which would report a cut that is not there.
          const bagian = baris.slice(awal, awal + kata.length).filter((_, j) => kata[j]!.trim() !== '');
          if (new Set(bagian).size > 1) hasil.push(kata.trim());
          // Advances by the whole piece, its leading space included; using the filtered length
          // would shift all later words.
          awal += kata.length;
        }
        return hasil;
      }),
    );
    expect(terpotong).toEqual([]);
    await konteks.close();
  });

  it('on the very first run ends on the settings tab, and on the home page after that', async () => {
    const { konteks, h } = await buka({ bukanPertama: false });
    await expect
      .poll(() => h.locator('[data-kunci="kerangka"]').getAttribute('data-tab'), { timeout: 20000 })
      .toBe('pengaturan');
    // The seeding is empty in this test, so the second start depends entirely on what the app
    // itself stored during the first.
    await h.reload();
    await h.locator('[data-kunci="beranda"]').waitFor({ state: 'visible', timeout: 20000 });
    // An absence cannot be polled for: a count of 0 would pass at once, before a late jump to the
    // settings tab had a chance to happen.
    await h.waitForTimeout(1000);
    expect(await h.locator('[data-kunci="kerangka"]').count()).toBe(0);
    await konteks.close();
  });
});

describe('the first-run step', () => {
  it('leaves the user on the tab they went to, and waits for a start that stays on the home page', async () => {
    // The step comes after the alarm audio is fetched: held, the step waits until the tab is open.
    let lepas!: () => void;
    // A promise executor runs synchronously, so lepas is set before the next line; the ! in its
    // declaration tells the type checker so.
    const tahan = new Promise<void>((ok) => (lepas = ok));
    const { konteks, h, galat } = await buka({
      bukanPertama: false,
      konteks: async (k) => {
        // All matching requests wait on the same promise. Once lepas has been called it stays
        // resolved, so requests after the reload get their 404 without delay.
        await k.route('https://everyayah.com/data/**', async (r) => {
          await tahan;
          await r.fulfill({ status: 404, body: '' });
        });
      },
    });
    const kerangka = h.locator('[data-kunci="kerangka"]');
    // Before the step runs: the home page is still there to tap.
    await h.locator('[data-kunci="ubin-quran"]').click();
    await h.locator('[data-kunci="tab-dengar"]').click();
    await expect.poll(() => kerangka.getAttribute('data-tab')).toBe('dengar');
    lepas();
    // Well past the time the step takes once the audio is answered.
    await h.waitForTimeout(5000);
    expect(await kerangka.getAttribute('data-tab')).toBe('dengar');
    // The flag must still be unset: the step was skipped, not completed, and that is why the
    // reload below opens the settings tab.
    expect(await h.evaluate(() => localStorage.getItem('pelantu:panduan_baterai_v1'))).toBeNull();
    await h.reload();
    await expect.poll(() => kerangka.getAttribute('data-tab'), { timeout: 20000 }).toBe('pengaturan');
    expect(galat).toEqual([]);
    await konteks.close();
  });
});

describe('arranging the cards', () => {
  it('moves and hides cards, and the home page keeps that order after a reload', async () => {
    const { konteks, h, galat } = await buka();
    await h.locator('[data-kunci="atur-kartu"]').click();
    const ket = h.locator('[data-kunci="atur-keterangan"]');
    await expect.poll(() => ket.textContent()).toContain('(25 dari 25)');
    // Reads the component's disabled property rather than an attribute, which need not reflect the
    // current state.
    const mati = (kunci: string) =>
      h.locator(`[data-kunci="${kunci}"]`).evaluate((e) => (e as HTMLIonButtonElement).disabled);
    // The first card cannot go up and the last cannot go down; the other direction stays available
    // for both.
    expect([await mati('atur-naik-quran'), await mati('atur-turun-quran')]).toEqual([true, false]);
    expect([await mati('atur-naik-sakit'), await mati('atur-turun-sakit')]).toEqual([false, true]);

    await h.locator('[data-kunci="atur-turun-quran"]').click();
    await expect
      .poll(() =>
        h.$$eval('[data-kunci="atur-daftar"] > [data-kunci^="atur-"]', (el) =>
          el.slice(0, 3).map((e) => (e as HTMLElement).dataset.kunci),
        ),
      )
      .toEqual(['atur-pilihan', 'atur-quran', 'atur-jadwal']);
    // Hiding changes the count but not the list: jadwal keeps its row and its place here, and is
    // missing only from the home page.
    await h.locator('[data-kunci="atur-centang-jadwal"]').click();
    await expect.poll(() => ket.textContent()).toContain('(24 dari 25)');
    // A tap on the row flips it too.
    await h.locator('[data-kunci="atur-baris-kiblat"] .atur-judul').click();
    await expect.poll(() => ket.textContent()).toContain('(23 dari 25)');
    await h.locator('[data-kunci="atur-baris-kiblat"] .atur-judul').click();
    await expect.poll(() => ket.textContent()).toContain('(24 dari 25)');

    // Dragging "Arah Kiblat" by its handle to the top.
    const pegangan = h.locator('[data-kunci="atur-seret-kiblat"]');
    const dari = (await pegangan.boundingBox())!;
    const ke = (await h.locator('[data-kunci="atur-seret-pilihan"]').boundingBox())!;
    await h.mouse.move(dari.x + dari.width / 2, dari.y + dari.height / 2);
    await h.mouse.down();
    // Twenty moves about one frame apart let the drag follow the pointer as it would a finger; a
    // single jump could skip the rows in between. At t = 1 the pointer is at ke.y + height / 2 -
    // 20, which is 20 px above the middle of the first handle, assuming equal handle heights.
    for (let i = 1; i <= 20; i++) {
      const t = i / 20;
      await h.mouse.move(dari.x + dari.width / 2, dari.y + dari.height / 2 + (ke.y - dari.y - 20) * t);
      await h.waitForTimeout(16);
    }
    await h.mouse.up();
    // The order expected on the home page. The arrangement list below has jadwal between quran and
    // matsurat, since that card is hidden but not removed.
    const harap = ['kiblat', 'pilihan', 'quran', 'matsurat'];
    await expect
      .poll(() =>
        h.$$eval('[data-kunci="atur-daftar"] > [data-kunci^="atur-"]', (el) =>
          el.slice(0, 5).map((e) => (e as HTMLElement).dataset.kunci!.slice(5)),
        ),
      )
      .toEqual(['kiblat', 'pilihan', 'quran', 'jadwal', 'matsurat']);

    await h.locator('ion-back-button').last().click();
    await expect.poll(async () => (await ubin(h)).slice(0, 4)).toEqual(harap);
    expect(await ubin(h)).not.toContain('jadwal');
    await h.reload();
    await h.locator('[data-kunci="beranda"]').waitFor({ state: 'attached', timeout: 20000 });
    await expect.poll(async () => (await ubin(h)).slice(0, 4), { timeout: 20000 }).toEqual(harap);
    // 25 cards less the hidden jadwal. This also shows that the reload did not seed the store
    // again or lose the hidden state.
    expect(await ubin(h)).toHaveLength(24);
    expect(galat).toEqual([]);
    await konteks.close();
  });

  it('hiding every card leaves the prompt; "Kembalikan bawaan" brings the default back', async () => {
    const semua = BAWAAN;
    // Seeds the hidden list with the whole catalogue, so the empty state is reached without
    // tapping 25 boxes.
    const { konteks, h } = await buka({ awal: { kartu_sembunyi_v1: simpan('l', semua) } });
    await expect
      .poll(() => h.locator('[data-kunci="semua-tersembunyi"]').count(), { timeout: 20000 })
      .toBe(1);
    expect(await h.locator('[data-kunci="semua-tersembunyi"]').textContent()).toBe(
      'Semua kartu disembunyikan. Ketuk "Atur Kartu" untuk menampilkannya lagi.',
    );
    expect(await ubin(h)).toEqual([]);
    await h.locator('[data-kunci="atur-kartu"]').click();
    const tombol = h.locator('[data-kunci="atur-bawaan"]');
    await tombol.click();
    await expect
      .poll(() => h.locator('[data-kunci="pesan"]').getAttribute('message'))
      .toBe('Kartu dikembalikan ke susunan bawaan.');
    // The confirmation keeps clear of the button it confirms, which stays usable.
    const r = (await tombol.boundingBox())!;
    // The toast's box is inside the component's shadow root, so the host element's own rectangle
    // would not do. toJSON turns the DOMRect into a plain object whose values survive the trip
    // from page to test.
    const p = await h
      .locator('[data-kunci="pesan"]')
      .evaluate(
        (e) => e.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON() as DOMRect,
      );
    // Either fully above or fully below is accepted, and touching edges count as clear.
    expect(p.bottom <= r.y || p.top >= r.y + r.height).toBe(true);
    await h.locator('ion-back-button').last().click();
    await expect.poll(() => ubin(h)).toEqual(BAWAAN);
    await konteks.close();
  });
});

describe('the tab shell', () => {
  it('"Al-Qur\'an" opens the shell on the reading tab it promises, the tabs switch and keep their pages', async () => {
    const { konteks, h, galat } = await buka();
    expect(await h.locator('[data-kunci="ubin-quran"]').textContent()).toContain(
      'Lanjut QS. Al-Fatihah 1:1 · hal. 1',
    );
    await h.locator('[data-kunci="ubin-quran"]').click();
    const kerangka = h.locator('[data-kunci="kerangka"]');
    await expect.poll(() => kerangka.getAttribute('data-tab'), { timeout: 10000 }).toBe('baca');
    // The page the card names is the one on screen.
    await h.locator('ion-tab[data-tab="baca"] [data-kunci="halaman-1"] [data-kunci="kartu-1:1"]').waitFor();
    // Visits all five tabs. It starts with a tap on the tab already open and ends on baca, which
    // the checks after the loop depend on.
    for (const tab of ['baca', 'dengar', 'lainnya', 'pengaturan', 'harian', 'baca']) {
      await h.locator(`[data-kunci="tab-${tab}"]`).click();
      await expect.poll(() => kerangka.getAttribute('data-tab')).toBe(tab);
      // Compares the tab really on display with the shell's own attribute. The locator also fails
      // if more than one tab is left unhidden.
      expect(await h.locator('ion-tab:not(.tab-hidden)').getAttribute('data-tab')).toBe(tab);
    }
    // Every tab page stays mounted; only the chosen one shows.
    expect(await h.locator('ion-tab').count()).toBe(5);
    expect(await h.locator('ion-tab:not(.tab-hidden)').count()).toBe(1);
    // Coming back to baca must reuse its page; a second element here would mean it had been
    // mounted again.
    expect(await h.locator('ion-tab[data-tab="baca"] .halaman-baca').count()).toBe(1);
    // A hidden tab keeps its layout for the way back, yet shows nothing and takes no tap.
    const isiHarian = h.locator('ion-tab[data-tab="harian"] ion-content').first();
    expect(await isiHarian.evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(0);
    expect(await isiHarian.isVisible()).toBe(false);
    // Hit-tests the middle of the viewport, so a hidden tab lying over the chosen one and still
    // catching taps would be found here.
    expect(
      await h.evaluate(() =>
        document
          .elementFromPoint(innerWidth / 2, innerHeight / 2)
          ?.closest('ion-tab')
          ?.getAttribute('data-tab'),
      ),
    ).toBe('baca');
    // The labels keep their size under the big-buttons text scale.
    expect(
      await h.locator('[data-kunci="tab-baca"] ion-label').evaluate((e) => getComputedStyle(e).fontSize),
    ).toBe('12px');
    expect(galat).toEqual([]);
    await konteks.close();
  });
});

describe("the browser's back button", () => {
  it('leaves the first-run settings tab for the home page, and the shell again after "Al-Qur\'an"', async () => {
    const { konteks, h, galat } = await buka({ bukanPertama: false });
    const kerangka = h.locator('[data-kunci="kerangka"]');
    await expect.poll(() => kerangka.getAttribute('data-tab'), { timeout: 20000 }).toBe('pengaturan');
    // The tab says why it opened, with its permission row open.
    expect(await h.locator('[data-kunci="alasan-buka-pertama"]').textContent()).toBe(
      'Dibuka di sini karena baru pertama kali: izinkan notifikasi & alarm agar ayat harian dan pengingat berbunyi.',
    );
    await h.locator('[data-kunci="izin-notif"]').waitFor();
    // The page's history entry follows the push.
    await expect
      .poll(() => h.evaluate(() => (history.state as { halamanVela?: number } | null)?.halamanVela))
      .toBe(1);
    // Going back is safe to test only once the entry exists, hence the poll above; earlier, the
    // browser would step to whatever precedes the app instead of closing the shell.
    await h.goBack();
    await expect.poll(() => kerangka.count()).toBe(0);
    await h.locator('[data-kunci="ubin-quran"]').click();
    await expect.poll(() => kerangka.getAttribute('data-tab'), { timeout: 10000 }).toBe('baca');
    // The page's history entry follows the push.
    await expect
      .poll(() => h.evaluate(() => (history.state as { halamanVela?: number } | null)?.halamanVela))
      .toBe(1);
    // The depth is 1 again rather than 2, so the first return really gave up its entry, and one
    // step back is enough here too.
    await h.goBack();
    await expect.poll(() => kerangka.count()).toBe(0);
    expect(await h.locator('[data-kunci="ubin-quran"]').isVisible()).toBe(true);
    expect(galat).toEqual([]);
    await konteks.close();
  });
});

/** Serves the built app on an institution web host, whatever path the page was opened at. */
async function diHostLembaga(k: BrowserContext): Promise<void> {
  // index.html has no entry of its own and gets its type from the text/html fallback where the
  // file is served.
  const JENIS: Record<string, string> = {
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.txt': 'text/plain; charset=utf-8',
    '.woff2': 'font/woff2',
    '.png': 'image/png',
    '.gz': 'application/gzip',
  };
  await k.route('https://pelantu.id/**', async (r) => {
    const jalur = new URL(r.request().url()).pathname;
    // Takes the asset path from wherever it occurs: /l/assets/a.js is read from assets/a.js in the
    // build folder. A path without /assets/, such as /l/Masjid-X, gets index.html, so the app
    // starts with that address still in place.
    const i = jalur.indexOf('/assets/');
    const berkas = i >= 0 ? join(FOLDER_DIST, jalur.slice(i)) : join(FOLDER_DIST, 'index.html');
    try {
      await r.fulfill({
        status: 200,
        contentType: JENIS[extname(berkas)] ?? 'text/html',
        body: await readFile(berkas),
      });
    } catch {
      // A file that cannot be read becomes an ordinary 404, so the page sees a missing asset and
      // the route handler does not throw.
      await r.fulfill({ status: 404, body: 'tidak ada' });
    }
  });
  // The institution server itself stays out of reach.
  await k.route('https://lembaga.pelantu.id/**', (r) => r.abort());
}

/** A stand-in for the Android side of the host channels: the launch link and later links. */
function hostAndroid(awal: string | null): string {
  // Runs as an init script, so window.Capacitor exists before the app looks for it. Native calls
  // are logged as plugin.method, and only VelaTautan.awal returns a value; JSON.stringify writes a
  // string with quotes and null as a bare null. Listeners are kept under a rising id, and kirim, a
  // no-op until the last step replaces it, passes a link to those registered for "panggilan".
  return `
    window.CapacitorCustomPlatform = { name: 'android' };
    const panggilan = [];
    window.__tautan = { panggilan, kirim: () => undefined };
    const pendengar = new Map();
    let nomor = 0;
    const metode = (nama) => nama.map((n) => ({ name: n, rtype: 'promise' }));
    window.Capacitor = {
      PluginHeaders: [
        { name: 'VelaTautan', methods: [...metode(['awal', 'removeListener']), { name: 'addListener', rtype: 'callback' }] },
        { name: 'VelaLayar', methods: metode(['batal', 'jadwalkan']) },
      ],
      nativePromise: async (plugin, m) => {
        panggilan.push(plugin + '.' + m);
        if (plugin === 'VelaTautan' && m === 'awal') return { hasil: ${JSON.stringify(awal)} };
        return {};
      },
      nativeCallback: (plugin, m, opsi, fn) => {
        const id = String(++nomor);
        pendengar.set(id, { acara: opsi.eventName, fn });
        return id;
      },
    };
    window.__tautan.kirim = (tautan) => {
      for (const { acara, fn } of pendengar.values())
        if (acara === 'panggilan') fn({ metode: 'tautan', argumen: tautan });
    };
  `;
}

describe('institution links', () => {
  const pratinjau = (h: Page) => h.locator('[data-kunci="halaman-pratinjau-lembaga"]');
  // Returns an empty list when no preview is open, and one code per preview page in DOM order
  // otherwise, so both "nothing" and a stack of pages can be compared directly.
  const kodePratinjau = (h: Page) =>
    pratinjau(h).evaluateAll((el) => el.map((e) => (e as HTMLElement).dataset.kode));

  // The first case covers two rules at once: the code is lower-cased and the query is ignored. The
  // others show that an underscore in the code, or a path other than /l/, opens nothing.
  it.each([
    { url: 'https://pelantu.id/l/Masjid-X?utm=qr', kode: 'masjid-x' },
    { url: 'https://pelantu.id/l/masjid_x', kode: undefined },
    { url: 'https://pelantu.id/x/masjid-x', kode: undefined },
  ])('a launch at $url opens the preview of $kode (undefined: nothing)', async ({ url, kode }) => {
    const { konteks, h } = await buka({ url, konteks: diHostLembaga });
    // Checked for refused links too: the app must start normally whatever address it was launched
    // at.
    await expect.poll(() => ubin(h), { timeout: 20000 }).toHaveLength(25);
    if (kode) {
      await expect.poll(() => kodePratinjau(h), { timeout: 10000 }).toEqual([kode]);
    } else {
      // Gives an unwanted preview time to appear before its absence is checked.
      await h.waitForTimeout(1500);
      expect(await pratinjau(h).count()).toBe(0);
    }
    await konteks.close();
  });

  it('an app link from the host at launch and later links reach the preview; others open nothing', async () => {
    const { konteks, h, galat } = await buka({ initScript: hostAndroid('pelantu://lembaga/masjid-y') });
    await expect.poll(() => kodePratinjau(h), { timeout: 20000 }).toEqual(['masjid-y']);
    expect(
      await h.evaluate(() => (window as unknown as { __tautan: { panggilan: string[] } }).__tautan.panggilan),
    ).toContain('VelaTautan.awal');
    // The link is passed as an argument because the function is evaluated in the page and cannot
    // see t from the test's scope.
    const kirim = (t: string | null) =>
      h.evaluate(
        (x) => (window as unknown as { __tautan: { kirim(t: string | null): void } }).__tautan.kirim(x),
        t,
      );
    // The three links that must be ignored go first and the accepted one last. When masjid-z has
    // arrived the others have been handed over already, so a list of exactly two codes shows that
    // they opened nothing.
    await kirim('pelantu://lembaga/ab');
    await kirim('pelantu://lain/masjid-z');
    await kirim(null);
    await kirim('https://pelantu.id/l/masjid-z');
    await expect.poll(() => kodePratinjau(h)).toEqual(['masjid-y', 'masjid-z']);
    expect(galat).toEqual([]);
    await konteks.close();
  });
});

/** A followed institution as its state stores it, fetched `menit` minutes ago. */
function lembagaTersimpan(menit: number, ubah: Record<string, unknown> = {}): string {
  // The spread of ubah is shallow and comes last: passing profil replaces the whole object, so a
  // caller who wants to change kota has to repeat nama.
  const rekaman = {
    kode: 'masjid-x',
    contoh: true,
    profil: { nama: 'Masjid X', kota: 'Depok' },
    kartu_dipilih: [21, 22],
    urutan: [21, 1, 3],
    konten: { agenda: [{ judul: 'Kajian Ahad', tanggal: '2025-01-05' }], pengumuman: [] },
    ...ubah,
  };
  // The record is JSON text inside a JSON envelope with its fetch time, which simpan then wraps
  // once more. With menit = 20 the time lies 1,200,000 ms in the past.
  return simpan(
    's',
    JSON.stringify({ json: JSON.stringify(rekaman), diambil_pada: Date.now() - menit * 60_000 }),
  );
}

/** The institution server answers every record request with `status`, or not at all. */
function serverLembaga(status: number | 'putus') {
  // Returns a function that fits buka's konteks option. 'putus' imitates a lost connection, while
  // a number is a real answer with that status; the app reacts differently to the two.
  return async (k: BrowserContext) => {
    await k.route('https://lembaga.pelantu.id/**', (r) =>
      status === 'putus' ? r.abort() : r.fulfill({ status, body: 'tidak ada' }),
    );
  };
}

describe('the connected institution', () => {
  it('follows its arrangement until the user changes it, and says when its copy is offline', async () => {
    const { konteks, h, galat } = await buka({
      awal: { lembaga_v1: lembagaTersimpan(20) },
      konteks: serverLembaga('putus'),
    });
    // The record's urutan [21, 1, 3] decides both which cards show and their order, in place of
    // the default 25.
    await expect.poll(() => ubin(h), { timeout: 20000 }).toEqual(['lembaga-agenda', 'quran', 'jadwal']);
    expect(await h.locator('[data-kunci="nama-lembaga"]').textContent()).toBe('Masjid X');
    expect(await h.locator('[data-kunci="sambungkan-lembaga"]').count()).toBe(0);
    expect(await h.locator('[data-kunci="kepala-lembaga"]').textContent()).toContain('CONTOH');
    // The stored date 2025-01-05 must come out as a weekday and a short date in Indonesian,
    // followed by the title.
    expect(await h.locator('[data-kunci="ubin-lembaga-agenda"]').textContent()).toContain(
      'Ahad, 5 Jan 2025 · Kajian Ahad',
    );
    // The first-frame refresh fails: the stored copy stays, marked offline.
    await expect
      .poll(() => h.locator('[data-kunci="status-lembaga"]').textContent(), { timeout: 15000 })
      .toBe('Depok · Offline · data tersimpan 20 menit lalu');

    await h.locator('[data-kunci="atur-kartu"]').click();
    const ket = h.locator('[data-kunci="atur-keterangan"]');
    await expect
      .poll(() => ket.textContent())
      .toContain('Mengikuti susunan Masjid X; perubahan Anda akan menggantinya.');
    // 27 is the 25 general cards plus the institution's two; three of them are shown.
    expect(await ket.textContent()).toContain('(3 dari 27)');
    // While the arrangement is being followed there is nothing to return to, so the button is
    // absent; it is used further down, after the user's change.
    expect(await h.locator('[data-kunci="atur-ikut-lembaga"]').count()).toBe(0);
    // The first change takes the institution's arrangement over, then applies.
    await h.locator('[data-kunci="atur-centang-lembaga-pengumuman"]').click();
    await expect.poll(() => ket.textContent()).toContain('Susunan Anda sendiri (tidak mengikuti Masjid X).');
    expect(await ket.textContent()).toContain('(4 dari 27)');
    await h.locator('ion-back-button').last().click();
    // The newly ticked card joins at the end, behind the three taken over from the institution,
    // which matches the count of 4.
    await expect.poll(() => ubin(h)).toEqual(['lembaga-agenda', 'quran', 'jadwal', 'lembaga-pengumuman']);

    await h.locator('[data-kunci="atur-kartu"]').click();
    await h.locator('[data-kunci="atur-ikut-lembaga"]').click();
    await expect
      .poll(() => h.locator('[data-kunci="pesan"]').getAttribute('message'))
      .toBe('Mengikuti susunan Masjid X.');
    await expect.poll(() => ket.textContent()).toContain('(3 dari 27)');
    expect(galat).toEqual([]);
    await konteks.close();
  });

  it('an institution its server no longer knows shows the warning; the disconnect asks first', async () => {
    // Unlike a lost connection, a 404 marks the institution as inactive. The seeded user order
    // names only tasbih, so after disconnecting it leads and quran, the first default card,
    // follows.
    const { konteks, h, galat } = await buka({
      awal: {
        lembaga_v1: lembagaTersimpan(20, { profil: { nama: 'Masjid X', kota: '' } }),
        kartu_urutan_v1: simpan('l', ['tasbih']),
      },
      konteks: serverLembaga(404),
    });
    const status = h.locator('[data-kunci="status-lembaga"]');
    await expect.poll(() => status.textContent(), { timeout: 20000 }).toBe('Lembaga ini sudah tidak aktif');
    // Compares with an ordinary tile's status text instead of a fixed colour, so the warning only
    // has to stand out.
    expect(await status.evaluate((e) => getComputedStyle(e).color)).not.toBe(
      await h.locator('[data-kunci="ubin-quran"] .ubin-status').evaluate((e) => getComputedStyle(e).color),
    );
    const putus = h.locator('[data-kunci="nonaktif-putuskan"]');
    await expect.poll(() => putus.count()).toBe(1);

    await putus.click();
    // Cancelling must close the alert and leave the connection as it was, so the same button can
    // be pressed again below.
    await h.locator('[data-kunci="putuskan-batal"]').click();
    await expect.poll(() => h.locator('ion-alert').count()).toBe(0);
    expect(await h.locator('[data-kunci="kepala-lembaga"]').count()).toBe(1);

    await putus.click();
    expect(await h.locator('ion-alert .alert-message').textContent()).toBe(
      'Aplikasi kembali ke edisi umum. Kartu Masjid X hilang dari Beranda.',
    );
    await h.locator('[data-kunci="putuskan-ya"]').click();
    await expect
      .poll(() => h.locator('[data-kunci="pesan"]').getAttribute('message'))
      .toBe('Masjid X diputus. Kembali ke edisi umum.');
    expect(await h.locator('[data-kunci="kepala-lembaga"]').count()).toBe(0);
    // The user's own order is back.
    expect((await ubin(h)).slice(0, 2)).toEqual(['tasbih', 'quran']);
    // getItem gives null only for a missing key, so the stored record has to be removed, not just
    // emptied.
    expect(await h.evaluate(() => localStorage.getItem('pelantu:lembaga_v1'))).toBeNull();
    expect(galat).toEqual([]);
    await konteks.close();
  });
});

/** A stored alarm as the browser scheduler keeps it. */
function alarm(id: number, waktu: number, muatan: string) {
  // Only id, waktu and muatan differ between alarms, and the title follows from the id. waktu is
  // in epoch milliseconds, as Date.now() gives it.
  return {
    id,
    waktu,
    volumeHp: true,
    judul: `Alarm ${id}`,
    isi: 'uji',
    labelBerhenti: 'Tutup',
    adaTunda: false,
    ikonKecil: 'ic',
    simpanNotifSetelahSelesai: false,
    tutupNotifMenghentikan: true,
    ulangSuara: false,
    getar: false,
    peringatanSaatDimatikan: false,
    layarPenuh: true,
    bolehTumpang: true,
    bolehSeDetik: true,
    hentiSaatTugasDihapus: false,
    utamakanPerangkatAudio: false,
    muatan,
    batasBasiDetik: 900,
  };
}

describe('ringing alarms', () => {
  it('a due daily-ayah alarm opens its ayah page once, however often the stream hands it over', async () => {
    // Both alarms are set from one clock reading and lie 2 s and 1 s in the past, so they are due
    // as soon as the app starts.
    const sekarang = Date.now();
    const { konteks, h, galat } = await buka({
      awal: {
        alarm_tersimpan_v1: simpan(
          's',
          JSON.stringify([alarm(100, sekarang - 2000, '002255'), alarm(301, sekarang - 1000, 'subuh')]),
        ),
      },
    });
    const halamanAyat = h.locator('[data-kunci="detail-ayat"]');
    await expect.poll(() => halamanAyat.count(), { timeout: 20000 }).toBe(1);
    // The payload 002255 is read as three digits of surah and three of ayah: 002 and 255 give
    // 2:255.
    expect(await halamanAyat.getAttribute('data-ayat')).toBe('2:255');
    expect(await h.locator('[data-kunci="alarm-301"]').count()).toBe(1);
    // The prayer alarm stops: the stream hands over the set again, with 100 still in it.
    await h.locator('[data-kunci="tutup-alarm-301"]').click();
    await expect.poll(() => h.locator('[data-kunci="alarm-301"]').count()).toBe(0);
    // A synthetic visibility event prompts the app as if the user had returned to it, one more
    // occasion on which the page could wrongly open twice.
    await h.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // A second copy of the page would need a moment to open, so the count is taken after a pause.
    await h.waitForTimeout(1000);
    expect(await halamanAyat.count()).toBe(1);
    // Leaving the page stops its alarm.
    await h.locator('ion-back-button').last().click();
    await expect.poll(() => halamanAyat.count()).toBe(0);
    await expect.poll(() => h.locator('[data-kunci="alarm-100"]').count()).toBe(0);
    expect(galat).toEqual([]);
    await konteks.close();
  });
});

describe('dark theme and big buttons', () => {
  // Already JSON text, which simpan('s', …) encodes once more, in the same way as the alarm list.
  const TAMPILAN = JSON.stringify({
    arab: 28,
    arti: 16,
    tema: 'gelap',
    besar: true,
    sorot: true,
    tajwid: false,
  });

  it('apply on the home page, the arrangement page and the shell', async () => {
    // gelap is not passed, so the browser itself prefers light; the dark colours below can come
    // only from the stored tema.
    const { konteks, h } = await buka({ awal: { tampilan_v1: simpan('s', TAMPILAN) } });
    await expect.poll(() => ubin(h), { timeout: 20000 }).toHaveLength(25);
    // Takes the first match and reads the computed style, so sifat must be a dashed CSS name such
    // as background-color. It is handed over as an argument because the callback runs in the page.
    const gaya = (kunci: string, sifat: string) =>
      h
        .locator(`[data-kunci="${kunci}"]`)
        .first()
        .evaluate((e, s) => getComputedStyle(e).getPropertyValue(s), sifat);
    expect(await h.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(
      true,
    );
    expect(await gaya('ubin-pilihan', 'background-color')).toBe('rgb(26, 33, 30)');
    expect(await gaya('ubin-quran', 'background-color')).toBe('rgb(31, 61, 49)');
    // 1.75rem at 16px times 1.15.
    expect(parseFloat(await gaya('judul-aplikasi', 'font-size'))).toBeCloseTo(32.2, 1);
    expect(await gaya('judul-aplikasi', 'color')).toBe('rgb(142, 211, 180)');

    await h.locator('[data-kunci="atur-kartu"]').click();
    await expect.poll(() => gaya('atur-baris-quran', 'background-color')).toBe('rgb(26, 33, 30)');
    // 14 px times the same 1.15 is 16.1; the comparison allows a difference of less than 0.05.
    expect(parseFloat(await gaya('atur-keterangan', 'font-size'))).toBeCloseTo(16.1, 1);
    // Unticking the card changes its row from rgb(26, 33, 30) to the hidden shade, which needs a
    // dark variant of its own.
    await h.locator('[data-kunci="atur-centang-pilihan"]').click();
    await expect.poll(() => gaya('atur-baris-pilihan', 'background-color')).toBe('rgb(32, 39, 37)');
    await h.locator('ion-back-button').last().click();

    await h.locator('[data-kunci="ubin-quran"]').click();
    await expect.poll(() => h.locator('[data-kunci="kerangka"]').getAttribute('data-tab')).toBe('baca');
    // Guards against the label falling back to plain black, which could hardly be read on the dark
    // bar.
    expect(await gaya('tab-baca', 'color')).not.toBe('rgb(0, 0, 0)');
    // Stays at 12 px although the big-buttons scale is on in this test, whereas the title and the
    // arrangement text grow.
    expect(
      await h.locator('[data-kunci="tab-baca"] ion-label').evaluate((e) => getComputedStyle(e).fontSize),
    ).toBe('12px');
    await konteks.close();
  });
});
