// The tajwid lessons: one item per rule that the tajwid colours mark, in the colour legend's groups,
// each with a definition we wrote, the classical texts that teach it, and examples picked here
// from the shipped tajwid spans and checked against the shipped Arabic text.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { butir, cek, DRAF, SIAP } from './alat.mjs';

const TUHFAH = 'Tuhfatul Athfal (Sulaiman al-Jamzuri)';
const JAZARIYYAH = 'Al-Muqaddimah al-Jazariyyah (Ibnul Jazari)';
const tuhfah = (bagian) => ({ kitab: TUHFAH, bagian });
const jazariyyah = (bagian) => ({ kitab: JAZARIYYAH, bagian });
/** Both texts teach the lengthened readings in their chapter on mad. */
const BAB_MAD = [tuhfah('Hukum-hukum mad'), jazariyyah('Bab mad')];

const KELOMPOK = [
  { kode: 'ghunnah', judul: 'Ghunnah (dengung)' },
  { kode: 'ikhfa', judul: "Ikhfa' (samar)" },
  { kode: 'idgham', judul: 'Idgham (melebur)' },
  { kode: 'iqlab', judul: 'Iqlab' },
  { kode: 'qalqalah', judul: 'Qalqalah (memantul)' },
  { kode: 'mad', judul: 'Mad (bacaan panjang)' },
  { kode: 'tidak-dibaca', judul: 'Huruf yang tidak dibaca' },
];

