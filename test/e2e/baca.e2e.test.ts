// The reading tab in Chromium, reached from the home page of the built app on the real Qur'an
// files, with the recitation service answered by a silent MP3 through request interception.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import {
  buatKode,
  hariDari,
  stateBaru,
  tanggalDari,
  tanggalLokal,
  type StateBaca,
} from '../../src/core/quran/baca_berurutan';
import { PengaturanTampilan } from '../../src/core/setelan/tampilan';
import { PASANGAN_WARNA } from '../../src/features/kerangka/warna';
import { FOLDER_DIST, jalankanPeladen } from './peladen';
import {
  benih,
  bukaLipat,
  catatGalat,
  ikutiSorotan,
  k,
  LAYANAN_AUDIO,
  mp3Sunyi,
  pakaiPeramban,
  pesan,
  tutup,
} from './bersama';

/** About six seconds: long enough for the timed words of 1:1 (up to 5.97 s). */
const MP3 = mp3Sunyi(230);

/**
 * The path is relative to the directory the test run starts in. The cast names just the one field
 * used here and checks nothing at run time, so a renamed field would surface as an error on the
 * first lookup.
 */
const indeks = JSON.parse(readFileSync('public/assets/data/indeks.json', 'utf8')) as {
  halaman_awal_id: number[];
};
/**
 * Pages count from 1 and the array from 0, so page 604 reads element 603. The result is a running
 * ayah number over the whole Qur'an, and a plan whose `posisi` is one less has that page's first
 * ayah as its next to read.
 */
const awalHalaman = (p: number): number => indeks.halaman_awal_id[p - 1]!;

/**
 * Supplies the browser and the app server that the tests share. Both are read inside function
 * bodies, when a test runs, and not while the module loads.
 */
const uji = pakaiPeramban();

/**
 * Taken anew at each call from the local date, because the plans seeded below are dated relative
 * to the day the test runs.
 */
const hariIni = (): string => tanggalLokal(Date.now());
/**
 * Goes through a day number, so a shift over the end of a month or year needs no care: -2 gives
 * the day before yesterday.
 */
const geser = (n: number): string => tanggalDari(hariDari(hariIni()) + n);

/**
 * A stored record carries a type tag beside its value. The tag must agree with the type of `v`: a
 * page number goes in as 'i', and an object goes in as 's' after being turned into JSON text.
 */
type NilaiSimpan = { t: 'i'; v: number } | { t: 'b'; v: boolean } | { t: 's'; v: string };

interface OpsiSesi {
  /** Records stored before the first start, by key. */
  simpan?: Record<string, NilaiSimpan>;
  /**
   * Sets the colour scheme the browser reports to the page, not a setting stored by the app.
   */
  skema?: 'light' | 'dark';
  /** Milliseconds the recitation stand-in waits before it answers. */
  tundaAudio?: number;
  /**
   * Whether downloads for storage get the file. Off, the alarm rebuild at start stores nothing,
   * so the player asks the service for every item it plays.
   */
  unduhBoleh?: boolean;
  /** Another server of the app than the shared one. */
  url?: string;
  /** Width of the phone's screen. */
  lebar?: number;
  /**
   * Holds every download for storage until `lepasUnduhan()`, so that nothing is stored before the
   * test looks: the alarm rebuild at start fetches some of the same files.
   */
  tahanUnduhan?: boolean;
}

/**
 * What a test holds after `buka`. The three arrays are live: listeners and the route handler keep
 * adding to them while the page runs, so tests poll them instead of reading them once too early.
 */
interface Sesi {
  ctx: BrowserContext;
  h: Page;
  /**
   * Filled from before the first navigation, so errors during the start of the app are caught as
   * well. The list travels with the session into `tutup`.
   */
  galat: string[];
  /** Audio keys the player asked of the recitation service, in order, each once in a row. */
  audio: string[];
  /** Audio keys fetched for storage (the surah download, and the alarms' own downloads). */
  unduhan: string[];
  /**
   * Opens the gate for every held download, and for later ones too, since a resolved promise stays
   * resolved. Without `tahanUnduhan` it does nothing.
   */
  lepasUnduhan(): void;
}

/**
 * The plan is JSON text inside a record, so reading such a record back from storage takes two
 * parses.
 */
const rencana = (plan: StateBaca): NilaiSimpan => ({ t: 's', v: JSON.stringify(plan.toJson()) });
const tampilan = (t: PengaturanTampilan): NilaiSimpan => ({ t: 's', v: JSON.stringify(t.toJson()) });

/** From the home page through the card "Al-Qur'an" to the tab "Baca". */
async function keTabBaca(h: Page): Promise<void> {
  // The long timeout covers the start of the app, since this is the first element touched after a
  // load or reload.
  await h.locator(k('ubin-quran')).click({ timeout: 30_000 });
  await h.locator(k('tab-baca')).click();
  // Returning before the cards are drawn would let a test read the tab while it is still loading.
  await tungguHalaman(h);
}

async function buka({
  simpan = {},
  skema = 'light',
  tundaAudio = 0,
  unduhBoleh = false,
  url,
  lebar = 412,
  tahanUnduhan = false,
}: OpsiSesi = {}): Promise<Sesi> {
  // Each session gets a context of its own, so storage, caches and service workers never leak from
  // one test into the next. Records are seeded before a page exists, because the app reads them at
  // its first start.
  const ctx = await uji.peramban.newContext({ viewport: { width: lebar, height: 915 }, colorScheme: skema });
  await benih(ctx, simpan);
  const audio: string[] = [];
  const unduhan: string[] = [];
  // Starts as a function that does nothing, so that calling it is harmless when no gate was asked
  // for.
  let lepasUnduhan = (): void => undefined;
  // A promise runs its executor at once, so `lepasUnduhan` already holds the real resolver when
  // this line ends. Without the option the gate is a resolved promise and downloads pass straight
  // through.
  const gerbang = tahanUnduhan ? new Promise<void>((ok) => (lepasUnduhan = ok)) : Promise.resolve();
  // The route must stand before the first navigation, because the alarm rebuild at start already
  // asks for recitation files.
  await ctx.route(`${LAYANAN_AUDIO}**`, async (route) => {
    // File names are six digits, three for the surah and three for the ayah, so 2:1 is 002001. A
    // request of another shape is still answered below but recorded in neither list.
    const m = /\/(\d{6})\.mp3$/.exec(route.request().url());
    // The audio element may ask for one file more than once (ranges); a download is one fetch.
    const media = route.request().resourceType() === 'media';
    if (m && media) {
      // Only repeats in a row are dropped: 001001, 001001, 002001 is kept as 001001, 002001, while
      // a later return to 001001 would be recorded again.
      if (audio.at(-1) !== m[1]) audio.push(m[1]!);
    } else if (m) unduhan.push(m[1]!);
    // The delay applies to the player and to downloads alike, unlike the gate below, which holds
    // downloads only.
    if (tundaAudio > 0) await new Promise((ok) => setTimeout(ok, tundaAudio));
    // The key was recorded before this wait, so `unduhan` shows what has been asked for even while
    // nothing has been delivered.
    if (!media) await gerbang;
    // Only downloads can be refused. The player gets the silent MP3 in every case, so playback
    // works in tests that store nothing.
    if (!media && !unduhBoleh) await route.fulfill({ status: 404, body: 'tidak ada' });
    else await route.fulfill({ status: 200, contentType: 'audio/mpeg', body: MP3 });
  });
  const h = await ctx.newPage();
  // Attached before `goto`; errors thrown while the first page loads would otherwise go unnoticed.
  const galat = catatGalat(h);
  await h.goto(url ?? uji.peladen.url);
  await keTabBaca(h);
  return { ctx, h, galat, audio, unduhan, lepasUnduhan: () => lepasUnduhan() };
}

