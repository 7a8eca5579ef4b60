// Page turn in the reading tab, in headless Chromium at 4× CPU throttling: the time from the tap on
// "Halaman berikutnya" (or back) to the first frame painted after the new page's cards are in
// place, on the app built afresh and reached from its home page, timed once start-up has settled.
// Beside it the floor: a clean document (bench/lantai/baca.html) holding only the two pages' cards
// with the same markup, fonts, style rules and tajwid spans, swapped by replacing its container's
// content, with the same wait for the painted frame. App and floor turns alternate; prints the
// medians, their spread and the ratio. Never fails a build.
// Usage: npm run bench:baca   (ULANG=turns each way, LAJU=throttling, TAJWID=0 for plain text)
/* global document, window, requestAnimationFrame, FontFace, CSSStyleRule, CSSFontFaceRule, CSSGroupingRule, CSSMediaRule, CSSSupportsRule, getComputedStyle -- used inside the page */
import { copyFile, mkdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import {
  bangunAplikasi,
  bukaPeramban,
  bukaTabBaca,
  ketukSampaiTergambar,
  konteksPonsel,
  layani,
  median,
  tungguTenang,
} from './alat.mjs';

const ULANG = Number(process.env.ULANG ?? 15);
const LAJU = Number(process.env.LAJU ?? 4);
const TAJWID = process.env.TAJWID !== '0';
const ms = (x) => `${x.toFixed(1)} ms`;
const sebaran = (xs) => `${ms(Math.min(...xs))}–${ms(Math.max(...xs))}`;

/**
 * One turn measured in the page: tap, wait for every card of the new page (the list draws its first
 * cards at once and the rest over the next frames, busy until the last), then for the next painted frame.
 */
const belok = (h, tombol, tujuan) =>
  ketukSampaiTergambar(
    h,
    `[data-kunci="${tombol}"]`,
    `[data-kunci="halaman-${tujuan}"][aria-busy="false"] .kartu-baca`,
  );

const markupHalaman = (h, p) => h.locator(`[data-kunci="halaman-${p}"]`).evaluate((el) => el.outerHTML);

/**
 * What the floor needs from the app's page: the style rules that match the cards (or the root and
 * body, which carry the theme's variables and the fonts' families), every font face with its
 * address made absolute, the root's and body's attributes, and the container's box and the
 * inherited text properties it gets from the app's elements around it.
 */
function gayaKartu(p) {
  const akar = document.querySelector(`[data-kunci="halaman-${p}"]`);
  const unsur = [document.documentElement, document.body, akar, ...akar.querySelectorAll('*')];
  // States and pseudo-elements are matched as their element, so that their rules come along.
  const polos = (s) =>
    s
      .replace(/::?(before|after|placeholder|selection|first-line|first-letter|marker)\b/g, '')
      .replace(/:(hover|focus|focus-visible|focus-within|active)\b/g, '');
  const cocok = (sel) =>
    sel.split(',').some((s) => {
      try {
        const q = polos(s).trim() || '*';
        return unsur.some((e) => e.matches(q));
      } catch {
        return false;
      }
    });
  const mutlak = (teks, dasar) =>
    teks.replace(/url\((["']?)([^"')]+)\1\)/g, (_, q, u) => `url("${new URL(u, dasar).href}")`);
  const pilih = (aturan, dasar) => {
    const hasil = [];
    for (const r of aturan) {
      if (r instanceof CSSFontFaceRule) hasil.push(mutlak(r.cssText, dasar));
      else if (r instanceof CSSStyleRule) {
        if (cocok(r.selectorText)) hasil.push(mutlak(r.cssText, dasar));
      } else if (r instanceof CSSMediaRule || r instanceof CSSSupportsRule) {
        const isi = pilih(r.cssRules, dasar);
        const kata = r instanceof CSSMediaRule ? '@media' : '@supports';
        if (isi.length) hasil.push(`${kata} ${r.conditionText} {\n${isi.join('\n')}\n}`);
      } else if (r instanceof CSSGroupingRule) hasil.push(...pilih(r.cssRules, dasar));
    }
    return hasil;
  };
  const css = [];
  for (const s of document.styleSheets) {
    try {
      css.push(...pilih(s.cssRules, s.href ?? document.baseURI));
    } catch {
      // A sheet from another origin cannot be read; the app loads none.
    }
  }
  const atribut = (e) => Object.fromEntries([...e.attributes].map((a) => [a.name, a.value]));
  const induk = getComputedStyle(akar.parentElement);
  const warisan = [
    'color',
    'direction',
    'font-family',
    'font-size',
    'font-weight',
    'line-height',
    'letter-spacing',
    'word-spacing',
    'text-align',
    'font-feature-settings',
    '-webkit-font-smoothing',
    'text-rendering',
  ]
    .map((n) => `${n}: ${induk.getPropertyValue(n)};`)
    .join(' ');
  const kotak = akar.getBoundingClientRect();
  return {
    css: css.join('\n'),
    html: atribut(document.documentElement),
    body: atribut(document.body),
    huruf: window.__huruf ?? [],
    wadah: `${warisan} box-sizing: border-box; width: ${kotak.width}px; margin-left: ${kotak.left}px;`,
  };
}

/** Records the font faces the app registers from script, so that the floor can register the same. */
function catatHuruf() {
  const Asli = window.FontFace;
  window.__huruf = [];
  window.FontFace = class extends Asli {
    constructor(keluarga, sumber, opsi) {
      super(keluarga, sumber, opsi);
      if (typeof sumber === 'string') {
        const s = sumber.replace(/url\(([^)]+)\)/g, (_, u) => `url(${new URL(u, document.baseURI).href})`);
        window.__huruf.push([keluarga, s, opsi]);
      }
    }
  };
}

/** Puts the app's rules and attributes into the floor's clean document. */
function pasangLantai(g) {
  for (const [n, v] of Object.entries(g.html)) document.documentElement.setAttribute(n, v);
  for (const [n, v] of Object.entries(g.body)) document.body.setAttribute(n, v);
  const gaya = document.createElement('style');
  gaya.textContent = g.css;
  document.head.append(gaya);
  document.getElementById('wadah').setAttribute('style', g.wadah);
  for (const [keluarga, sumber, opsi] of g.huruf) document.fonts.add(new FontFace(keluarga, sumber, opsi));
}

/** One floor swap: the container's content replaced by `markup`, then the next painted frame. */
function gantiLantai(markup) {
  return new Promise((selesai) => {
    const wadah = document.getElementById('wadah');
    const t0 = performance.now();
    wadah.innerHTML = markup;
    requestAnimationFrame(() => setTimeout(() => selesai(performance.now() - t0), 0));
  });
}

/** Shows `markup` in the floor, untimed, and lets its frame be painted and settle. */
const siapkanLantai = (l, markup) =>
  l.evaluate(async (m) => {
    document.getElementById('wadah').innerHTML = m;
    await document.fonts.ready;
    await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 50)));
  }, markup);

async function aturTajwid(h) {
  // Through the settings tab, as a user does; the reading tab is shown again afterwards.
  await h.locator('[data-kunci="tab-pengaturan"]').click();
  await h.locator('[data-kunci="lipat-tampilan"] .baris-lipat-kepala').first().click();
  await h.locator('[data-kunci="tajwidWarna"]').click();
  await h.waitForFunction(() => !document.querySelector('[data-kunci="tajwid-memuat"]'));
  await h.locator('[data-kunci="tab-baca"]').click();
  await h.locator('[data-kunci="halaman-1"] .kartu-baca span[style]').first().waitFor({ timeout: 60000 });
  await tungguTenang(h);
}

const folder = await bangunAplikasi('baca');
await mkdir(join(folder, 'lantai'), { recursive: true });
await copyFile('bench/lantai/baca.html', join(folder, 'lantai', 'baca.html'));
const srv = await layani(folder);
const b = await bukaPeramban();
try {
  const { ctx, h } = await bukaTabBaca(b, srv.url, (c) => c.addInitScript(catatHuruf));
  if (TAJWID) await aturTajwid(h);
  const ctxL = await konteksPonsel(b);
  const l = await ctxL.newPage();
  await l.goto(`${srv.url}lantai/baca.html`);
  await l.evaluate(pasangLantai, await h.evaluate(gayaKartu, 1));
  for (const [halaman, c] of [
    [h, ctx],
    [l, ctxL],
  ]) {
    const cdp = await c.newCDPSession(halaman);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: LAJU });
  }
  const markup = new Map([[1, await markupHalaman(h, 1)]]);
  if (process.env.FOTO) {
    // To compare by eye that the floor draws the cards as the app does.
    await siapkanLantai(l, markup.get(1));
    await l.screenshot({ path: join(process.env.FOTO, 'lantai.png') });
    await h.locator('[data-kunci="halaman-1"]').scrollIntoViewIfNeeded();
    await h.screenshot({ path: join(process.env.FOTO, 'aplikasi.png') });
  }
  // One turn each way first, not counted.
  await belok(h, 'halaman-berikutnya', 2);
  await belok(h, 'halaman-sebelumnya', 1);
  const waktu = { maju: [], mundur: [], lantaiMaju: [], lantaiMundur: [] };
  // App and floor alternate turn by turn, so that a load on the machine falls on both alike.
  let p = 1;
  for (const [arah, tombol, langkah] of [
    ['maju', 'halaman-berikutnya', 1],
    ['mundur', 'halaman-sebelumnya', -1],
  ]) {
    for (let i = 0; i < ULANG; i++) {
      const q = p + langkah;
      waktu[arah].push(await belok(h, tombol, q));
      if (!markup.has(q)) markup.set(q, await markupHalaman(h, q));
      await siapkanLantai(l, markup.get(p));
      const lantai = arah === 'maju' ? waktu.lantaiMaju : waktu.lantaiMundur;
      lantai.push(await l.evaluate(gantiLantai, markup.get(q)));
      p = q;
    }
  }
  await ctx.close();
  await ctxL.close();
  const [am, amu, lm, lmu] = [waktu.maju, waktu.mundur, waktu.lantaiMaju, waktu.lantaiMundur].map(median);
  console.log(
    `belok halaman${TAJWID ? ' dengan tajwid' : ''}, ketuk → halaman baru tergambar, CPU ${LAJU}× (median ${ULANG} kali, sebaran):`,
  );
  console.log(
    `  maju    aplikasi ${ms(am)} (${sebaran(waktu.maju)})   lantai ${ms(lm)} (${sebaran(waktu.lantaiMaju)})`,
  );
  console.log(
    `  mundur  aplikasi ${ms(amu)} (${sebaran(waktu.mundur)})   lantai ${ms(lmu)} (${sebaran(waktu.lantaiMundur)})`,
  );
  console.log(`  lantai: dokumen bersih berisi kartu dua halaman itu saja, isi wadahnya diganti`);
  console.log(
    `  rasio aplikasi/lantai: maju ${(am / lm).toFixed(2)}   mundur ${(amu / lmu).toFixed(2)} (sasaran ≤ 1,50)`,
  );
} finally {
  await b.close();
  await srv.tutup();
  await rm(folder, { recursive: true, force: true });
}
