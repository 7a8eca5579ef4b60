// A test page with the app's fonts and its Qur'an text style and nothing else; the browser test
// fills it with text through `window.ujiHuruf`.
import '../../src/features/kerangka/tema.css';
import { hangatkanHuruf, pasangHuruf } from '../../src/features/kerangka/huruf';
import berkasArab from '@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2?url';

declare global {
  interface Window {
    ujiHuruf: {
      /** One Qur'an text block per entry; resolves once the fonts the text needs are loaded. */
      tampilkan(daftar: readonly string[]): Promise<void>;
      /**
       * Per entry, how far the width of the text laid out in the app's font differs from its
       * width in the Arabic font file alone, registered for every character: an empty box in
       * place of a mark takes room where the mark takes none.
       */
      banding(daftar: readonly string[]): Promise<number[]>;
      /**
       * Runs the font warm-up with the root's font size at `akarPx`, one idle moment at a time,
       * cancelled after `batalSetelah` moments if given. Per moment, the font size and weight of
       * each element it put in the page, and how many of them were still there when it ended.
       */
      hangatkan(akarPx: number, batalSetelah?: number): { ukuran: string[]; tersisa: number }[];
    };
  }
}

const UKURAN = 40;
pasangHuruf();
document.fonts.add(new FontFace('Rujukan', `url(${berkasArab}) format('woff2')`));

/** The width of the text as the page lays it out in this family. */
function lebar(teks: string, keluarga: string, akar: HTMLElement): HTMLSpanElement {
  const e = document.createElement('span');
  e.className = 'teks-arab';
  e.lang = 'ar';
  e.dir = 'rtl';
  e.style.cssText = `font-family: '${keluarga}'; font-size: ${UKURAN}px; white-space: pre; display: inline-block`;
  e.textContent = teks;
  akar.append(e, document.createElement('br'));
  return e;
}

window.ujiHuruf = {
  async tampilkan(daftar) {
    const akar = document.getElementById('akar')!;
    akar.replaceChildren(
      ...daftar.map((teks) => {
        const d = document.createElement('div');
        d.className = 'teks-arab';
        d.lang = 'ar';
        d.dir = 'rtl';
        d.style.fontSize = `${UKURAN}px`;
        d.textContent = teks;
        return d;
      }),
    );
    await document.fonts.load(`${UKURAN}px 'AmiriQuran'`, daftar.join(' '));
    await document.fonts.ready;
  },
  async banding(daftar) {
    const semua = daftar.join(' ');
    await document.fonts.load(`${UKURAN}px 'AmiriQuran'`, semua);
    await document.fonts.load(`${UKURAN}px 'Rujukan'`, semua);
    const akar = document.getElementById('akar')!;
    akar.replaceChildren();
    const pasangan = daftar.map((t) => [lebar(t, 'AmiriQuran', akar), lebar(t, 'Rujukan', akar)] as const);
    await document.fonts.ready;
    return pasangan.map(([a, b]) =>
      Math.abs(a.getBoundingClientRect().width - b.getBoundingClientRect().width),
    );
  },
  hangatkan(akarPx, batalSetelah) {
    document.documentElement.style.fontSize = `${akarPx}px`;
    const antre: (() => void)[] = [];
    const batal = hangatkanHuruf((kerja) => {
      antre.push(kerja);
      return () => antre.splice(antre.indexOf(kerja) >>> 0, 1);
    });
    const pengamat = new MutationObserver(() => undefined);
    pengamat.observe(document.body, { childList: true, subtree: true });
    const hasil: { ukuran: string[]; tersisa: number }[] = [];
    while (antre.length > 0) {
      const sebelum = document.body.querySelectorAll('*').length;
      antre.shift()!();
      const tambah = pengamat.takeRecords().flatMap((r) => [...r.addedNodes]) as HTMLElement[];
      hasil.push({
        ukuran: tambah.map((e) => `${e.style.fontSize}/${e.style.fontWeight}`),
        tersisa: document.body.querySelectorAll('*').length - sebelum,
      });
      if (hasil.length === batalSetelah) batal();
    }
    pengamat.disconnect();
    document.documentElement.style.fontSize = '';
    return hasil;
  },
};
