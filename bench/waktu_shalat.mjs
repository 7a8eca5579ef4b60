// Rate of our prayer-time computation, as bundled and minified for the app, for the 41 places ×
// every day of 2025, beside the same work done by the widely used `adhan` library (angles 20/18,
// Shafi'i ashar); runs alternate and the ratio is the median of the per-pair ratios. Then every
// day from 1990 to 2100 at the 41 places is checked against the frozen yardstick in bench/acuan,
// minute for minute. Prints figures; never fails a build. Usage: npm run bench:shalat
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import * as adhan from 'adhan';
import { median } from './alat.mjs';

const ULANG = Number(process.env.ULANG ?? 9);

/** The computation built the way the app build does it: one minified ES module. */
async function bundel() {
  const folder = await mkdtemp(join(tmpdir(), 'bench-shalat-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: folder,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      lib: { entry: 'bench/acuan/waktu_shalat_masuk.ts', formats: ['es'], fileName: () => 'shalat.mjs' },
    },
  });
  return { folder, modul: await import(pathToFileURL(join(folder, 'shalat.mjs')).href) };
}

const { folder, modul } = await bundel();
try {
  const { hitungJadwal, urutanWaktu, daftarKota, menitAcuan } = modul;
  const hari = [];
  for (let t = Date.UTC(2025, 0, 1); t < Date.UTC(2026, 0, 1); t += 86400000) hari.push(new Date(t));
  const jumlah = daftarKota.length * hari.length;

  const kami = () => {
    let x = 0;
    for (const k of daftarKota) {
      for (const d of hari) {
        const j = hitungJadwal(
          d.getUTCFullYear(),
          d.getUTCMonth() + 1,
          d.getUTCDate(),
          k.lat,
          k.lng,
          k.zona,
          k.ufuk,
        );
        x += j.menit.subuh;
      }
    }
    return x;
  };
  const param = adhan.CalculationMethod.Other();
  param.fajrAngle = 20;
  param.ishaAngle = 18;
  param.madhab = adhan.Madhab.Shafi;
  const pustaka = () => {
    let x = 0;
    for (const k of daftarKota) {
      const c = new adhan.Coordinates(k.lat, k.lng);
      for (const d of hari) {
        const p = new adhan.PrayerTimes(
          c,
          new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()),
          param,
        );
        x += p.fajr.getTime();
      }
    }
    return x;
  };
  const lama = (f) => {
    const t = performance.now();
    f();
    return performance.now() - t;
  };
  for (let i = 0; i < 2; i++) {
    lama(kami);
    lama(pustaka);
  }
  const wKami = [];
  const wPustaka = [];
  const rasio = [];
  for (let i = 0; i < ULANG; i++) {
    const a = lama(kami);
    const b = lama(pustaka);
    wKami.push(a);
    wPustaka.push(b);
    rasio.push(b / a);
  }
  const laju = (w) => `${Math.round(jumlah / (median(w) / 1000)).toLocaleString('id-ID')} jadwal/detik`;
  console.log(`${daftarKota.length} tempat × ${hari.length} hari = ${jumlah} jadwal, kode terbundel`);
  console.log(`hitungJadwal:           ${laju(wKami)}`);
  console.log(`adhan (20/18, Syafi'i): ${laju(wPustaka)}`);
  console.log(`rasio kami/adhan:       ${median(rasio).toFixed(2)} (sasaran ≥ 1,50)`);

  // Every day 1990–2100 at every listed place against the yardstick.
  let waktu = 0;
  let beda = 0;
  const contoh = [];
  for (const k of daftarKota) {
    for (let t = Date.UTC(1990, 0, 1); t <= Date.UTC(2100, 11, 31); t += 86400000) {
      const d = new Date(t);
      const y = d.getUTCFullYear();
      const m = d.getUTCMonth() + 1;
      const h = d.getUTCDate();
      const j = hitungJadwal(y, m, h, k.lat, k.lng, k.zona, k.ufuk);
      const acuan = menitAcuan(y, m, h, k.lat, k.lng, k.zona, k.ufuk);
      urutanWaktu.forEach((w, i) => {
        waktu += 1;
        if (j.menit[w] !== acuan[i]) {
          beda += 1;
          if (contoh.length < 5) contoh.push(`${k.nama} ${y}-${m}-${h} ${w}: ${j.menit[w]} ≠ ${acuan[i]}`);
        }
      });
    }
  }
  console.log(`sama dengan acuan 1990–2100: ${waktu - beda} dari ${waktu} waktu (beda ${beda})`);
  for (const c of contoh) console.log(`  ${c}`);
} finally {
  await rm(folder, { recursive: true, force: true });
}
