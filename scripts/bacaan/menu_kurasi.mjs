// The menus that start small and grow with their pages: a few real items each, covering every
// kind and key their pages read. Items shown ("SIAP") are Qur'an ayat by reference, prayers
// copied from the listed sources, or pointers to such items; everything we wrote ourselves
// (explanations, steps, figures, definitions) stays "DRAF" and is never shown.
import { butir, cek, DRAF, kerangka, SIAP, sumber } from './alat.mjs';
import { kataDibaca } from './menu_sumber.mjs';

function ayat(quran, id, kelompok, judul, ref, lain = {}) {
  cek(quran.ada(ref), `ref ${ref} (${id})`);
  return butir({ id, kelompok, judul, jenis: 'ayat', status: SIAP, ref, ...lain });
}

/** A sourced item of another menu, copied under a new id and group. */
function salin(menu, idAsal, id, kelompok, lain = {}) {
  const asal = menu.butir.find((b) => b.id === idAsal);
  cek(asal && asal.status === SIAP, `salinan: ${idAsal} tidak ada di ${menu.menu}`);
  return butir({ ...asal, id, kelompok, ...lain });
}

function draf(id, kelompok, judul, jenis, lain = {}) {
  return butir({ id, kelompok, judul, jenis, status: DRAF, ...lain });
}

/** The Mushaf translation of s:a must hold the quoted words. */
function kutipArti(quran, kunci, kutipan) {
  const t = quran.arti(kunci) ?? '';
  cek(t.toLowerCase().includes(kutipan.toLowerCase()), `terjemah ${kunci} tidak memuat "${kutipan}"`);
  return kutipan;
}

function istirja(quran) {
  const penggalan = { ayat: '2:156', dari: 5, sampai: 9 };
  cek(
    kerangka(kataDibaca(quran, '2:156', penggalan)) === kerangka('إنا لله وإنا إليه راجعون'),
    'penggalan 2:156',
  );
  const arti = kutipArti(quran, '2:156', 'sesungguhnya kami milik Allah dan kepada-Nyalah kami kembali');
  return ayat(quran, 'jz-01', 'musibah', "Istirja'", '2:156', {
    terjemah: arti.charAt(0).toUpperCase() + arti.slice(1),
    penggalan,
  });
}

function menuJenazah(quran, harian) {
  return {
    menu: 'jenazah',
    judul: 'Jenazah & Takziah',
    disahkan: false,
    kelompok: [
      { kode: 'musibah', judul: 'Saat mendengar kabar duka' },
      { kode: 'ayat', judul: 'Ayat tentang kematian dan kesabaran' },
      { kode: 'shalat', judul: 'Shalat jenazah' },
    ],
    butir: [
      istirja(quran),
      salin(harian, 'dh-29', 'jz-02', 'musibah'),
      ayat(quran, 'jz-03', 'ayat', 'Kabar gembira bagi orang yang sabar', '2:155-157'),
      ayat(quran, 'jz-04', 'ayat', 'Setiap jiwa akan merasakan mati', '3:185'),
      draf('jz-05', 'shalat', 'Tata cara shalat jenazah', 'keterangan', {
        teks:
          'Shalat jenazah dikerjakan dengan empat takbir tanpa rukuk dan sujud: sesudah takbir pertama membaca ' +
          'Al-Fatihah, sesudah takbir kedua bershalawat atas Nabi, sesudah takbir ketiga mendoakan jenazah, ' +
          'sesudah takbir keempat berdoa, lalu salam.',
        naskah_draf: true,
      }),
    ],
  };
}