/** Waits for all of the tab's cards and returns the page number it shows. */
async function tungguHalaman(h: Page, p?: number): Promise<number> {
  // Naming the page matters after a turn: with no number, the page still on screen from before
  // would satisfy the wait at once.
  const halaman = p === undefined ? '[data-kunci^="halaman-"]' : k(`halaman-${p}`);
  // A page marked as busy does not count, even if it already holds some cards.
  const sel = `${halaman}:not([aria-busy="true"]) .kartu-baca`;
  await h.locator(sel).first().waitFor({ timeout: 30_000 });
  // The condition on cards is needed because the buttons `halaman-berikutnya`,
  // `halaman-sebelumnya` and `halaman-selesai` share the prefix, and cutting the prefix from one
  // of those would give NaN.
  const kunci = await h
    .locator('[data-kunci^="halaman-"]:has(.kartu-baca)')
    .first()
    .getAttribute('data-kunci');
  // The number is read back from the page itself, so "halaman-604" gives 604 and tests can compare
  // it with what they expected.
  return Number(kunci!.slice('halaman-'.length));
}

const teks = (h: Page, kunci: string) => h.locator(k(kunci)).first().textContent();
const subjudul = (h: Page, lipat: string) => h.locator(`${k(lipat)} .baris-lipat-subjudul`).textContent();
/**
 * The title has no key of its own and is found by position, as the first inner box of the third
 * child of the fold's header. A change to the order of children in that header breaks this helper.
 */
const judul = (h: Page, lipat: string) =>
  h
    .locator(`${k(lipat)} .baris-lipat-kepala > div:nth-child(3) > div`)
    .first()
    .textContent();

/**
 * The entry is looked up under `ion-popover`, not inside the card, and the click waits for the
 * popover to appear.
 */
async function menuAyat(h: Page, kunci: string, entri: 'menu-dibaca' | 'menu-lompat'): Promise<void> {
  await h.locator(k(`menu-ayat-${kunci}`)).click();
  await h.locator(`ion-popover ${k(entri)}`).click();
}

describe('moving through the mushaf', () => {
  it('turns pages forward and back, and a reload lands on the same page', async () => {
    const s = await buka();
    const { h } = s;
    expect(await tungguHalaman(h)).toBe(1);
    // A boolean attribute reads as an empty string when set and as null when absent, so "not null"
    // means the button is off.
    expect(await h.locator(k('halaman-sebelumnya')).getAttribute('disabled')).not.toBeNull();
    expect(await teks(h, 'pilih-tujuan')).toBe('Hal. 1 · Juz 1 · Al-Fatihah');
    await h.locator(k('halaman-berikutnya')).click();
    // Waiting between the two taps makes these two separate turns; the next test covers two taps
    // with no drawing in between.
    await tungguHalaman(h, 2);
    await h.locator(k('halaman-berikutnya')).click();
    await tungguHalaman(h, 3);
    // Every card of a long page comes, not only the first screen's.
    await expect.poll(() => h.locator('.kartu-baca').count()).toBe(11);
    await h.locator(k('halaman-sebelumnya')).click();
    await tungguHalaman(h, 2);
    expect(await teks(h, 'pilih-tujuan')).toBe('Hal. 2 · Juz 1 · Al-Baqarah');
    await expect.poll(() => h.locator('.kartu-baca').count()).toBe(5);
    // A reload starts at the home page again, so the tab has to be opened anew. Page 2 is expected
    // because it was the last one shown, although page 3 had been visited before it.
    await h.reload();
    await keTabBaca(h);
    expect(await tungguHalaman(h)).toBe(2);
    await tutup(s);
  });

  it('a second tap before the first turn is drawn turns one page more, at the top and at the bottom', async () => {
    const s = await buka();
    const { h } = s;
    expect(await tungguHalaman(h)).toBe(1);
    // Both clicks run in one script inside the page, so nothing can be drawn between them. Two
    // clicks sent by the test runner could be far enough apart for the first turn to finish. From
    // page 1 the pair must end on 3, and from 3 back on 1.
    const duaKali = (kunci: string) =>
      h.evaluate((kunci) => {
        const b = document.querySelector<HTMLElement>(`[data-kunci="${kunci}"]`)!;
        b.click();
        b.click();
      }, kunci);
    await duaKali('halaman-berikutnya');
    await tungguHalaman(h, 3);
    await duaKali('halaman-sebelumnya-bawah');
    await tungguHalaman(h, 1);
    await tutup(s);
  });

  it('on the last page the next button is off, and its page button records a khatam and stays', async () => {
    // The position is the ayah just before page 604, so the whole last page is still to be read
    // and finishing it completes the Qur'an. The next ayah then wraps round to 1:1 and the khatam
    // count becomes 1.
    const s = await buka({
      simpan: {
        baca_berurutan_v1: rencana(stateBaru(hariIni(), { posisi: awalHalaman(604) - 1 })),
        baca_halaman_v1: { t: 'i', v: 604 },
      },
    });
    const { h } = s;
    expect(await tungguHalaman(h)).toBe(604);
    expect(await h.locator(k('halaman-berikutnya')).getAttribute('disabled')).not.toBeNull();
    await h.locator(k('halaman-selesai')).click();
    await pesan(h, 'Alhamdulillah, +1 halaman tercatat.');
    await bukaLipat(h, 'lipat-target');
    await expect
      .poll(() => teks(h, 'baris-lanjut'))
      .toBe('Lanjut: QS. Al-Fatihah 1:1 · hal. 1 · juz 1 · khatam 1×');
    // Elsewhere the page button moves on to the next page; here there is none, and the wrapped
    // position must not pull the view back to page 1.
    expect(await tungguHalaman(h)).toBe(604);
    await tutup(s);
  });

  it('the juz list marks the juz of the page and opens the first page of another', async () => {
    const s = await buka();
    const { h } = s;
    expect(await subjudul(h, 'lipat-juz')).toBe('Juz 1 · Hizb 1 · daftar 1–30');
    await bukaLipat(h, 'lipat-juz');
    // A locator is evaluated again at each use, so the same one finds 30 rows while the list is
    // open and none after a choice has closed it.
    const daftar = h.locator('[data-kunci^="juz-"]');
    await expect.poll(() => daftar.count()).toBe(30);
    expect(await h.locator('[data-kunci^="juz-"][aria-current="true"]').getAttribute('data-kunci')).toBe(
      'juz-1',
    );
    expect(await h.locator(k('juz-30')).textContent()).toContain('hal. 582–604 · hizb 59–60');
    await h.locator(k('juz-30')).click();
    expect(await tungguHalaman(h, 582)).toBe(582);
    // Choosing a juz closes the list by itself; no second tap on the fold is made here.
    await expect.poll(() => daftar.count()).toBe(0);
    expect(await teks(h, 'rub-78:1')).toBe('۞ Juz 30 · Hizb 59');
    expect(await subjudul(h, 'lipat-juz')).toBe('Juz 30 · Hizb 59 · daftar 1–30');
    expect(await teks(h, 'pilih-tujuan')).toBe("Hal. 582 · Juz 30 · An-Naba'");
    await tutup(s);
  });

  it('the centre button jumps through the destination sheet to a juz', async () => {
    const s = await buka();
    const { h } = s;
    await h.locator(k('pilih-tujuan')).click();
    await h.locator(k('tujuan-mode-juz')).click();
    await h.locator(k('tujuan-juz-2')).click();
    expect(await tungguHalaman(h, 22)).toBe(22);
    expect(await teks(h, 'pilih-tujuan')).toBe('Hal. 22 · Juz 2 · Al-Baqarah');
    expect(await teks(h, 'rub-2:142')).toBe('۞ Juz 2 · Hizb 3');
    // Polled because the sheet leaves the document only some time after the page has already
    // turned.
    await expect.poll(() => h.locator('ion-modal').count()).toBe(0);
    await tutup(s);
  });
});