// `lintas`: the rule joins a letter at the end of one word to the start of the next, so its span
// always crosses the space; the example lights the word where the span begins.
// `kitab` empty: no classical chapter could be checked, so the item stays a draft and is not shown.
const HUKUM = [
  {
    id: 'tj-ghunnah',
    kelompok: 'ghunnah',
    judul: 'Ghunnah musyaddadah',
    aturan: 'ghunnah',
    definisi: 'Nun atau mim yang bertasydid dibaca dengan dengung yang jelas dan ditahan sejenak.',
    kitab: [tuhfah('Hukum mim dan nun bertasydid')],
  },
  {
    id: 'tj-ikhfa',
    kelompok: 'ikhfa',
    judul: "Ikhfa' haqiqi",
    aturan: 'ikhfa',
    definisi:
      "Nun sukun atau tanwin bertemu salah satu dari lima belas huruf ikhfa' (ت ث ج د ذ ز س ش ص ض ط ظ ف ق ك); " +
      'nun dibaca samar, antara jelas dan melebur, disertai dengung.',
    kitab: [tuhfah('Hukum nun sukun dan tanwin')],
  },
  {
    id: 'tj-ikhfa-syafawi',
    kelompok: 'ikhfa',
    judul: "Ikhfa' syafawi",
    aturan: 'ikhfa_shafawi',
    lintas: true,
    definisi:
      'Mim sukun bertemu huruf ba di awal kata berikutnya; mim dibaca samar di bibir, disertai dengung.',
    kitab: [tuhfah('Hukum mim sukun')],
  },
  {
    id: 'tj-idgham-bighunnah',
    kelompok: 'idgham',
    judul: 'Idgham bighunnah',
    aturan: 'idghaam_ghunnah',
    lintas: true,
    definisi:
      'Nun sukun atau tanwin di akhir kata bertemu huruf ya, nun, mim atau wau (يَنْمُو) di awal kata berikutnya; ' +
      'nun dileburkan ke huruf itu disertai dengung.',
    kitab: [tuhfah('Hukum nun sukun dan tanwin')],
  },
  {
    id: 'tj-idgham-bilaghunnah',
    kelompok: 'idgham',
    judul: 'Idgham bilaghunnah',
    aturan: 'idghaam_no_ghunnah',
    lintas: true,
    definisi:
      'Nun sukun atau tanwin di akhir kata bertemu huruf lam atau ra di awal kata berikutnya; nun dileburkan ' +
      'ke huruf itu tanpa dengung.',
    kitab: [tuhfah('Hukum nun sukun dan tanwin')],
  },
  {
    id: 'tj-idgham-mimi',
    kelompok: 'idgham',
    judul: 'Idgham mimi (syafawi)',
    aturan: 'idghaam_shafawi',
    lintas: true,
    definisi:
      'Mim sukun bertemu mim di awal kata berikutnya; kedua mim dilebur menjadi satu, disertai dengung.',
    kitab: [tuhfah('Hukum mim sukun')],
  },
  {
    id: 'tj-idgham-mutajanisain',
    kelompok: 'idgham',
    judul: 'Idgham mutajanisain',
    aturan: 'idghaam_mutajanisayn',
    definisi:
      'Huruf sukun bertemu huruf berharakat yang sama tempat keluarnya (makhraj) tetapi berbeda sifatnya, ' +
      'misalnya dal sukun bertemu ta; huruf pertama dileburkan ke huruf kedua.',
    kitab: [tuhfah('Mitslain, mutaqaribain dan mutajanisain')],
  },
  {
    id: 'tj-idgham-mutaqaribain',
    kelompok: 'idgham',
    judul: 'Idgham mutaqaribain',
    aturan: 'idghaam_mutaqaribayn',
    definisi:
      'Huruf sukun bertemu huruf berharakat yang tempat keluarnya (makhraj) berdekatan, seperti lam sukun ' +
      'bertemu ra atau qaf sukun bertemu kaf; huruf pertama dileburkan ke huruf kedua.',
    kitab: [tuhfah('Mitslain, mutaqaribain dan mutajanisain')],
  },
  {
    id: 'tj-iqlab',
    kelompok: 'iqlab',
    judul: 'Iqlab',
    aturan: 'iqlab',
    definisi:
      'Nun sukun atau tanwin bertemu huruf ba; bunyi nun diganti mim yang dibaca samar, disertai dengung.',
    kitab: [tuhfah('Hukum nun sukun dan tanwin')],
  },
  {
    id: 'tj-qalqalah',
    kelompok: 'qalqalah',
    judul: 'Qalqalah',
    aturan: 'qalqalah',
    definisi:
      'Huruf qaf, tha, ba, jim atau dal (قُطْبُ جَدٍّ) yang sukun dibaca memantul; pantulannya lebih jelas ' +
      'ketika berhenti (waqaf) pada huruf itu.',
    kitab: [jazariyyah('Bab sifat huruf')],
  },
  {
    id: 'tj-mad-thabii',
    kelompok: 'mad',
    judul: "Mad thabi'i",
    aturan: 'madd_2',
    definisi:
      'Huruf mad (alif sesudah fathah, wau sukun sesudah dhammah, ya sukun sesudah kasrah) yang tidak diikuti ' +
      'hamzah atau sukun dibaca panjang dua harakat.',
    kitab: [tuhfah('Pembagian mad')],
  },
  {
    id: 'tj-mad-aridh',
    kelompok: 'mad',
    judul: "Mad 'aridh lissukun dan mad lin",
    aturan: 'madd_246',
    definisi:
      'Huruf mad atau huruf lin (wau atau ya sukun sesudah fathah) yang diikuti huruf yang disukunkan karena ' +
      'berhenti (waqaf); boleh dibaca dua, empat atau enam harakat.',
    kitab: BAB_MAD,
  },
  {
    id: 'tj-mad-munfasil',
    kelompok: 'mad',
    judul: 'Mad jaiz munfasil',
    aturan: 'madd_munfasil',
    definisi:
      'Huruf mad di akhir satu kata bertemu hamzah di awal kata berikutnya; boleh dipanjangkan empat atau lima ' +
      'harakat, dan boleh pula dipendekkan.',
    kitab: BAB_MAD,
  },
  {
    id: 'tj-mad-muttasil',
    kelompok: 'mad',
    judul: 'Mad wajib muttasil',
    aturan: 'madd_muttasil',
    definisi:
      'Huruf mad bertemu hamzah dalam satu kata; wajib dipanjangkan empat atau lima harakat, dan sampai enam ' +
      'harakat bila berhenti pada hamzah di akhir kata.',
    kitab: BAB_MAD,
  },
  {
    id: 'tj-mad-lazim',
    kelompok: 'mad',
    judul: 'Mad lazim',
    aturan: 'madd_6',
    definisi:
      'Huruf mad diikuti sukun asli yang tetap, baik ketika bersambung maupun berhenti (sering berupa huruf ' +
      'bertasydid); dibaca panjang enam harakat.',
    kitab: [tuhfah('Hukum-hukum mad'), tuhfah('Pembagian mad lazim'), jazariyyah('Bab mad')],
  },
  {
    id: 'tj-hamzah-washal',
    kelompok: 'tidak-dibaca',
    judul: 'Hamzah washal',
    aturan: 'hamzat_wasl',
    definisi:
      'Hamzah di awal kata yang dibaca hanya bila bacaan dimulai dari kata itu; bila bersambung dengan kata ' +
      'sebelumnya ia tidak dibaca. Saat memulai, pada kata kerja ia dibaca dhammah bila huruf ketiganya ' +
      'berharakat dhammah dan kasrah bila tidak; pada kata benda selain alif lam ia dibaca kasrah.',
    kitab: [jazariyyah('Bab hamzah washal')],
  },
  {
    id: 'tj-lam-syamsiyah',
    kelompok: 'tidak-dibaca',
    judul: 'Lam syamsiyah',
    aturan: 'lam_shamsiyyah',
    definisi:
      'Alif lam bertemu salah satu dari empat belas huruf syamsiyah (ت ث د ذ ر ز س ش ص ض ط ظ ل ن); lamnya ' +
      'tidak dibaca dan huruf sesudahnya dibaca bertasydid.',
    kitab: [tuhfah("Hukum lam ta'rif dan lam fi'il")],
  },
  {
    id: 'tj-huruf-tidak-dibaca',
    kelompok: 'tidak-dibaca',
    judul: 'Huruf yang ditulis tetapi tidak dibaca',
    aturan: 'silent',
    definisi:
      'Huruf yang tertulis dalam mushaf tetapi tidak dibaca, baik ketika bersambung maupun berhenti; dalam ' +
      'mushaf Madinah ditandai bulatan kecil di atasnya, seperti alif sesudah wau jamak.',
    kitab: [],
  },
];

