// A three-surah Qur'an fixture: small enough to read, shaped like the real files.

export interface FixturMushaf {
  peta: Record<string, unknown>;
  indeks: Record<string, unknown>;
  arti: string;
}

const BASMALAH = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';

// Surahs 3–8 of one ayah each, only so that surah 9 stands at its own position.
const SELA = [3, 4, 5, 6, 7, 8];

/** Surahs 1 (3 ayat), 2 (2), 3–8 (1 each) and 9 (2) on pages 1–3, ids 1–13. */
export function fixturMushaf(): FixturMushaf {
  const sela = Object.fromEntries(SELA.map((n) => [`${n}:1`, `${BASMALAH} نص`]));
  return {
    peta: {
      surat: [
        { nomor: 1, nama_latin: 'Al-Fatihah', nama_arab: 'الفاتحة', arti: 'Pembukaan', jumlah_ayat: 3 },
        { nomor: 2, nama_latin: 'Al-Baqarah', nama_arab: 'البقرة', arti: 'Sapi Betina', jumlah_ayat: 2 },
        ...SELA.map((n) => ({
          nomor: n,
          nama_latin: `Surah ${n}`,
          nama_arab: 'سورة',
          arti: 'uji',
          jumlah_ayat: 1,
        })),
        { nomor: 9, nama_latin: 'At-Taubah', nama_arab: 'التوبة', arti: 'Pengampunan', jumlah_ayat: 2 },
      ],
      teks: {
        '1:1': BASMALAH,
        '1:2': '\u00a0\ufeffٱلْحَمْدُ لِلَّهِ',
        '1:3': 'ٱلرَّحْمَٰنِ ٱلرَّحِيمِ',
        '2:1': `${BASMALAH} الٓمٓ`,
        '2:2': 'ذَٰلِكَ ٱلْكِتَٰبُ',
        ...sela,
        '9:1': 'بَرَآءَةٌ مِّنَ ٱللَّهِ',
        '9:2': 'فَسِيحُوا۟',
      },
      halaman: {
        '1': { '2': { ayat: ['1:1', '1:2'], mulai_tengah: false, y: [10, 50] }, '3': { ayat: ['1:3'] } },
        '2': { '2': { ayat: ['2:1', '2:2', ...SELA.map((n) => `${n}:1`)], mulai_tengah: false, y: null } },
        '3': { '1': { ayat: ['9:1', '9:2'], mulai_tengah: 'true', y: [1, 2.5] } },
      },
      hak_cipta_teks: '# teks uji',
    },
    indeks: {
      surat_awal_id: [1, 4, 6, 7, 8, 9, 10, 11, 12],
      juz_awal_id: [1, 5],
      halaman_awal_id: [1, 4, 12],
    },
    arti:
      '# Terjemahan uji\n1|1|Dengan nama Allah\r\n1|2|Segala puji\r1|3|Maha Pengasih\n2|1|Alif Lam Mim|huruf\n' +
      `2|2|Kitab itu\n${SELA.map((n) => `${n}|1|uji ${n}\n`).join('')}9|1|\n9|2|\n`,
  };
}

export function teksFixtur(f: FixturMushaf): [string, string, string] {
  return [JSON.stringify(f.indeks), JSON.stringify(f.peta), f.arti];
}