describe('recording against the daily target', () => {
  it('marking ayat read changes what is left today and then the debt', async () => {
    // One page a day since two days ago, nothing read: two days behind.
    const s = await buka({ simpan: { baca_berurutan_v1: rencana(stateBaru(geser(-2))) } });
    const { h } = s;
    expect(await judul(h, 'lipat-target')).toBe('Target hari ini · sisa 1 hal');
    expect(await subjudul(h, 'lipat-target')).toBe('Hutang 2 halaman');
    const warna = (sel: string) => h.locator(sel).evaluate((e) => getComputedStyle(e).color);
    // The browser reports computed colours as rgb(), while the variable holds a hex value, so the
    // pairs of digits are converted below: a value such as #ff8000 would become rgb(255, 128, 0).
    // This relies on the six-digit form.
    const merah = await h.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-color-danger').trim(),
    );
    expect(await warna(`${k('lipat-target')} .baris-lipat-subjudul`)).toBe(
      `rgb(${parseInt(merah.slice(1, 3), 16)}, ${parseInt(merah.slice(3, 5), 16)}, ${parseInt(merah.slice(5, 7), 16)})`,
    );

    // Marking an ayah records everything from the position up to and including it. 1:7 is the last
    // ayah of page 1, so one tap counts as a whole page.
    await menuAyat(h, '1:7', 'menu-dibaca');
    await pesan(h, 'Alhamdulillah, +1 halaman tercatat.');
    await expect.poll(() => judul(h, 'lipat-target')).toBe('Target hari ini · tercapai');
    // Reading fills today's target first, so the debt is still 2 after the first page. Only the
    // second page, read when today is already met, lowers it to 1.
    expect(await subjudul(h, 'lipat-target')).toBe('Hutang 2 halaman');
    // With the page read to its end there is nothing left for its button to record.
    expect(await h.locator(k('halaman-selesai')).getAttribute('disabled')).not.toBeNull();

    // What was recorded is kept: no page was saved, so a reload opens the page of the next ayah.
    await h.reload();
    await keTabBaca(h);
    expect(await tungguHalaman(h)).toBe(2);
    await h.locator(k('halaman-selesai')).click();
    await pesan(h, 'Alhamdulillah, +1 halaman tercatat.');
    // The page button also turns the page, unlike marking an ayah through its menu, which left the
    // tab on page 1 above.
    await tungguHalaman(h, 3);
    await expect.poll(() => subjudul(h, 'lipat-target')).toBe('Hutang 1 halaman');
    await bukaLipat(h, 'lipat-target');
    expect(await teks(h, 'isi-target')).toContain('Sudah dibaca: 2 · Sisa: 0 halaman');
    expect(await teks(h, 'isi-target')).toContain('Hutang bacaan: 1 halaman');

    await h.reload();
    await keTabBaca(h);
    // This time a page has been saved by the turn, and the reload opens that one.
    expect(await tungguHalaman(h)).toBe(3);
    await h.locator(k('halaman-sebelumnya')).click();
    await tungguHalaman(h, 2);
    // 2:3 lies behind the position, so marking it adds nothing, and the debt checked afterwards
    // must not move.
    await menuAyat(h, '2:3', 'menu-dibaca');
    await pesan(h, 'Ayat ini sudah tercatat sebelumnya.');
    expect(await subjudul(h, 'lipat-target')).toBe('Hutang 1 halaman');
    await tutup(s);
  });

  it('a part of a page counts as its share, and the cards show what is read and what is next', async () => {
    // Page 269 holds 12 ayat; its first ayah is the next to read.
    const s = await buka({
      simpan: {
        baca_berurutan_v1: rencana(stateBaru(hariIni(), { posisi: awalHalaman(269) - 1 })),
        baca_halaman_v1: { t: 'i', v: 269 },
      },
    });
    const { h } = s;
    await tungguHalaman(h, 269);
    const kartu = h.locator('.kartu-baca');
    expect(await kartu.count()).toBe(12);
    // Takes the key from the card on screen, so the test needs no ayah numbers of its own for
    // pages 269 and 270. The index counts from 0.
    const kunciKe = async (i: number) =>
      (await kartu.nth(i).getAttribute('data-kunci'))!.slice('kartu-'.length);
    expect(await kartu.first().textContent()).toContain('lanjut di sini');
    // Index 3 is the fourth card, so four of the twelve ayat are read: 4 / 12 = 0.33, shown as
    // 0,3. The card at index 4 then becomes the next to read.
    await menuAyat(h, await kunciKe(3), 'menu-dibaca');
    await pesan(h, 'Alhamdulillah, +0,3 halaman tercatat.');
    await expect.poll(() => h.locator('.kartu-baca .ikon[aria-label="Sudah dibaca"]').count()).toBe(4);
    expect(await kartu.nth(4).textContent()).toContain('lanjut di sini');

    // A page behind the position: all read, nothing to record; a page ahead says so.
    await h.locator(k('halaman-sebelumnya')).click();
    await tungguHalaman(h, 268);
    expect(await h.locator('.kartu-baca .ikon[aria-label="Belum dibaca"]').count()).toBe(0);
    expect(await h.locator(k('halaman-selesai')).getAttribute('disabled')).not.toBeNull();
    expect(await h.locator(k('di-depan')).count()).toBe(0);
    // Two turns lead from page 268 over 269 to 270, which lies wholly ahead of the position inside
    // page 269.
    await h.locator(k('halaman-berikutnya')).click();
    await h.locator(k('halaman-berikutnya')).click();
    await tungguHalaman(h, 270);
    expect(await teks(h, 'di-depan')).toBe('Halaman ini di depan posisi Anda.');
    expect(await h.locator(k('halaman-selesai')).getAttribute('disabled')).not.toBeNull();

    // "Jadikan posisi" makes an ayah the next one without recording anything.
    await menuAyat(h, await kunciKe(2), 'menu-lompat');
    await expect.poll(async () => (await kartu.nth(2).textContent()) ?? '').toContain('lanjut di sini');
    // The position now lies on this page, so it no longer counts as being ahead.
    expect(await h.locator(k('di-depan')).count()).toBe(0);
    await bukaLipat(h, 'lipat-target');
    // The amount is still the 4 / 12 of a page from before, leaving 0,7 of one page. The ayat
    // skipped by the jump were not counted as read.
    expect(await teks(h, 'isi-target')).toContain('Sudah dibaca: 0,3 · Sisa: 0,7 halaman');
    await tutup(s);
  });
});