/** The shipped tajwid spans: per ayah key, a flat list of start, end and rule index. */
function bacaRentang(akar) {
  const bytes = readFileSync(join(akar, 'public/assets/data/tajwid.json.gz'));
  const isi = JSON.parse(gunzipSync(bytes).toString('utf8'));
  cek(Array.isArray(isi.aturan) && typeof isi.ayat === 'object', 'tajwid.json.gz: bentuk tidak dikenal');
  return isi;
}

/** Where each word of a text starts and ends (end exclusive), the text split at single spaces. */
function batasKata(teks) {
  const batas = [];
  let awal = 0;
  for (const w of teks.split(' ')) {
    batas.push([awal, awal + w.length]);
    awal += w.length + 1;
  }
  return batas;
}

/**
 * The example of one span, or undefined when the span does not fit: inside one word, or for a rule
 * that joins two words, from inside one word into the start of the next.
 */
function contohDariRentang(kunci, teks, mulai, akhir, lintas) {
  const batas = batasKata(teks);
  const i = batas.findIndex(([a, b]) => mulai >= a && mulai < b);
  if (i < 0) return undefined;
  const [, b] = batas[i];
  const pas = lintas ? i + 1 < batas.length && akhir > b + 1 && akhir <= batas[i + 1][1] : akhir <= b;
  if (!pas) return undefined;
  return { ayat: kunci, kata_ke: i, kata: teks.split(' ')[i] };
}

