// Builds public/assets/data/tajwid.json.gz and public/assets/data/waktu_kata/<folder>.json.gz from the
// sources in ../shared/data/quran, checking both against the shipped Arabic text.
// Usage: node scripts/bangun_tajwid_waktu_kata.mjs   (SUMBER_DATA=/path/to/shared/data to point elsewhere)
import { readFileSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync, gunzipSync, constants } from 'node:zlib';

const akar = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sumber = process.env.SUMBER_DATA ?? resolve(akar, '../shared/data');
const keluar = join(akar, 'public/assets/data');

function cek(syarat, pesan) {
  if (!syarat) throw new Error(pesan);
}

// Rule codes in the order of the app's rule table; the position is the rule index in the asset.
const ATURAN = [
  'ghunnah',
  'ikhfa',
  'ikhfa_shafawi',
  'idghaam_ghunnah',
  'idghaam_shafawi',
  'idghaam_no_ghunnah',
  'idghaam_mutajanisayn',
  'idghaam_mutaqaribayn',
  'iqlab',
  'qalqalah',
  'madd_2',
  'madd_246',
  'madd_munfasil',
  'madd_muttasil',
  'madd_6',
  'hamzat_wasl',
  'lam_shamsiyyah',
  'silent',
];

// The Arabic text exactly as shipped: the part after "s|a|", CR removed.
const teks = new Map();
for (const b0 of readFileSync(join(sumber, 'quran/quran-uthmani.txt'), 'utf8').split('\n')) {
  const b = b0.endsWith('\r') ? b0.slice(0, -1) : b0;
  const m = /^(\d+)\|(\d+)\|(.*)$/.exec(b);
  if (m) teks.set(`${Number(m[1])}:${Number(m[2])}`, m[3]);
}
cek(teks.size === 6236, 'teks Arab harus 6236 ayat');
for (const [k, t] of teks) {
  // The spans count code points; they equal UTF-16 units only while no character lies outside the BMP.
  cek(t.length === [...t].length, `${k}: ada karakter di luar BMP`);
}

// Ayah 1 of surahs 2–114 except 9 begins with the four basmalah words, which carry no spans or timings.
const adaBasmalah = (s, a) => a === 1 && s !== 1 && s !== 9;
const panjangBasmalah = (t) =>
  t
    .split(' ')
    .slice(0, 4)
    .reduce((n, w) => n + w.length + 1, 0);
const TANDA = /^[\u06D6-\u06ED]+$/;
function jumlahKata(kunci) {
  const [s, a] = kunci.split(':').map(Number);
  const potongan = teks.get(kunci).split(' ');
  return potongan.slice(adaBasmalah(s, a) ? 4 : 0).filter((p) => !TANDA.test(p)).length;
}

const bulatTakNegatif = (x) => Number.isInteger(x) && x >= 0;

function tulisGzip(jalur, isi) {
  const bytes = gzipSync(Buffer.from(isi, 'utf8'), { level: constants.Z_BEST_COMPRESSION });
  cek(gunzipSync(bytes).toString('utf8') === isi, `${jalur} tidak terbaca ulang sama`);
  mkdirSync(dirname(jalur), { recursive: true });
  writeFileSync(jalur, bytes);
  return bytes.length;
}

// One ayah per line keeps the uncompressed form readable; the order is the text's.
function teksAset(kepala, ayat) {
  const baris = [...ayat].map(([k, d]) => `${JSON.stringify(k)}:${JSON.stringify(d)}`);
  return `{${kepala},"ayat":{\n${baris.join(',\n')}\n}}\n`;
}