describe('the target sheet', () => {
  // The fold is opened only when its button is not showing, so a test can call this a second time
  // while the fold is still open from the first.
  async function bukaLembarTarget(h: Page): Promise<void> {
    if ((await h.locator(k('atur-target')).isVisible()) === false) await bukaLipat(h, 'lipat-target');
    await h.locator(k('atur-target')).click();
    await h.locator(k('lembar-target')).waitFor();
    // The sheet has finished rising.
    await h.waitForTimeout(500);
  }
  // Gives 1 while the sheet is up and 0 once it has gone from the document, which lets one helper
  // serve both checks.
  const lembarTerbuka = (h: Page) => h.locator(`ion-modal ${k('lembar-target')}`).count();
  // The key sits on the surrounding component, so the text has to go into the input inside it.
  const isiKolom = (h: Page, kunci: string, nilai: string) => h.locator(`${k(kunci)} input`).fill(nilai);

  it('saves a daily amount typed with a comma; a refused amount leaves the sheet open', async () => {
    const s = await buka();
    const { h } = s;
    await bukaLembarTarget(h);
    expect(await h.locator(`${k('jumlah-target')} input`).inputValue()).toBe('1');
    expect(await h.locator(k('catatan-satuan')).count()).toBe(0);
    await h.locator(k('satuan-juz')).click();
    await expect
      .poll(() => teks(h, 'catatan-satuan'))
      .toBe('Ganti satuan memulai hitungan hutang dari nol (posisi tetap).');
    // The note depends on the unit differing from the saved one, so going back to the original
    // unit must take it away again before anything is saved.
    await h.locator(k('satuan-halaman')).click();
    await expect.poll(() => h.locator(k('catatan-satuan')).count()).toBe(0);

    for (const salah of ['0', '-1', 'dua']) {
      await isiKolom(h, 'jumlah-target', salah);
      await h.locator(k('simpan-target')).click();
      // The check after this expects the sheet to be still there, which would also hold just
      // before a wrong closing. The pause gives such a closing time to show.
      await h.waitForTimeout(300);
      expect(await lembarTerbuka(h)).toBe(1);
    }
    // None of the three refused amounts may have reached the plan, which still asks for one page.
    expect(await judul(h, 'lipat-target')).toBe('Target hari ini · sisa 1 hal');
    await isiKolom(h, 'jumlah-target', '2,5');
    await h.locator(k('simpan-target')).click();
    await expect.poll(() => lembarTerbuka(h)).toBe(0);
    await expect.poll(() => judul(h, 'lipat-target')).toBe('Target hari ini · sisa 2,5 hal');
    await bukaLembarTarget(h);
    // The field is filled with a decimal point, while the title of the fold writes the same amount
    // with a comma.
    expect(await h.locator(`${k('jumlah-target')} input`).inputValue()).toBe('2.5');
    await tutup(s);
  });

  it('shows and copies the transfer code; a refused code says why and keeps the plan', async () => {
    const s = await buka();
    const { h, ctx } = s;
    // Reading the clipboard back needs this permission, granted for the address of the shared
    // server, which is the one this session opens.
    await ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: uji.peladen.url });
    await bukaLembarTarget(h);
    expect(await teks(h, 'kode-lanjut')).toBe('LP1-0-H2S-5K-0-0-IL');
    await h.locator(k('salin-kode')).click();
    await expect.poll(() => h.evaluate(() => navigator.clipboard.readText())).toBe('LP1-0-H2S-5K-0-0-IL');

    // One character changed: the check characters catch it.
    await isiKolom(h, 'kode-masuk', 'LP1-0-H2S-5K-0-1-IL');
    await h.locator(k('pakai-kode')).click();
    await pesan(h, 'Kode tidak valid.');
    await expect
      .poll(() => h.locator(`${k('kode-masuk')} .error-text`).textContent())
      .toBe('Kode tidak valid.');
    expect(await lembarTerbuka(h)).toBe(1);
    // The refused code must leave both the sheet open and the plan at its old position.
    expect(await subjudul(h, 'lipat-target')).toBe('Lanjut 1:1 · hal. 1');

    // Position 148 is the 7 ayat of Al-Fatihah plus 141 of Al-Baqarah, so the next ayah is 2:142
    // on page 22. The code comes from the app's own function, so its check characters are right
    // for today.
    const lain = buatKode(stateBaru(hariIni(), { posisi: 148, jumlah: 2, satuan: 'juz' }), hariIni());
    // Lower case and stray spaces stand for a code typed or pasted by hand; both must be accepted.
    await isiKolom(h, 'kode-masuk', `  ${lain.toLowerCase()} `);
    await h.locator(k('pakai-kode')).click();
    await expect.poll(() => lembarTerbuka(h)).toBe(0);
    await expect.poll(() => subjudul(h, 'lipat-target')).toBe('Lanjut 2:142 · hal. 22');
    expect(await judul(h, 'lipat-target')).toBe('Target hari ini · sisa 2 juz');
    await tutup(s);
  });
});