function menuPuasaSunnah(quran, harian) {
  const hadits = (id, judul, terjemah, s) =>
    draf(id, 'dalil', judul, 'hadits', { terjemah, terjemah_draf: true, sumber: s });
  return {
    menu: 'puasa-sunnah',
    judul: 'Puasa Sunnah',
    disahkan: false,
    jadwal: {
      aturan: [
        { kode: 'senin', jenis: 'mingguan', hari: ['Senin'], dalil: ['pu-h-02'] },
        { kode: 'kamis', jenis: 'mingguan', hari: ['Kamis'], dalil: ['pu-h-02'] },
        {
          kode: 'ayyamul-bidh',
          jenis: 'bulanan_hijriah',
          tanggal: [13, 14, 15],
          dalil: [],
          pengecualian: [{ tanggal: 13, bulan: 12, alasan: 'hari tasyriq, tidak boleh berpuasa' }],
        },
        { kode: 'arafah', jenis: 'tahunan', tanggal: [9], bulan: 12, dalil: ['pu-h-01'] },
        { kode: 'tasua-asyura', jenis: 'tahunan', tanggal: [9, 10], bulan: 1, dalil: ['pu-h-01'] },
        {
          kode: 'syawal-6',
          jenis: 'rentang',
          jumlah_hari: 6,
          tanggal_mulai: 2,
          tanggal_akhir: 30,
          bulan: 10,
          dalil: ['pu-h-04'],
        },
        {
          kode: 'daud',
          jenis: 'selang_seling',
          pola: 'sehari berpuasa, sehari tidak',
          dalil: ['pu-h-03'],
          catatan: 'puasa sunnah yang paling dicintai Allah — draf',
        },
      ],
      hari_terlarang: [
        { kode: 'idul-fitri', jenis: 'tahunan', tanggal: [1], bulan: 10, dalil: ['pu-h-05'] },
        { kode: 'idul-adha', jenis: 'tahunan', tanggal: [10], bulan: 12, dalil: ['pu-h-05'] },
        { kode: 'tasyriq', jenis: 'tahunan', tanggal: [11, 12, 13], bulan: 12, dalil: [] },
        {
          kode: 'jumat-tunggal',
          jenis: 'mingguan',
          hari: ['Jumat'],
          dalil: [],
          catatan: 'makruh bila dikhususkan tanpa puasa sehari sebelum atau sesudahnya — draf',
        },
      ],
    },
    kelompok: [
      { kode: 'dalil', judul: 'Dalil puasa' },
      { kode: 'doa', judul: 'Doa berbuka' },
    ],
    butir: [
      ayat(quran, 'pu-01', 'dalil', 'Kewajiban berpuasa', '2:183'),
      salin(harian, 'dh-12', 'pu-02', 'doa'),
      hadits(
        'pu-h-01',
        'Puasa Arafah dan Asyura',
        'Puasa hari Arafah, aku berharap kepada Allah agar menghapus dosa setahun sebelumnya dan setahun ' +
          'sesudahnya; puasa hari Asyura, aku berharap kepada Allah agar menghapus dosa setahun sebelumnya.',
        sumber('HR. Muslim', 1162),
      ),
      hadits(
        'pu-h-02',
        'Amal diperlihatkan pada hari Senin dan Kamis',
        'Amal-amal diperlihatkan pada hari Senin dan Kamis, maka aku suka amalku diperlihatkan ketika aku berpuasa.',
        sumber('HR. at-Tirmidzi'),
      ),
      hadits(
        'pu-h-03',
        'Puasa Daud',
        'Puasa yang paling dicintai Allah adalah puasa Daud: ia berpuasa sehari dan tidak berpuasa sehari.',
        sumber('HR. al-Bukhari dan Muslim'),
      ),
      hadits(
        'pu-h-04',
        'Puasa enam hari Syawal',
        'Barang siapa berpuasa Ramadan lalu mengiringinya dengan enam hari dari bulan Syawal, ' +
          'maka seperti berpuasa setahun.',
        sumber('HR. Muslim', 1164),
      ),
      hadits(
        'pu-h-05',
        'Larangan berpuasa pada dua hari raya',
        'Rasulullah melarang berpuasa pada dua hari: hari Idul Fitri dan hari Idul Adha.',
        sumber('HR. al-Bukhari dan Muslim'),
      ),
    ],
  };
}

// The calculator's figures, each shown only with the published rule or decision that gives it.
// Where a second standard's own figure could not be checked, one entry serves both standards.
const FATWA_MUI_PENGHASILAN = 'Fatwa MUI No. 3 Tahun 2003 tentang Zakat Penghasilan';

