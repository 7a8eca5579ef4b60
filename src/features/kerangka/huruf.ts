// The Qur'an and prayer fonts ship with the app; nothing is fetched from a font service.
import amiriQuranArab from '@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2?url';
import amiriQuranLatin from '@fontsource/amiri-quran/files/amiri-quran-latin-400-normal.woff2?url';
import amiriArab400 from '@fontsource/amiri/files/amiri-arabic-400-normal.woff2?url';
import amiriArab700 from '@fontsource/amiri/files/amiri-arabic-700-normal.woff2?url';
import amiriLatin400 from '@fontsource/amiri/files/amiri-latin-400-normal.woff2?url';
import amiriLatin700 from '@fontsource/amiri/files/amiri-latin-700-normal.woff2?url';

// The Arabic files carry their own space and no-break space, and these ranges must claim them:
// a Qur'anic pause mark stands on the space before it, and a space left to the Latin file puts
// the mark in a file that has no glyph for it (an empty box).
const ARAB =
  'U+0020,U+00A0,U+0600-06FF,U+0750-077F,U+0870-08FF,U+200C-200E,U+2010-2011,U+204F,U+FB50-FDFF,U+FE70-FEFC';
const LATIN = 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122';

const daftar: [string, string, string, string][] = [
  ['AmiriQuran', amiriQuranArab, '400', ARAB],
  ['AmiriQuran', amiriQuranLatin, '400', LATIN],
  ['Amiri', amiriArab400, '400', ARAB],
  ['Amiri', amiriArab700, '700', ARAB],
  ['Amiri', amiriLatin400, '400', LATIN],
  ['Amiri', amiriLatin700, '700', LATIN],
];

/** Registers the font faces; the browser loads each file when text first needs it. */
export function pasangHuruf(): void {
  for (const [keluarga, url, tebal, rentang] of daftar) {
    document.fonts.add(
      new FontFace(keluarga, `url(${url}) format('woff2')`, {
        weight: tebal,
        unicodeRange: rentang,
        display: 'swap',
      }),
    );
  }
}

// The type sizes [px, weight] the pages, sheets and folds past the home page use at the standard
// text size. The first text laid out in a size and weight not used before costs several times
// what it costs later: the font is made at that size and its glyphs measured then. A card page's
// first opening paid that in its first frame, for most of the time its layout took.
const UKURAN_HALAMAN: readonly (readonly [number, number])[] = [
  [16, 600],
  [20, 500],
  [15, 700],
  [16, 400],
  [13, 400],
  [14, 500],
  [12, 600],
  [24, 600],
  [11.25, 500],
  [13.5, 600],
  [14, 600],
  [12, 500],
  [12, 400],
  [20, 700],
  [11, 400],
  [17, 600],
  [13, 600],
  [22, 600],
  [14, 700],
  [20, 400],
  [16, 500],
  [18, 500],
  [22, 500],
  [13.6, 400],
];
const UKURAN_BAKU = 16;
const CONTOH = `${Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('')}–—·‘’“”…×°`;

/**
 * Lays out a line of text in each of those sizes, one size in each idle moment of the page, so
 * that a page opened later finds its fonts made. Sizes in rem follow the phone's text scale: where
 * the root's size is not the standard one, each size is made at the root's scale too. Gives the
 * cancel.
 */
export function hangatkanHuruf(luang: (kerja: () => void) => () => void): () => void {
  const akar = parseFloat(getComputedStyle(document.documentElement).fontSize);
  const skala = akar > 0 ? akar / UKURAN_BAKU : 1;
  const ukuran = [
    ...new Set(UKURAN_HALAMAN.flatMap(([px, tebal]) => [px, px * skala].map((u) => `${u}px/${tebal}`))),
  ];
  let i = 0;
  let batal = (): void => undefined;
  const satu = () => {
    const [px, tebal] = ukuran[i++]!.split('/');
    const baris = document.createElement('span');
    baris.setAttribute('aria-hidden', 'true');
    // Laid out but never seen, and no cause of layout for anything else.
    baris.style.cssText =
      'position:fixed;left:0;top:0;visibility:hidden;contain:strict;width:0;height:0;overflow:hidden;' +
      `white-space:nowrap;pointer-events:none;font-family:var(--ion-font-family);font-size:${px};font-weight:${tebal}`;
    baris.textContent = CONTOH;
    document.body.appendChild(baris);
    void baris.getBoundingClientRect();
    baris.remove();
    if (i < ukuran.length) batal = luang(satu);
  };
  batal = luang(satu);
  return () => batal();
}
