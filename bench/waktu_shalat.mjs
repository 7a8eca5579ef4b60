// Rate of our own prayer-time computation for the 41 places × every day of 2025, beside the
// same work done by the widely used `adhan` library (angles 20/18, Shafi'i ashar); prints both
// rates and their ratio. Usage: npm run bench:shalat
import { createServer as viteServer } from 'vite';
import { median } from './alat.mjs';
import * as adhan from 'adhan';

const ULANG = Number(process.env.ULANG ?? 5);

const vite = await viteServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' });
try {
  const { hitungJadwal } = await vite.ssrLoadModule('/src/core/waktu_shalat.ts');
  const { daftarKota } = await vite.ssrLoadModule('/src/core/kota.ts');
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
        x += j.subuh;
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
  const ukur = (f) => {
    f();
    const w = [];
    for (let i = 0; i < ULANG; i++) {
      const t = performance.now();
      f();
      w.push(performance.now() - t);
    }
    return jumlah / (median(w) / 1000);
  };
  const a = ukur(kami);
  const b = ukur(pustaka);
  const r = (x) => `${Math.round(x).toLocaleString('id-ID')} jadwal/detik`;
  console.log(`${daftarKota.length} tempat × ${hari.length} hari = ${jumlah} jadwal`);
  console.log(`hitungJadwal:      ${r(a)}`);
  console.log(`adhan (20/18, Syafi'i): ${r(b)}`);
  console.log(`rasio kami/adhan:  ${(a / b).toFixed(2)}`);
} finally {
  await vite.close();
}
