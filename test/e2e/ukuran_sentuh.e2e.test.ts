// Every page of the app on a 360 px phone, with and without big buttons: each control that takes
// a tap is at least 44 × 44 px, no text that tells what its line is for is cut, texts keep their
// own case, and the back button is announced in Indonesian.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { daftarKota, Tempat } from '../../src/core/shalat/kota';
import { PengaturanTampilan } from '../../src/core/setelan/tampilan';
import { benih, catatGalat, k, pakaiPeramban, tutup } from './bersama';

const uji = pakaiPeramban();

interface Temuan {
  /** Texts drawn in capitals by a style, and the back buttons not announced in Indonesian. */
  huruf: string[];
  /** Controls under 44 × 44 px: where, what, size. */
  kecil: string[];
  /** Texts cut with an ellipsis or a line clamp. */
  potong: string[];
}

/**
 * Measures what is on screen now (the page's whole length, not only the part in view). Controls are the native and Ionic ones, ARIA buttons and
 * elements with a React click handler; a tick or switch inside a row that takes the tap counts
 * as that row. Texts are looked for in shadow roots too (labels of switches, page titles).
 */
function ukur(): Temuan {
  const PILIH =
    'a[href],button,input:not([type=hidden]),select,textarea,ion-button,ion-chip,ion-toggle,ion-checkbox,' +
    'ion-radio,ion-segment-button,ion-tab-button,ion-back-button,ion-select,ion-item[button],ion-item[href],' +
    'ion-range,ion-searchbar,[role=search],ion-input,ion-textarea,[role=button],[role=switch],[role=checkbox],[role=tab],' +
    'label:has(input,ion-checkbox,ion-toggle,ion-radio)';
  const PASIF = 'ion-checkbox,ion-toggle,ion-radio,input,ion-input,ion-textarea';
  const diKlik = (e: Element): boolean => {
    const kunci = Object.keys(e).find((x) => x.startsWith('__reactProps$'));
    const p = kunci ? (e as unknown as Record<string, Record<string, unknown>>)[kunci] : undefined;
    return typeof p?.onClick === 'function';
  };
  const interaktif = (e: Element) => e.matches(PILIH) || diKlik(e);
  const nama = (e: Element): string => {
    const kunci = e.closest('[data-kunci]')?.getAttribute('data-kunci');
    const teks = (e.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const label = e.getAttribute('aria-label') ?? e.getAttribute('title') ?? '';
    return `${e.tagName.toLowerCase()}${kunci ? `[${kunci}]` : ''} "${teks || label}"`;
  };
  const tampak = (e: Element): boolean => {
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= innerWidth) return false;
    return e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const kecil: string[] = [];
  for (const e of document.querySelectorAll('*')) {
    if (!interaktif(e) || !tampak(e)) continue;
    if (e.closest('[aria-hidden="true"]') || (e as HTMLElement).closest('[disabled]')) continue;
    // A tick or switch in a label or list row is that row's tap; pieces of a button are the button's.
    if (e.matches(PASIF) && e.parentElement?.closest('label,ion-item')) continue;
    if (e.parentElement?.closest('ion-button,button,ion-chip,a[href],ion-segment-button')) continue;
    // The field of a search bar or input: the bar is the tap.
    if (e.parentElement?.closest('ion-searchbar,[role=search],ion-input,ion-textarea')) continue;
    const r = e.getBoundingClientRect();
    if (r.width < 43.5 || r.height < 43.5)
      kecil.push(`${nama(e)} ${Math.round(r.width)}×${Math.round(r.height)}`);
  }
  const potong: string[] = [];
  const jalan = (akar: Document | ShadowRoot) => {
    for (const e of akar.querySelectorAll('*')) {
      if (e.shadowRoot) jalan(e.shadowRoot);
      if (!tampak(e) || (e.textContent ?? '').trim() === '') continue;
      const g = getComputedStyle(e);
      const lebar =
        g.textOverflow === 'ellipsis' && g.overflowX !== 'visible' && e.scrollWidth > e.clientWidth + 1;
      // A clamped opening of a longer text that its row opens is cut on purpose.
      const tinggi =
        g.webkitLineClamp !== 'none' &&
        g.webkitLineClamp !== '' &&
        !e.classList.contains('pratinjau') &&
        e.scrollHeight > e.clientHeight + 1;
      if (lebar || tinggi) {
        const tuan = akar instanceof ShadowRoot ? akar.host : e;
        potong.push(`${nama(tuan)}: "${(e.textContent ?? '').trim().slice(0, 60)}"`);
      }
    }
  };
  jalan(document);
  // A label running out of its button: its words, measured apart from its icons.
  for (const b of document.querySelectorAll('ion-button, button')) {
    if (!tampak(b)) continue;
    const k = b.getBoundingClientRect();
    const jalanTeks = document.createTreeWalker(b, NodeFilter.SHOW_TEXT);
    for (let n = jalanTeks.nextNode(); n; n = jalanTeks.nextNode()) {
      if ((n.textContent ?? '').trim() === '') continue;
      const r = document.createRange();
      r.selectNodeContents(n);
      const t = r.getBoundingClientRect();
      if (t.width > 0 && (t.left < k.left - 1 || t.right > k.right + 1)) {
        potong.push(`${nama(b)}: label lebih lebar dari tombolnya`);
        break;
      }
    }
  }
  const huruf: string[] = [];
  const kapital = (akar: Document | ShadowRoot) => {
    for (const e of akar.querySelectorAll('*')) {
      if (e.shadowRoot) kapital(e.shadowRoot);
      if (!tampak(e) || ![...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== ''))
        continue;
      if (getComputedStyle(e).textTransform === 'uppercase') {
        const tuan = akar instanceof ShadowRoot ? akar.host : e;
        huruf.push(`${nama(tuan)} dalam huruf besar`);
      }
    }
  };
  kapital(document);
  for (const b of document.querySelectorAll('ion-back-button')) {
    const label = b.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    if (tampak(b) && label !== 'Kembali') huruf.push(`tombol kembali diumumkan "${label}"`);
  }
  return { huruf, kecil, potong };
}

const tunggu = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** Opens every fold on screen, one after another (an open fold can bring more). */
async function bukaSemuaLipat(h: Page): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const tutupan = h.locator('.baris-lipat-kepala[aria-expanded="false"]:visible');
    if ((await tutupan.count()) === 0) return;
    await tutupan.first().click();
    await tunggu(260);
  }
}