describe('memorisation', () => {
  it('hides the Arabic text, peeks at a tapped card, and hides all again on another page', async () => {
    const s = await buka();
    const { h } = s;
    await bukaLipat(h, 'lipat-hafalan');
    await h.locator(k('kali-3')).click();
    await expect.poll(() => subjudul(h, 'lipat-hafalan')).toBe('Ulang 3×');
    await h.locator(k('sembunyi-arab')).click();
    await expect.poll(() => subjudul(h, 'lipat-hafalan')).toBe('Ulang 3× · teks disembunyikan');
    // The switch `sembunyi-arab` shares the key prefix of the hidden cards and is left out,
    // otherwise each count would be one too high. The 7 expected next are the ayat of page 1.
    const tersembunyi = h.locator('[data-kunci^="sembunyi-"]:not([data-kunci="sembunyi-arab"])');
    expect(await tersembunyi.count()).toBe(7);
    expect(await tersembunyi.first().textContent()).toBe('Teks disembunyikan — ketuk untuk mengintip');
    await h.locator(k('kartu-1:2')).click();
    await expect.poll(() => tersembunyi.count()).toBe(6);
    expect(await h.locator(`${k('kartu-1:2')} .teks-arab`).count()).toBe(1);
    // A second tap on the same card hides its text again, bringing the count from 6 back to 7.
    await h.locator(k('kartu-1:2')).click();
    await expect.poll(() => tersembunyi.count()).toBe(7);
    await h.locator(k('kartu-1:3')).click();
    await expect.poll(() => tersembunyi.count()).toBe(6);
    await h.locator(k('halaman-berikutnya')).click();
    await tungguHalaman(h, 2);
    await expect.poll(() => tersembunyi.count()).toBe(5);
    await tutup(s);
  });

  it('marks a page of three surahs memorised as one revision range per surah', async () => {
    const s = await buka({ simpan: { baca_halaman_v1: { t: 'i', v: 604 } } });
    const { h } = s;
    await tungguHalaman(h, 604);
    await bukaLipat(h, 'lipat-hafalan');
    await h.locator(k('tandaiHafal')).click();
    await pesan(h, 'Masuk murajaah: 112:1–4, 113:1–5, 114:1–6. Murajaah pertama besok.');
    const tersimpan = await h.evaluate(() => localStorage.getItem('pelantu:murajaah_v1'));
    // Two layers are undone: the outer parse gives the tagged record, and the inner one turns its
    // text into the list.
    const daftar = JSON.parse((JSON.parse(tersimpan!) as { v: string }).v) as {
      s: number;
      d: number;
      k: number;
    }[];
    // Reduced to plain triples so that the order of the ranges is compared as well. The page holds
    // 4, 5 and 6 ayat of three surahs, and one range running across them would fail here.
    expect(daftar.map((m) => [m.s, m.d, m.k])).toEqual([
      [112, 1, 4],
      [113, 1, 5],
      [114, 1, 6],
    ]);
    await tutup(s);
  });
});