function menuZakat(quran) {
  const param = (id, judul, nilai, s) =>
    butir({ id, kelompok: 'parameter', judul, jenis: 'parameter', status: SIAP, nilai, sumber: s });
  return {
    menu: 'zakat',
    judul: 'Zakat',
    disahkan: false,
    kelompok: [
      { kode: 'dalil-ayat', judul: 'Dalil Al-Qur’an' },
      { kode: 'penjelasan', judul: 'Penjelasan' },
      { kode: 'parameter', judul: 'Angka kalkulator' },
    ],
    butir: [
      ayat(quran, 'zk-01', 'dalil-ayat', 'Perintah menunaikan zakat', '2:43'),
      ayat(quran, 'zk-02', 'dalil-ayat', 'Zakat membersihkan harta', '9:103'),
      ayat(quran, 'zk-03', 'dalil-ayat', 'Delapan golongan penerima zakat', '9:60'),
      draf('zk-04', 'penjelasan', 'Syarat wajib zakat mal', 'keterangan', {
        teks:
          'Zakat mal wajib atas harta yang mencapai nisab dan telah dimiliki genap satu tahun hijriah (haul); ' +
          'kadarnya 2,5%.',
        naskah_draf: true,
        rujukan: [{ nama: 'Fathul Qarib' }, { nama: 'Minhaj ath-Thalibin' }],
        dalil: [sumber('HR. al-Bukhari', 8), sumber('HR. Muslim', 16)],
      }),
      draf('zk-05', 'penjelasan', 'Zakat penghasilan', 'keterangan', {
        teks:
          'Menurut fatwa MUI, penghasilan yang mencapai nisab setara 85 gram emas setahun dikenai zakat 2,5% ' +
          'dan boleh dibayar saat diterima.',
        naskah_draf: true,
        rujukan: [{ nama: 'Himpunan Fatwa MUI No. 3/2003' }],
      }),
      param(
        'zk-p-kadar',
        'Kadar zakat mal',
        { persen: 2.5 },
        sumber(`${FATWA_MUI_PENGHASILAN} (kadar 2,5%)`),
      ),
      param(
        'zk-p-nisab-emas',
        'Nisab emas',
        { pilihan_gram: [{ gram: 85, menurut: `BAZNAS; ${FATWA_MUI_PENGHASILAN}` }] },
        sumber(FATWA_MUI_PENGHASILAN),
      ),
      param(
        'zk-p-nisab-perak',
        'Nisab perak',
        { pilihan_gram: [{ gram: 595, menurut: '200 dirham (1 uqiyah = 119 g, 5 uqiyah)' }] },
        sumber('Nisab perak 200 dirham (5 uqiyah)'),
      ),
      param(
        'zk-p-fitrah',
        'Zakat fitrah per jiwa',
        { pilihan: [{ kg: 2.5, menurut: "BAZNAS (1 sha' beras)" }] },
        sumber("BAZNAS: 2,5 kg beras per jiwa (1 sha')"),
      ),
      param(
        'zk-p-profesi',
        'Zakat penghasilan',
        {
          pandangan: [
            {
              kode: 'mui-baznas',
              nama: FATWA_MUI_PENGHASILAN,
              nisab: 'setara 85 gram emas per tahun',
              kadar_persen: 2.5,
              waktu: 'saat menerima penghasilan',
              haul: false,
            },
            {
              kode: 'syafii-klasik',
              nama: "Fikih Syafi'i klasik",
              nisab: 'digabung dengan simpanan, nisab 85 gram emas',
              kadar_persen: 2.5,
              waktu: 'setelah genap haul',
              haul: true,
            },
          ],
        },
        sumber(FATWA_MUI_PENGHASILAN),
      ),
      param(
        'zk-p-haul',
        'Haul',
        { tahun_hijriah: 1 },
        sumber(
          `Hadits Ibnu Umar "Tidak ada zakat pada harta sampai berputar satu tahun", dikutip ${FATWA_MUI_PENGHASILAN}`,
        ),
      ),
      param(
        'zk-p-fitrah-uang',
        'Fitrah dengan uang',
        {},
        sumber('BAZNAS: fitrah senilai harga 2,5 kg beras'),
      ),
    ],
  };
}

