// Script time of one full alarm rebuild: 28 daily-ayah slots whose recitations are already stored,
// 35 prayer reminders, fasting and medicine reminders, handed to the alarm facade over an in-memory
// scheduler. Prints the median of repeated runs. Usage: node bench/bangun_jadwal.mjs
import { readFile } from 'node:fs/promises';
import { createServer as viteServer } from 'vite';
import { median } from './alat.mjs';

const ULANG = Number(process.env.ULANG ?? 50);
const PEMANASAN = 5;

// The app's own build settings: the dev ones name servers on the dev server's origin, which Node has not.
const vite = await viteServer({
  mode: 'production',
  server: { middlewareMode: true },
  appType: 'custom',
  logLevel: 'silent',
});
try {
  const muat = (m) => vite.ssrLoadModule(m);
  const { AppState } = await muat('/src/app/state.ts');
  const { Mushaf } = await muat('/src/core/quran/mushaf.ts');
  const { WaktuJadwal } = await muat('/src/core/harian/jadwal.ts');
  const { Tempat, daftarKota } = await muat('/src/core/shalat/kota.ts');
  const { Notifikasi } = await muat('/src/core/shalat/notifikasi.ts');
  const { Obat } = await muat('/src/core/alat/obat.ts');
  const { kunciAyat } = await muat('/src/core/quran/model.ts');
  const { urutanWaktu } = await muat('/src/core/shalat/waktu_shalat.ts');
  const { Repo } = await muat('/src/data/kerangka/repo.ts');
  const { AudioLokal } = await muat('/src/data/quran/unduhan.ts');
  const { CadanganMemori, PenyimpananNilai } = await muat('/src/platform/kerangka/penyimpanan.ts');
  const { BerkasMemori } = await muat('/test/support/berkas_memori.ts');
  const { KlienHttpPalsu } = await muat('/test/support/http_palsu.ts');
  const { IzinPalsu } = await muat('/test/support/izin_palsu.ts');
  const { PenjadwalMemori } = await muat('/test/support/penjadwal_memori.ts');
  const { RahasiaMemori } = await muat('/test/support/rahasia_memori.ts');
  const { SaluranPalsu } = await muat('/test/support/saluran_palsu.ts');

  const baca = (n) => readFile(`public/assets/data/${n}`, 'utf8');
  const mushaf = Mushaf.dariTeks(
    await baca('indeks.json'),
    await baca('peta.json'),
    await baca('id.indonesian.txt'),
  );

  // Ten past midnight: all four daily times of today are still ahead, so seven days give 28 slots.
  const saat = new Date(2026, 0, 15, 0, 10).getTime();
  const penyimpanan = await PenyimpananNilai.buka(new CadanganMemori());
  const dokumen = new BerkasMemori();
  const klien = new KlienHttpPalsu(() => ({ status: 404 }));
  const audio = new AudioLokal(dokumen, klien, { dasar: 'https://audio.contoh/data/' });
  const notifikasi = new Notifikasi(
    new PenjadwalMemori(saat),
    new SaluranPalsu(),
    new IzinPalsu(),
    () => saat,
  );
  const state = new AppState(
    mushaf,
    new Repo(penyimpanan, { rahasia: new RahasiaMemori() }),
    notifikasi,
    audio,
    {
      penyimpanan,
      klien,
      jam: () => saat,
      laporGagal: () => undefined,
    },
  );
  // The downloads are done: every recitation the slots need is stored whole.
  const mp3 = new Uint8Array(4000).fill(0xff);
  for (let id = 1; id <= 28; id++) {
    const a = mushaf.ayat[id - 1];
    await dokumen.tulis(AudioLokal.relatif(state.qari, kunciAyat(a.surah, a.ayat)), mp3);
  }
  state.jadwal = [
    new WaktuJadwal(5, 30, true),
    new WaktuJadwal(12, 0, true),
    new WaktuJadwal(15, 30, true),
    new WaktuJadwal(20, 0, true),
  ];
  state.lokasi = Tempat.dariKota(daftarKota.find((k) => k.nama === 'Jakarta Pusat'));
  state.pengingatShalat = new Set(urutanWaktu);
  state.v10.setPengingatPuasa('seninKamis', true);
  state.v10.setPengingatPuasa('ayyamulBidh', true);
  state.v10.simpanObat(
    new Obat('o1', 'Obat A', '1 tablet', [7 * 60, 13 * 60, 19 * 60], '2026-01-01', undefined),
  );
  state.v10.simpanObat(new Obat('o2', 'Obat B', '', [8 * 60, 20 * 60], '2026-01-01', undefined));
  await state.bangunJadwal();

  const waktu = [];
  for (let i = 0; i < PEMANASAN + ULANG; i++) {
    const t = performance.now();
    await state.bangunJadwal();
    if (i >= PEMANASAN) waktu.push(performance.now() - t);
  }
  if (klien.permintaan.length > 0) throw new Error('a run downloaded: the stored files were not found');
  const lain = [...state.alarmShalat(saat), ...state.v10.alarmPuasa(saat), ...state.v10.alarmObat(saat)];
  const hitung = (j) => lain.filter((a) => a.jenis === j).length;
  console.log(
    `alarm: ${state.alarmAyat.length} ayat (audio ${state.alarmAyat.filter((a) => a.audio).length}), ` +
      `${hitung('shalat')} shalat, ${hitung('puasa')} puasa, ${hitung('obat')} obat; ${state.statusJadwal?.pesan ?? 'semua terpasang'}`,
  );
  console.log(`bangunJadwal, median ${ULANG} kali: ${median(waktu).toFixed(2)} ms`);
} finally {
  await vite.close();
}