describe('recitation', () => {
  it('plays from an ayah, and the lit word moves along the timed words', async () => {
    const s = await buka();
    const { h } = s;
    await h.locator(k('dengar-1:1')).click();
    const dilihat = await ikutiSorotan(h, '1:1', 3);
    const kata = (await h
      .locator(`${k('kartu-1:1')} .teks-arab`)
      .first()
      .textContent())!.split(' ');
    // The words lit are the ayah's own, in reading order.
    const urutan = dilihat.map((t) => kata.indexOf(t));
    // `indexOf` gives -1 for a text that is not a word of this ayah, so this also catches a
    // highlight that covers part of a word or several words.
    expect(urutan.every((i) => i >= 0)).toBe(true);
    // The sort works on a copy and compares as numbers, so equality means the indexes never go
    // down: 0, 1, 3 passes and 0, 2, 1 fails. Words missed between two looks are allowed.
    expect([...urutan].sort((a, b) => a - b)).toEqual(urutan);
    expect(s.audio[0]).toBe('001001');
    // The card being played is lit, and the page button now stops.
    const latar = await h.locator(k('kartu-1:1')).evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(latar).toBe('rgb(213, 236, 225)');
    expect(await h.locator(k('putarHalaman')).getAttribute('title')).toBe('Berhenti');
    await h.locator(k('putarHalaman')).click();
    // Stopping must give the button its play title back and, as checked next, clear the last lit
    // word instead of leaving it painted.
    await expect.poll(() => h.locator(k('putarHalaman')).getAttribute('title')).toBe('Putar halaman ini');
    await expect
      .poll(() => h.locator(`${k('kartu-1:1')} .teks-arab span[style*="background"]`).count())
      .toBe(0);
    await tutup(s);
  });

  it('playing the page that opens surah 2 asks for the basmalah before 2:1', async () => {
    const s = await buka({ simpan: { baca_halaman_v1: { t: 'i', v: 2 } } });
    const { h } = s;
    await tungguHalaman(h, 2);
    await h.locator(k('putarHalaman')).click();
    await expect.poll(() => s.audio.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    // The basmalah is recited with the file of 1:1, so that key comes first although the page
    // begins with surah 2.
    expect(s.audio[0]).toBe('001001');
    // The longer timeout leaves room for the first file, about six seconds of silence, to play
    // before the second is asked for.
    await expect.poll(() => s.audio.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
    expect(s.audio[1]).toBe('002001');
    await h.locator(k('putarHalaman')).click();
    await tutup(s);
  });

  it('downloads a short surah with progress, then calls it stored', async () => {
    // Holding the downloads does two things: the surah is surely not stored when the first text is
    // read, and the progress text stays on screen long enough to be seen.
    const s = await buka({ unduhBoleh: true, tahanUnduhan: true });
    const { h } = s;
    expect(await subjudul(h, 'lipat-unduh')).toBe('QS. Al-Fatihah belum diunduh');
    await bukaLipat(h, 'lipat-unduh');
    await h.locator(k('unduh-surah')).click();
    await h.locator(k('progres-unduh')).waitFor();
    await expect.poll(() => subjudul(h, 'lipat-unduh')).toMatch(/^Mengunduh \d+\/\d+…$/);
    // While a download runs, its button must not start another.
    expect(await h.locator(k('unduh-surah')).getAttribute('disabled')).not.toBeNull();
    s.lepasUnduhan();
    await expect.poll(() => subjudul(h, 'lipat-unduh'), { timeout: 20_000 }).toBe('QS. Al-Fatihah tersimpan');
    expect(await teks(h, 'teks-unduh')).toBe('QS. Al-Fatihah tersimpan di HP (Mishary Rashid Alafasy).');
    expect(await h.locator(k('progres-unduh')).count()).toBe(0);
    // The alarms fetch files for storage too, and the order is not fixed, so the seven ayat need
    // only be among the keys recorded.
    expect(s.unduhan).toEqual(
      expect.arrayContaining(['001001', '001002', '001003', '001004', '001005', '001006', '001007']),
    );
    await tutup(s);
  });
});

describe('the look', () => {
  /** An ARGB pair of the palette as the browser writes the colour. */
  const rgb = (pasangan: readonly [number, number], gelap: boolean): string => {
    // The dark colour comes first in each pair and the light one second.
    const c = gelap ? pasangan[0] : pasangan[1];
    // Shifts out red, green and blue one byte at a time and leaves the top byte, the alpha, aside:
    // 0xFFD5ECE1 gives rgb(213, 236, 225).
    return `rgb(${(c >> 16) & 0xff}, ${(c >> 8) & 0xff}, ${c & 0xff})`;
  };
  const latar = (h: Page, sel: string) =>
    h
      .locator(sel)
      .first()
      .evaluate((e) => getComputedStyle(e).backgroundColor);
  // Where to put screenshots to look at, when asked for.
  const gambar = async (h: Page, nama: string) => {
    // With the variable unset no file is written, so ordinary runs leave nothing behind. When set,
    // the theme in each name keeps the light and dark pictures apart.
    const folder = process.env.GAMBAR_BACA;
    if (folder) await h.screenshot({ path: `${folder}/${nama}.png` });
  };

  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('draws the tab, a played card and the juz list in the %s theme', async (skema, gelap) => {
    // The dark run also has big buttons: rows grow, the Qur'an text keeps its size.
    const t = new PengaturanTampilan({ tombolBesar: gelap });
    const s = await buka({ skema, simpan: { tampilan_v1: tampilan(t) } });
    const { h } = s;
    // Sizes and pictures are taken after the fonts are in, since a fallback font would change
    // both.
    await h.evaluate(() => document.fonts.ready);
    await gambar(h, `baca-${skema}`);
    expect(await latar(h, k('kartu-1:2'))).toBe(rgb(PASANGAN_WARNA.kartuDaftar, gelap));
    // In a fresh plan 1:1 is the next ayah to read and carries the accent border, while 1:2 above
    // has the plain card colour.
    expect(await h.locator(k('kartu-1:1')).evaluate((e) => getComputedStyle(e).borderTopColor)).toBe(
      rgb(PASANGAN_WARNA.aksen, gelap),
    );
    // The rows on screen: the other tabs keep theirs mounted but hidden.
    const tinggi = await h.$$eval('.baris-lipat-kepala', (el) =>
      el.filter((e) => e.getClientRects().length > 0).map((e) => e.getBoundingClientRect().height),
    );
    expect(tinggi.length).toBeGreaterThan(0);
    // The least height of a fold's row depends on the button setting: 60 px normally and 72 px
    // with big buttons.
    for (const x of tinggi) expect(x).toBeGreaterThanOrEqual(gelap ? 72 : 60);
    expect(
      await h.locator(`${k('kartu-1:2')} .teks-arab`).evaluate((e) => getComputedStyle(e).fontSize),
    ).toBe(`${t.ukuranArab}px`);
    await bukaLipat(h, 'lipat-target');
    await h.waitForTimeout(400);
    await gambar(h, `baca-${skema}-target`);

    await bukaLipat(h, 'lipat-hafalan');
    await h.locator(k('sembunyi-arab')).click();
    // The text has just been hidden everywhere, so this tap uncovers 1:3 first. Without it the
    // card would show no Arabic words for the highlight to be found on.
    await h.locator(k('kartu-1:3')).click();
    await h.locator(k('dengar-1:3')).click();
    const kata = `${k('kartu-1:3')} .teks-arab span[style*="background"]`;
    await h.locator(kata).first().waitFor();
    expect(await latar(h, kata)).toBe(rgb(PASANGAN_WARNA.sorotKata, gelap));
    expect(await latar(h, k('kartu-1:3'))).toBe(rgb(PASANGAN_WARNA.kartuSorot, gelap));
    await h.locator(k('kartu-1:3')).scrollIntoViewIfNeeded();
    await gambar(h, `baca-${skema}-hafalan`);
    await h.locator(k('putarHalaman')).click();

    await bukaLipat(h, 'lipat-juz');
    await h.locator(k('juz-30')).waitFor();
    await h.waitForTimeout(600);
    await gambar(h, `juz-${skema}`);
    await tutup(s);
  });
});

describe('the tajwid and word-timing files', () => {
  /** Whether some part of the card's Arabic text is painted in a tajwid colour. */
  const berwarna = (h: Page, kunci: string) =>
    h
      .locator(`${k(`kartu-${kunci}`)} .teks-arab span`)
      .evaluateAll((el) => el.some((e) => (e as HTMLElement).style.color !== ''));
  // Lists the messages of all toasts in the document; an empty list means that no loading failure
  // has been reported.
  const pesanTampil = (h: Page) =>
    h.locator('ion-toast').evaluateAll((t) => t.map((e) => (e as HTMLIonToastElement).message));
  const tajwidNyala = { tampilan_v1: tampilan(new PengaturanTampilan({ tajwid: true })) };

  it.each([
    ['as gzip files', false],
    ['with Content-Encoding: gzip, unpacked by the browser', true],
  ])('colours and lights words when served %s', async (_, kodeGzip) => {
    // A server of its own, since the way the files are sent is what changes between the two runs.
    // It is closed in `finally`, so a failed check does not leave it running.
    const sendiri = await jalankanPeladen(undefined, undefined, { kodeGzip });
    try {
      const s = await buka({ url: sendiri.url, simpan: tajwidNyala });
      const { h } = s;
      // Colours appear only after the tajwid file has been fetched, unpacked and applied, hence a
      // wait much longer than for a plain redraw.
      await expect.poll(() => berwarna(h, '1:2'), { timeout: 15_000 }).toBe(true);
      await h.locator(k('dengar-1:1')).click();
      await h
        .locator(`${k('kartu-1:1')} .teks-arab span[style*="background"]`)
        .first()
        .waitFor();
      expect(await pesanTampil(h)).toEqual([]);
      await tutup(s);
    } finally {
      await sendiri.tutup();
    }
  });

  it('a corrupt copy, from the server or the offline store, is fetched again whole', async () => {
    // Counts the corrupt answers still to give. The path is tested first, so requests for other
    // files do not use it up: the first matching request sees 1 and is spoiled, the next sees 0
    // and gets the real file.
    let rusak = 1;
    const jalur = '/assets/data/tajwid.json.gz';
    const sekali = await jalankanPeladen(undefined, (j) =>
      j.endsWith(jalur) && rusak-- > 0 ? { status: 200, isi: 'bukan gzip' } : undefined,
    );
    // Gives the size in bytes of the copy in the offline store, or -1 when there is none, so a
    // missing copy cannot be mistaken for an empty one.
    const salinan = (h: Page) =>
      h.evaluate(async (j) => {
        // The leading dot makes the path relative to the page's base address. The query is ignored
        // because the stored address may carry one.
        const r = await caches.match(new URL(`.${j}`, document.baseURI).href, { ignoreSearch: true });
        return r ? (await r.arrayBuffer()).byteLength : -1;
      }, jalur);
    try {
      const s = await buka({ url: sekali.url, simpan: tajwidNyala });
      const { h } = s;
      // The first answer was corrupt: the colours still come, from a second fetch.
      await expect.poll(() => berwarna(h, '1:2'), { timeout: 15_000 }).toBe(true);
      // Waits until a service worker is active. The `void` drops the registration object, which
      // cannot be handed back from the page to the test.
      await h.evaluate(async () => void (await navigator.serviceWorker.ready));
      // The offline store's copy goes bad, as a cut write would leave it.
      await h.evaluate(async (j) => {
        // Goes through every cache without relying on their names, and compares only the path of
        // each entry, so a query on the stored address does not hide it.
        for (const nama of await caches.keys()) {
          const c = await caches.open(nama);
          for (const kunci of await c.keys())
            if (new URL(kunci.url).pathname.endsWith(j)) await c.put(kunci, new Response('bukan gzip'));
        }
      }, jalur);
      // Confirms that the spoiling took hold before the reload; otherwise the rest would pass
      // without testing a bad copy. The text is plain ASCII, so its length equals its bytes.
      expect(await salinan(h)).toBe('bukan gzip'.length);
      await h.reload();
      await h.locator(k('ubin-quran')).click({ timeout: 30_000 });
      await h.locator(k('tab-baca')).click();
      await tungguHalaman(h);
      await expect.poll(() => berwarna(h, '1:2'), { timeout: 15_000 }).toBe(true);
      // Shows that the reloaded page runs under the service worker, so the offline store really
      // was in play.
      expect(await h.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      // The stored copy must have the full size of the built file again. Right colours alone would
      // not show that the bad copy had been replaced.
      await expect.poll(() => salinan(h)).toBe(readFileSync(`${FOLDER_DIST}${jalur}`).length);
      expect(await pesanTampil(h)).toEqual([]);
      await tutup(s);
    } finally {
      await sekali.tutup();
    }
  });

  it('tells the reader once when they cannot be read', async () => {
    const hilang = await jalankanPeladen(undefined, (j) =>
      j.endsWith('.json.gz') ? { status: 404, isi: 'tidak ada' } : undefined,
    );
    try {
      const s = await buka({ url: hilang.url, simpan: tajwidNyala });
      const { h } = s;
      // Every message shown from the start on, in order; the page starts afresh to catch the first.
      await s.ctx.addInitScript(() => {
        // The script works in the page from before the app's own code starts, and the list is hung
        // on `window` so that the test can read it later.
        const dilihat: string[] = [];
        Object.assign(window, { pesanDilihat: dilihat });
        // A toast may come and go between two polls of the test, so the page itself looks every 50
        // ms and remembers. A message still showing at the next look is not added again.
        setInterval(() => {
          for (const t of document.querySelectorAll('ion-toast')) {
            const m = String((t as HTMLIonToastElement).message);
            if (dilihat.at(-1) !== m) dilihat.push(m);
          }
        }, 50);
      });
      // `buka` has already loaded the app once, and an init script takes effect only from the next
      // load on.
      await h.reload();
      const dilihat = () => h.evaluate(() => (window as unknown as { pesanDilihat: string[] }).pesanDilihat);
      await expect.poll(dilihat, { timeout: 20_000 }).toHaveLength(2);
      // Sorted because either file may fail first; the two expected messages stand in alphabetical
      // order.
      expect((await dilihat()).sort()).toEqual([
        'Sorotan kata gagal dimuat. Dicoba lagi saat aplikasi dibuka lagi.',
        'Warna tajwid gagal dimuat. Dicoba lagi saat pengaturan tampilan diubah atau aplikasi dibuka lagi.',
      ]);
      await h.locator(k('ubin-quran')).click({ timeout: 30_000 });
      await h.locator(k('tab-baca')).click();
      await tungguHalaman(h);
      expect(await berwarna(h, '1:2')).toBe(false);
      // Opening the tab and drawing its cards must add no third message; the pause gives a late
      // one time to appear before the count is checked again.
      await h.waitForTimeout(500);
      expect(await dilihat()).toHaveLength(2);
      await tutup(s);
    } finally {
      await hilang.tutup();
    }
  });
});

describe('bottom messages', () => {
  /** The boxes of the toasts on screen. */
  const kotakPesan = (h: Page) =>
    h.locator('ion-toast:not(.overlay-hidden)').evaluateAll((t) =>
      t.map((e) => {
        // The visible box is a wrapper inside the toast's shadow root, so that is measured and not
        // the host element around it.
        const r = e.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
        return { teks: (e as HTMLIonToastElement).message as string, atas: r.top, bawah: r.bottom };
      }),
    );

  it('stand above the tab bar, which still takes taps, and a new confirmation replaces the one showing', async () => {
    const s = await buka();
    const { h } = s;
    // One of the seven ayat of page 1 is 1 / 7 = 0.14 of a page, which the message shows as 0,1.
    await menuAyat(h, '1:1', 'menu-dibaca');
    await pesan(h, 'Alhamdulillah, +0,1 halaman tercatat.');
    // Marking the same ayah again records nothing but still brings up a message, which gives a
    // second toast while the first is showing.
    await menuAyat(h, '1:1', 'menu-dibaca');
    // At once in place of the first, not after it.
    await expect
      .poll(() => kotakPesan(h).then((d) => d.map((p) => p.teks)), { timeout: 1500, interval: 50 })
      .toEqual(['Ayat ini sudah tercatat sebelumnya.']);
    const [kotak] = await kotakPesan(h);
    const palang = await h.locator('ion-tab-bar').boundingBox();
    // The lower edge of the message may touch the top of the tab bar but not pass it; half a pixel
    // allows for rounding.
    expect(kotak!.bawah).toBeLessThanOrEqual(palang!.y + 0.5);
    // The message may still be up at this moment, so the tap also proves that nothing invisible
    // lies over the tabs.
    await h.locator(k('tab-dengar')).click();
    await expect.poll(() => h.locator(k('kerangka')).getAttribute('data-tab')).toBe('dengar');
    await tutup(s);
  });

  it('after a tap at the bottom they stand at the top, clear of the next page and its navigation', async () => {
    const s = await buka({ lebar: 360, simpan: { baca_halaman_v1: { t: 'i', v: 1 } } });
    const { h } = s;
    // `buka` always starts 915 px high, so the short screen is set afterwards.
    await h.setViewportSize({ width: 360, height: 640 });
    await h.locator(k('halaman-selesai')).click();
    await pesan(h, 'Alhamdulillah, +1 halaman tercatat.');
    await tungguHalaman(h, 2);
    const [kotak] = await kotakPesan(h);
    const tutupi = async (kunci: string) => {
      const r = (await h.locator(k(kunci)).first().boundingBox())!;
      // Only the vertical extents are compared, and they overlap when each one begins before the
      // other ends. A message from 10 to 60 does not cover a row from 70 to 120, since 60 is not
      // greater than 70.
      return kotak!.bawah > r.y && kotak!.atas < r.y + r.height;
    };
    expect(kotak!.atas).toBeLessThan(100);
    expect(await tutupi('navigasi-halaman')).toBe(false);
    expect(await tutupi('kartu-2:1')).toBe(false);
    await tutup(s);
  });
});

describe('the layout on a narrow phone with big buttons', () => {
  // Pages that open the surahs with the longest names, the first with the "lanjut" note.
  it.each([1, 342, 367, 549, 576, 587])(
    'page %i: nothing is cut, and every tap target is large enough',
    async (p) => {
      const s = await buka({
        lebar: 360,
        simpan: {
          tampilan_v1: tampilan(new PengaturanTampilan({ tombolBesar: true })),
          baca_halaman_v1: { t: 'i', v: p },
        },
      });
      const { h } = s;
      await tungguHalaman(h, p);
      // Everything is measured in one script in the page, so the helpers have to be defined inside
      // it. Problems are gathered as text instead of stopping at the first, and a failure then
      // lists them all.
      const hasil = await h.evaluate(() => {
        // Content wider than its box means that something is cut or spills over; half a pixel
        // allows for rounding.
        const terpotong = (e: Element) => e.scrollWidth > e.clientWidth + 0.5;
        const masalah: string[] = [];
        const kotak = (e: Element) => e.getBoundingClientRect();
        for (const kartu of document.querySelectorAll<HTMLElement>('.kartu-baca')) {
          const kunci = kartu.dataset.kunci!.slice('kartu-'.length);
          const kepala = kartu.querySelector(`[data-kunci="kepala-${kunci}"]`)!;
          const judul = kartu.querySelector(`[data-kunci="judul-${kunci}"]`)!;
          const batas = kotak(kartu);
          // A long surah name must not push the ayah's key, such as 2:1, out of the title.
          if (!judul.textContent!.includes(kunci)) masalah.push(`${kunci}: kunci hilang`);
          for (const e of [kepala, ...kepala.querySelectorAll('*')]) {
            // The entries of the card's menu belong to a popover and are not laid out within the
            // card's edges.
            if (e.closest('ion-popover')) continue;
            const r = kotak(e);
            // Elements without a width are not drawn and cannot be cut.
            if (r.width === 0) continue;
            if (terpotong(e) || r.left < batas.left - 0.5 || r.right > batas.right + 0.5) {
              masalah.push(`${kunci}: ${e.tagName.toLowerCase()} "${e.textContent}" terpotong`);
            }
          }
          for (const tombol of [`dengar-${kunci}`, `menu-ayat-${kunci}`]) {
            const r = kotak(kartu.querySelector(`[data-kunci="${tombol}"]`)!);
            // Both buttons of each card need at least 44 px in each direction. The measured size
            // goes into the message so that a failure shows how much is lacking.
            if (r.width < 44 || r.height < 44) masalah.push(`${tombol}: ${r.width}×${r.height}`);
          }
          // The marks under the last Arabic line keep clear of the translation.
          const arab = [...kartu.querySelectorAll('.teks-arab')].at(-1)!;
          // Climbs from the Arabic text to the direct child of the card that holds it and takes
          // the next sibling as the translation. An element placed between the two would be
          // measured instead.
          const arti = arab.parentElement!.closest('.kartu-baca > *')!.nextElementSibling!;
          const jarak = kotak(arti).top - kotak(arab).bottom;
          // The gap must be at least 8 px; a negative value would mean that the two boxes overlap.
          if (jarak < 8) masalah.push(`${kunci}: teks Arab ${jarak}px dari terjemahan`);
        }
        // The centre button shows the name of the page's surah and is checked once per page,
        // outside the loop over the cards.
        const surah = document.querySelector('[data-kunci="tujuan-surah"]')!;
        if (terpotong(surah)) masalah.push(`tombol halaman: "${surah.textContent}" terpotong`);
        return masalah;
      });
      // Compared with an empty list, not by its length, so that a failure prints the problems
      // themselves.
      expect(hasil).toEqual([]);
      await tutup(s);
    },
  );
});