function menuPanduanShalat(quran, harian) {
  const rukun = (no, judul, teks) =>
    draf(`pg-u-${String(no).padStart(2, '0')}`, 'urutan', judul, 'keterangan', {
      teks,
      naskah_draf: true,
      urutan: no,
    });
  return {
    menu: 'panduan-shalat',
    judul: 'Panduan Shalat',
    disahkan: false,
    kelompok: [
      { kode: 'wudhu', judul: 'Wudhu' },
      { kode: 'doa-wudhu', judul: 'Doa wudhu' },
      { kode: 'bacaan', judul: 'Bacaan shalat' },
      { kode: 'urutan', judul: 'Rukun shalat (berurutan)' },
      { kode: 'adab', judul: 'Adab ke masjid' },
      { kode: 'dalil', judul: 'Dalil perintah shalat' },
    ],
    butir: [
      draf('pg-wudhu', 'wudhu', 'Fardhu wudhu', 'langkah', {
        naskah_draf: true,
        langkah: [
          {
            no: 1,
            judul: 'Niat',
            uraian: 'Berniat dalam hati menghilangkan hadats kecil, bersamaan dengan awal membasuh wajah.',
            hukum: 'fardhu',
            bacaan: ['pg-doa-awal'],
          },
          {
            no: 2,
            judul: 'Membasuh wajah',
            uraian: 'Dari tempat tumbuh rambut kepala sampai bawah dagu, dan dari telinga ke telinga.',
            hukum: 'fardhu',
            bacaan: [],
          },
          {
            no: 3,
            judul: 'Membasuh kedua tangan',
            uraian: 'Sampai siku, siku ikut dibasuh.',
            hukum: 'fardhu',
            bacaan: [],
          },
          { no: 4, judul: 'Mengusap kepala', uraian: 'Cukup sebagian kepala.', hukum: 'fardhu', bacaan: [] },
          {
            no: 5,
            judul: 'Membasuh kedua kaki',
            uraian: 'Sampai mata kaki, mata kaki ikut dibasuh.',
            hukum: 'fardhu',
            bacaan: [],
          },
          {
            no: 6,
            judul: 'Tertib',
            uraian: 'Mengerjakan semuanya sesuai urutan di atas.',
            hukum: 'fardhu',
            bacaan: ['pg-doa-akhir'],
          },
        ],
      }),
      salin(harian, 'dh-10', 'pg-doa-awal', 'doa-wudhu'),
      salin(harian, 'dh-11', 'pg-doa-akhir', 'doa-wudhu'),
      ayat(quran, 'pg-fatihah', 'bacaan', 'Al-Fatihah', '1:1-7'),
      rukun(1, 'Niat', 'Berniat dalam hati mengerjakan shalat tertentu, bersamaan dengan takbiratul ihram.'),
      rukun(2, 'Takbiratul ihram', 'Mengucapkan takbir pembuka shalat.'),
      rukun(3, 'Berdiri bagi yang mampu', 'Pada shalat fardhu, berdiri bagi yang mampu.'),
      rukun(4, 'Membaca Al-Fatihah', 'Membaca Al-Fatihah pada setiap rakaat.'),
      butir({
        id: 'pg-r-01',
        kelompok: 'adab',
        judul: 'Doa masuk masjid',
        jenis: 'rujukan',
        status: SIAP,
        target: { berkas: 'doa-harian', id: 'dh-08' },
      }),
      butir({
        id: 'pg-r-02',
        kelompok: 'adab',
        judul: 'Doa keluar masjid',
        jenis: 'rujukan',
        status: SIAP,
        target: { berkas: 'doa-harian', id: 'dh-09' },
      }),
      butir({
        id: 'pg-r-03',
        kelompok: 'adab',
        judul: 'Doa sesudah adzan',
        jenis: 'rujukan',
        status: SIAP,
        target: { berkas: 'doa-harian', id: 'dh-37' },
      }),
      ayat(quran, 'pg-d-01', 'dalil', 'Shalat mencegah perbuatan keji dan mungkar', '29:45'),
      ayat(quran, 'pg-d-02', 'dalil', 'Dirikan shalat untuk mengingat Allah', '20:14'),
      ayat(quran, 'pg-d-03', 'dalil', 'Shalat kewajiban yang ditentukan waktunya', '4:103'),
    ],
  };
}