async function periksa(h: Page, tempat: string, hasil: Map<string, Temuan>): Promise<void> {
  await tunggu(500);
  await bukaSemuaLipat(h);
  hasil.set(tempat, await h.evaluate(ukur));
}

/** Pages further down that only a record or taps inside a page lead to: the taps, in order. */
const LEBIH_DALAM: Readonly<Record<string, readonly (readonly string[])[]>> = {
  'ubin-obat': [['obat-o1']],
  'ubin-jadwal': [['jadwal-sebulan']],
  'ubin-setelah-shalat': [['centang-ss-01', 'mulai-baca']],
};

/** The keys of the rows on screen that lead to a page of their own. */
function barisPenuntun(h: Page): Promise<string[]> {
  return h.locator('.baris-lipat:has(> .baris-lipat-kepala:not([aria-expanded]))').evaluateAll((b) =>
    b
      .filter((e) => e.checkVisibility())
      .map((e) => e.getAttribute('data-kunci'))
      .filter((x): x is string => x !== null),
  );
}

async function diBeranda(h: Page): Promise<boolean> {
  return h.locator(k('ubin-quran')).isVisible();
}

/**
 * Back to the page below, by the browser's back as the phone's back button does. The page leaves
 * the stack only when its slide-out ends: until then its controls are still on screen, and a tap
 * on them (a tab of a shell going away) would be lost.
 */
async function kembali(h: Page): Promise<void> {
  const halaman = 'ion-nav > .ion-page';
  const sebelum = await h.locator(halaman).count();
  await h.goBack();
  await h.waitForFunction(
    ({ halaman, sebelum }) => document.querySelectorAll(halaman).length < sebelum,
    { halaman, sebelum },
    { timeout: 30_000 },
  );
  await tunggu(500);
}

/**
 * Opens the tab shell from the home page. The toolkit's tabs choose their first tab as they load;
 * a tap on another tab before that is done can be undone by it.
 */
async function bukaKerangka(h: Page): Promise<void> {
  await h.locator(k('ubin-quran')).click({ timeout: 30_000 });
  await h.locator('ion-tab-button.tab-selected').first().waitFor({ timeout: 30_000 });
}

/** The shell's tab, from the home page again when a row's page led out of the shell. */
async function keTab(h: Page, tab: string): Promise<void> {
  if (!(await h.locator(k(`tab-${tab}`)).isVisible())) {
    await h.goto(uji.peladen.url);
    await bukaKerangka(h);
  }
  await h.locator(k(`tab-${tab}`)).click();
}