// Tajwid spans.
{
  const entri = JSON.parse(readFileSync(join(sumber, 'quran/tajweed.json'), 'utf8'));
  cek(Array.isArray(entri) && entri.length === 6236, 'tajweed.json harus 6236 entri');
  const indeks = new Map(ATURAN.map((a, i) => [a, i]));
  const urutanTeks = [...teks.keys()];
  const ayat = new Map();
  let jumlah = 0;
  entri.forEach((e, i) => {
    const kunci = `${e.surah}:${e.ayah}`;
    cek(kunci === urutanTeks[i], `tajweed.json entri ${i + 1} (${kunci}) tidak berurutan`);
    const t = teks.get(kunci);
    const awalAyat = adaBasmalah(e.surah, e.ayah) ? panjangBasmalah(t) : 0;
    cek(Array.isArray(e.annotations), `${kunci}: "annotations" harus daftar`);
    const datar = [];
    for (const { rule, start, end } of e.annotations) {
      cek(indeks.has(rule), `${kunci}: aturan tidak dikenal ${rule}`);
      cek(bulatTakNegatif(start) && bulatTakNegatif(end), `${kunci}: batas bukan bilangan bulat`);
      cek(start < end && end <= t.length, `${kunci}: rentang ${start}–${end} di luar teks (${t.length})`);
      cek(start >= awalAyat, `${kunci}: rentang ${start}–${end} di dalam basmalah`);
      datar.push(start, end, indeks.get(rule));
    }
    if (datar.length > 0) ayat.set(kunci, datar);
    jumlah += e.annotations.length;
  });
  const isi = teksAset(`"aturan":${JSON.stringify(ATURAN)}`, ayat);
  const n = tulisGzip(join(keluar, 'tajwid.json.gz'), isi);
  console.log(`tajwid.json.gz: ${ayat.size} ayat, ${jumlah} rentang, ${n} byte`);
}

// Word timings. The recitations whose timing files are not in the sources are skipped with a note.
const QARI = ['Alafasy_128kbps', 'Minshawy_Murattal_128kbps', 'Husary_Muallim_128kbps'];
// After the muqatta'at of these two ayat the source's word numbers skip one.
const LONCAT_SATU = new Set(['10:1', '13:1']);

for (const folder of QARI) {
  const jalurSumber = join(sumber, 'quran/waktu_kata', `${folder}.json`);
  if (!existsSync(jalurSumber)) {
    console.log(`waktu_kata/${folder}.json.gz: sumber tidak ada, dilewati`);
    continue;
  }
  const entri = JSON.parse(readFileSync(jalurSumber, 'utf8'));
  cek(Array.isArray(entri), `${folder}: harus daftar`);
  const perKunci = new Map();
  for (const e of entri) {
    const kunci = `${e.surah}:${e.ayah}`;
    cek(teks.has(kunci), `${folder}: kunci ${kunci} tidak ada di teks`);
    cek(!perKunci.has(kunci), `${folder}: kunci ${kunci} ganda`);
    cek(Array.isArray(e.segments), `${folder} ${kunci}: "segments" harus daftar`);
    perKunci.set(kunci, e.segments);
  }
  const ayat = new Map();
  let dibuang = 0;
  let dirapikan = 0;
  for (const kunci of teks.keys()) {
    const seg = perKunci.get(kunci);
    if (!seg) continue;
    const n = jumlahKata(kunci);
    let bersih = seg.map((s) => {
      cek(Array.isArray(s) && s.length === 4 && s.every(bulatTakNegatif), `${folder} ${kunci}: segmen rusak`);
      return [...s];
    });
    // Zero- or negative-length segments carry no time to highlight.
    const sebelum = bersih.length;
    bersih = bersih.filter(([, , t0, t1]) => t1 > t0);
    dibuang += sebelum - bersih.length;
    if (LONCAT_SATU.has(kunci)) {
      cek(
        Math.max(...bersih.map((s) => s[1])) === n + 1,
        `${folder} ${kunci}: lompatan kata tidak seperti dikira`,
      );
      bersih = bersih.map(([a, b, t0, t1]) => (a >= 1 ? [a - 1, b - 1, t0, t1] : [a, b, t0, t1]));
      dirapikan++;
    }
    bersih.sort((x, y) => x[2] - y[2]);
    for (const [a, b] of bersih) {
      cek(a < b && b <= n, `${folder} ${kunci}: kata ${a}–${b} di luar ${n} kata`);
    }
    if (bersih.length > 0) ayat.set(kunci, bersih.flat());
  }
  cek(ayat.size === perKunci.size, `${folder}: ada ayat tanpa segmen`);
  const isi = teksAset(`"qari":${JSON.stringify(folder)}`, ayat);
  const b = tulisGzip(join(keluar, 'waktu_kata', `${folder}.json.gz`), isi);
  console.log(
    `waktu_kata/${folder}.json.gz: ${ayat.size} ayat, ${dibuang} segmen tanpa durasi dibuang, ` +
      `${dirapikan} ayat nomor katanya digeser, ${b} byte`,
  );
}
