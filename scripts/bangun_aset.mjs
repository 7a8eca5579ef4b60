// Builds the Qur'an data files in public/assets/data/ from the public sources in ../shared/data
// and the npm packages quran-json (translation, surah names) and quran-meta (juz starts).
// Usage: npm run assets   (SUMBER_DATA=/path/to/shared/data to point elsewhere)
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';
import { JuzList, PageList } from 'quran-meta/hafs';

const akar = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sumber = process.env.SUMBER_DATA ?? resolve(akar, '../shared/data');
const keluar = join(akar, 'public/assets/data');
const require = createRequire(import.meta.url);

function cek(syarat, pesan) {
  if (!syarat) throw new Error(pesan);
}

// Arabic text: used verbatim (its licence forbids changes); only the CR of each line goes.
const baris = readFileSync(join(sumber, 'quran/quran-uthmani.txt'), 'utf8').split('\n');
const teks = {};
const jumlahPerSurat = new Map();
const blokHakCipta = [];
for (const b0 of baris) {
  const b = b0.endsWith('\r') ? b0.slice(0, -1) : b0;
  const m = /^(\d+)\|(\d+)\|(.*)$/.exec(b);
  if (m) {
    const s = Number(m[1]);
    const a = Number(m[2]);
    cek(a === (jumlahPerSurat.get(s) ?? 0) + 1, `ayat tidak berurutan di ${s}:${a}`);
    jumlahPerSurat.set(s, a);
    teks[`${s}:${a}`] = m[3];
  } else if (b.startsWith('#')) {
    blokHakCipta.push(b);
  }
}
cek(Object.keys(teks).length === 6236, 'teks Arab harus 6236 ayat');
cek(blokHakCipta.length > 0, 'blok hak cipta Tanzil tidak ditemukan');

// Surah names and the translation.
const quranId = require('quran-json/dist/quran_id.json');
cek(quranId.length === 114, 'quran_id.json harus 114 surah');
const surat = quranId.map((s, i) => {
  cek(s.id === i + 1, `urutan surah ${s.id}`);
  cek(s.total_verses === jumlahPerSurat.get(s.id), `jumlah ayat surah ${s.id} tidak cocok`);
  cek(s.verses.length === s.total_verses, `terjemah surah ${s.id} tidak lengkap`);
  return {
    nomor: s.id,
    nama_latin: s.transliteration,
    nama_arab: s.name,
    arti: s.translation,
    jumlah_ayat: s.total_verses,
  };
});

const halaman = JSON.parse(readFileSync(join(sumber, 'quran/halaman.json'), 'utf8'));

// First ayah ids of surahs, juz and pages.
const suratAwalId = [];
let id = 1;
for (const s of surat) {
  suratAwalId.push(id);
  id += s.jumlah_ayat;
}
const idDari = (kunci) => {
  const [s, a] = kunci.split(':').map(Number);
  return suratAwalId[s - 1] + a - 1;
};
const juzAwalId = JuzList.slice(1, 31);
const halamanAwalId = [];
for (let h = 1; h <= 604; h++) {
  const isi = halaman[String(h)];
  cek(isi, `halaman ${h} tidak ada di peta`);
  const nomorBaris = Object.keys(isi)
    .map(Number)
    .sort((a, b) => a - b);
  const pertama = isi[String(nomorBaris[0])];
  cek(pertama.mulai_tengah !== true, `baris pertama halaman ${h} mulai di tengah ayat`);
  halamanAwalId.push(idDari(pertama.ayat[0]));
}
cek(juzAwalId.length === 30, 'daftar juz harus 30');
cek(
  halamanAwalId.every((v, i) => v === PageList[i + 1]),
  'awal halaman tidak cocok dengan daftar halaman quran-meta',
);

// The translation: footnote markers such as "menginfakkan6)" are dropped.
const kepala = [
  "# Terjemahan Al-Qur'an bahasa Indonesia oleh Kementerian Agama Republik Indonesia (indonesian_affairs).",
  '# Sumber: QuranEnc, melalui paket npm quran-json 3.1.2 (risan/quran-json), berkas dist/quran_id.json.',
  '# Lisensi: paket menyatakan CC-BY-4.0; LICENSE.txt dan README repositorinya menyatakan CC BY-SA 4.0;',
  '# ketentuan penggunaan QuranEnc juga berlaku. Penanda catatan kaki di dalam teks dihapus.',
];
const barisArti = [...kepala];
for (const s of quranId) {
  for (const v of s.verses) {
    const t = v.translation
      .replace(/(?<=\S)\d+\)/g, '')
      .replace(/[\r\n]+/g, ' ')
      .trim();
    barisArti.push(`${s.id}|${v.id}|${t}`);
  }
}

const peta = {
  surat,
  teks,
  halaman,
  hak_cipta_teks: blokHakCipta.join('\n'),
};

mkdirSync(keluar, { recursive: true });
// One page map entry per line keeps diffs of the committed file readable.
const isiHalaman = Object.keys(halaman)
  .map((h) => `${JSON.stringify(h)}:${JSON.stringify(halaman[h])}`)
  .join(',\n');
const teksPeta =
  '{"surat":' +
  JSON.stringify(surat) +
  ',\n"teks":' +
  JSON.stringify(teks) +
  ',\n"halaman":{\n' +
  isiHalaman +
  '},\n"hak_cipta_teks":' +
  JSON.stringify(peta.hak_cipta_teks) +
  '}\n';
cek(JSON.stringify(JSON.parse(teksPeta)) === JSON.stringify(peta), 'peta.json tidak terbaca ulang sama');
writeFileSync(join(keluar, 'peta.json'), teksPeta);
writeFileSync(
  join(keluar, 'indeks.json'),
  JSON.stringify({ surat_awal_id: suratAwalId, juz_awal_id: juzAwalId, halaman_awal_id: halamanAwalId }) +
    '\n',
);
writeFileSync(join(keluar, 'id.indonesian.txt'), barisArti.join('\n') + '\n');
console.log("aset Al-Qur'an ditulis ke", keluar);