/** The examples that the spans of one rule (its index `indeks`) give in one ayah, in span order. */
function* contohAyat(kunci, teks, datar, indeks, lintas) {
  for (let j = 0; j + 2 < datar.length; j += 3) {
    if (datar[j + 2] !== indeks) continue;
    const c = contohDariRentang(kunci, teks, datar[j], datar[j + 1], lintas);
    if (c) yield c;
  }
}

// The last juz first, its short and familiar surahs in order, then the rest from the end backwards.
function urutanAyat(kunciSemua) {
  const surah = (k) => Number(k.split(':')[0]);
  const juzAmma = kunciSemua.filter((k) => surah(k) >= 78);
  const lain = kunciSemua.filter((k) => surah(k) < 78).sort((x, y) => surah(y) - surah(x));
  return [...juzAmma, ...lain];
}

function pilihContoh(quran, rentang, urutan, h, jumlah) {
  const indeks = rentang.aturan.indexOf(h.aturan);
  cek(indeks >= 0, `aturan ${h.aturan} tidak ada di data tajwid`);
  const contoh = [];
  const kataDipakai = new Set();
  for (const kunci of urutan) {
    for (const c of contohAyat(kunci, quran.teks(kunci), rentang.ayat[kunci], indeks, h.lintas === true)) {
      if (kataDipakai.has(c.kata)) continue;
      contoh.push(c);
      kataDipakai.add(c.kata);
      break;
    }
    if (contoh.length === jumlah) break;
  }
  cek(contoh.length >= 2, `contoh tajwid ${h.aturan}: hanya ${contoh.length}`);
  return contoh;
}

/** Checks one example against the text and the spans: its word, and the rule's span in that word. */
export function cekContoh(quran, rentang, h, c) {
  const teks = quran.teks(c.ayat);
  cek(typeof teks === 'string', `${h.id}: ayat ${c.ayat} tidak ada`);
  const kata = teks.split(' ');
  cek(Number.isInteger(c.kata_ke) && kata[c.kata_ke] === c.kata, `${h.id}: kata ${c.ayat}#${c.kata_ke}`);
  const indeks = rentang.aturan.indexOf(h.aturan);
  const datar = rentang.ayat[c.ayat] ?? [];
  const ada = [...contohAyat(c.ayat, teks, datar, indeks, h.lintas === true)].some(
    (d) => d.kata_ke === c.kata_ke,
  );
  cek(ada, `${h.id}: ${c.ayat}#${c.kata_ke} tidak membawa rentang ${h.aturan}`);
}

export function menuTajwid(quran, akar) {
  const rentang = bacaRentang(akar);
  const urutan = urutanAyat(Object.keys(rentang.ayat));
  const kodeKelompok = new Set(KELOMPOK.map((k) => k.kode));
  cek(new Set(HUKUM.map((h) => h.aturan)).size === rentang.aturan.length, 'tiap aturan tajwid satu butir');
  const daftar = HUKUM.map((h) => {
    cek(kodeKelompok.has(h.kelompok), `${h.id}: kelompok ${h.kelompok}`);
    const contoh = pilihContoh(quran, rentang, urutan, h, 3);
    for (const c of contoh) cekContoh(quran, rentang, h, c);
    return butir({
      id: h.id,
      kelompok: h.kelompok,
      judul: h.judul,
      jenis: 'hukum',
      status: h.kitab.length > 0 ? SIAP : DRAF,
      aturan: h.aturan,
      definisi: h.definisi,
      naskah_draf: true,
      rujukan_kitab: h.kitab,
      contoh,
    });
  });
  return {
    menu: 'tajwid',
    judul: 'Belajar Tajwid',
    disahkan: false,
    kelompok: KELOMPOK,
    butir: daftar,
  };
}