function menuManasik(quran, harian) {
  const langkah = (no, judul, uraian) => ({ no, judul, uraian, hukum: 'rukun', bacaan: [] });
  return {
    menu: 'manasik',
    judul: 'Manasik Haji & Umrah',
    disahkan: false,
    kelompok: [
      { kode: 'dalil-ayat', judul: 'Dalil haji dan umrah' },
      { kode: 'langkah', judul: 'Rukun umrah' },
      { kode: 'doa', judul: 'Doa perjalanan' },
    ],
    butir: [
      ayat(quran, 'mn-01', 'dalil-ayat', 'Kewajiban haji bagi yang mampu', '3:97'),
      ayat(quran, 'mn-02', 'dalil-ayat', 'Sempurnakan haji dan umrah karena Allah', '2:196'),
      ayat(quran, 'mn-03', 'dalil-ayat', 'Bulan-bulan haji', '2:197'),
      ayat(quran, 'mn-04', 'dalil-ayat', 'Seruan untuk berhaji', '22:27'),
      draf('mn-umrah', 'langkah', 'Rukun umrah', 'langkah', {
        naskah_draf: true,
        langkah: [
          langkah(1, 'Ihram', 'Berniat umrah dan berihram dari miqat.'),
          langkah(2, 'Thawaf', "Mengelilingi Ka'bah tujuh putaran."),
          langkah(3, "Sa'i", 'Berjalan tujuh kali antara Shafa dan Marwah.'),
          langkah(4, 'Tahallul', 'Mencukur atau memendekkan rambut.'),
          langkah(5, 'Tertib', 'Mengerjakan semuanya sesuai urutan di atas.'),
        ],
      }),
      salin(harian, 'dh-17', 'mn-d-01', 'doa'),
      salin(harian, 'dh-18', 'mn-d-02', 'doa'),
      salin(harian, 'dh-19', 'mn-d-03', 'doa'),
      salin(harian, 'dh-22', 'mn-d-04', 'doa'),
    ],
  };
}

function menuSakit(quran, pendamping) {
  const target = (kategori, jenis) => {
    const k = pendamping.kategori.find((x) => x.kode === kategori);
    const indeks = k.isi.findIndex((x) => x.jenis === jenis);
    cek(indeks >= 0, `pendamping ${kategori}: tidak ada ${jenis}`);
    return { berkas: 'pendamping.json', kategori, indeks };
  };
  const rujukan = (id, kelompok, judul, t) =>
    butir({ id, kelompok, judul, jenis: 'rujukan', status: SIAP, target: t });
  return {
    menu: 'sakit',
    judul: 'Saat Sakit',
    disahkan: false,
    kelompok: [
      { kode: 'doa-sakit', judul: 'Doa saat sakit dan musibah' },
      { kode: 'ruqyah', judul: 'Ayat-ayat perlindungan' },
      { kode: 'dalil-ayat', judul: 'Ayat penguat hati' },
      { kode: 'adab', judul: 'Adab menjenguk' },
    ],
    butir: [
      rujukan('sk-01', 'doa-sakit', 'Doa memohon kesehatan', target('sembuh', 'doa')),
      rujukan('sk-02', 'doa-sakit', 'Doa tertimpa musibah', { berkas: 'doa-harian', id: 'dh-29' }),
      ayat(quran, 'sk-03', 'ruqyah', 'Al-Fatihah', '1:1-7'),
      ayat(quran, 'sk-04', 'ruqyah', 'Al-Ikhlas', '112:1-4'),
      ayat(quran, 'sk-05', 'ruqyah', 'Al-Falaq', '113:1-5'),
      ayat(quran, 'sk-06', 'ruqyah', 'An-Nas', '114:1-6'),
      ayat(quran, 'sk-07', 'dalil-ayat', 'Allah yang menyembuhkan', '26:78-82'),
      ayat(quran, 'sk-08', 'dalil-ayat', 'Al-Qur’an penawar bagi orang beriman', '17:82'),
      rujukan('sk-09', 'dalil-ayat', 'Hati tenteram dengan mengingat Allah', target('tenang', 'ayat')),
      draf('sk-10', 'adab', 'Menjenguk orang sakit', 'keterangan', {
        teks:
          'Menjenguk orang sakit termasuk hak sesama muslim. Doakan kesembuhannya, hibur hatinya, dan jangan ' +
          'berlama-lama bila ia perlu beristirahat.',
        naskah_draf: true,
        rujukan: [{ nama: 'Riyadhus Shalihin, bab menjenguk orang sakit' }, { nama: 'Al-Adzkar, an-Nawawi' }],
        dalil: [sumber('HR. al-Bukhari', 1240), sumber('HR. Muslim', 2162)],
      }),
    ],
  };
}

export function menuKurasi(quran, dariSumber, pendamping) {
  const harian = dariSumber['doa-harian'];
  return {
    jenazah: menuJenazah(quran, harian),
    'puasa-sunnah': menuPuasaSunnah(quran, harian),
    zakat: menuZakat(quran),
    'panduan-shalat': menuPanduanShalat(quran, harian),
    manasik: menuManasik(quran, harian),
    sakit: menuSakit(quran, pendamping),
  };
}

export { kutipArti };