async function jelajah(h: Page): Promise<Map<string, Temuan>> {
  const hasil = new Map<string, Temuan>();
  await h.locator(k('ubin-quran')).waitFor({ timeout: 30_000 });
  // The tiles below the first screen come a few frames after it.
  await h.locator(`${k('beranda')} .beranda[aria-busy="false"]`).waitFor({ timeout: 30_000 });
  await periksa(h, 'beranda', hasil);
  const ubin = await h
    .locator('[data-kunci^="ubin-"]')
    .evaluateAll((u) => u.map((e) => e.getAttribute('data-kunci')!));
  for (const u of ubin) {
    if (u === 'ubin-quran') continue;
    await h.locator(k(u)).scrollIntoViewIfNeeded();
    await h.locator(k(u)).click();
    await periksa(h, u, hasil);
    for (const langkah of LEBIH_DALAM[u] ?? []) {
      for (const lagi of langkah) {
        await h
          .locator(`${k(lagi)}:visible`)
          .first()
          .click();
      }
      await periksa(h, `${u}/${langkah.join('/')}`, hasil);
      await kembali(h);
    }
    await kembali(h);
    if (!(await diBeranda(h))) {
      await h.goto(uji.peladen.url);
      await h.locator(k('ubin-quran')).waitFor({ timeout: 30_000 });
    }
  }
  await bukaKerangka(h);
  for (const tab of ['harian', 'baca', 'dengar', 'lainnya', 'pengaturan']) {
    await h.locator(k(`tab-${tab}`)).click();
    await periksa(h, `tab-${tab}`, hasil);
  }
  // The rows of the tabs that lead to pages of their own.
  for (const tab of ['baca', 'lainnya', 'pengaturan']) {
    const diTab = `ion-tab[data-tab="${tab}"]`;
    await h.locator(k(`tab-${tab}`)).click();
    for (const b of await barisPenuntun(h)) {
      await keTab(h, tab);
      await h
        .locator(`${diTab} ${k(b)} .baris-lipat-kepala`)
        .first()
        .click();
      await periksa(h, `${tab}/${b}`, hasil);
      await kembali(h);
    }
  }
  return hasil;
}

/** One medicine taken three times a day, so that today's doses and its form have rows. */
const OBAT = {
  t: 's',
  v: JSON.stringify({
    daftar: [
      {
        id: 'o1',
        nama: 'Amoksisilin',
        dosis: '1 kapsul',
        jam: [420, 780, 1140],
        mulai: '2020-01-01',
        selesai: null,
        aktif: true,
      },
    ],
    diminum: {},
  }),
};

/** A place, so that the prayer times show their rows and the month table. */
const LOKASI = {
  t: 's',
  v: JSON.stringify(Tempat.dariKota(daftarKota.find((c) => c.nama === 'Jakarta Pusat')!).toJson()),
};

const tampilan = (besar: boolean) => ({
  t: 's',
  v: JSON.stringify(new PengaturanTampilan({ tombolBesar: besar }).toJson()),
});

describe('every page on a 360 px phone', () => {
  it.each([false, true])(
    'big buttons %s: every control takes a 44 px tap, and no key text is cut',
    async (besar) => {
      const ctx = await uji.peramban.newContext({ viewport: { width: 360, height: 800 } });
      await benih(ctx, { tampilan_v1: tampilan(besar), obat_v1: OBAT, lokasi_v1: LOKASI });
      const h = await ctx.newPage();
      const galat = catatGalat(h);
      await h.goto(uji.peladen.url);
      const hasil = await jelajah(h);
      const kecil = [...hasil].flatMap(([t, x]) => x.kecil.map((m) => `${t}: ${m}`));
      const potong = [...hasil].flatMap(([t, x]) => x.potong.map((m) => `${t}: ${m}`));
      const huruf = [...hasil].flatMap(([t, x]) => x.huruf.map((m) => `${t}: ${m}`));
      expect({ huruf, kecil, potong }).toEqual({ huruf: [], kecil: [], potong: [] });
      await tutup({ ctx, galat });
    },
    400_000,
  );
});

describe('texts in their own case', () => {
  it('the theme choices and the buttons of a dialog read as they are written, not in capitals', async () => {
    const ctx = await uji.peramban.newContext({ viewport: { width: 360, height: 800 } });
    await benih(ctx);
    const h = await ctx.newPage();
    const galat = catatGalat(h);
    await h.goto(uji.peladen.url);
    await h.locator(k('ubin-quran')).click({ timeout: 30_000 });
    await h.locator(k('tab-lainnya')).click();
    await h.locator(`ion-tab[data-tab="lainnya"] ${k('menu-tampilan')} .baris-lipat-kepala`).click();
    const tema = h.locator('[data-kunci^="tema-"]:visible');
    await expect.poll(() => tema.allInnerTexts()).toEqual(['Ikuti HP', 'Terang', 'Gelap']);
    await h.goBack();
    await h.locator(k('tab-pengaturan')).click();
    const tab = h.locator('ion-tab[data-tab="pengaturan"]');
    await tab.locator(`${k('lipat-data')} .baris-lipat-kepala`).click();
    await tab.locator(k('hapus-tanda-baris')).click();
    const tombol = h.locator('ion-alert .alert-button');
    await expect.poll(() => tombol.allInnerTexts()).toEqual(['Batal', 'Hapus']);
    await h.locator(k('hapus-tanda-batal')).click();
    await tutup({ ctx, galat });
  });
});
