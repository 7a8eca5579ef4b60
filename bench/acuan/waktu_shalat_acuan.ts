// A frozen copy of the prayer-time computation as it stood before it was tuned, kept so that the
// benchmark can check the tuned code minute for minute. Do not edit: it is the yardstick.

const RAD = Math.PI / 180;
const modulo = (a: number, n: number): number => ((a % n) + n) % n;
const sinD = (x: number): number => Math.sin(x * RAD);
const cosD = (x: number): number => Math.cos(x * RAD);
const atan2D = (y: number, x: number): number => Math.atan2(y, x) / RAD;
const normal360 = (x: number): number => modulo(x, 360);
const klem = (x: number): number => Math.min(1, Math.max(-1, x));
const asinD = (x: number): number => Math.asin(klem(x)) / RAD;
const acosD = (x: number): number => Math.acos(klem(x)) / RAD;

function jdTanggal(tahun: number, bulan: number, tanggal: number): number {
  let y = tahun;
  let m = bulan;
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  const a = Math.floor(y / 100);
  const b = 2 - a + Math.floor(a / 4);
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + tanggal + b - 1524.5;
}

function posisiMatahari(jd: number): { deklinasi: number; persamaanWaktu: number } {
  const d = jd - 2_451_545.0;
  const g = normal360(357.529 + 0.98560028 * d);
  const q = normal360(280.459 + 0.98564736 * d);
  const l = normal360(q + 1.915 * sinD(g) + 0.02 * sinD(2 * g));
  const e = 23.439 - 0.00000036 * d;
  const ra = normal360(atan2D(cosD(e) * sinD(l), cosD(l)));
  const deklinasi = asinD(sinD(e) * sinD(l));
  const persamaanWaktu = modulo(q / 15 - ra / 15 + 12, 24) - 12;
  return { deklinasi, persamaanWaktu };
}

const PUTARAN = 5;

function hitungJamMentah(
  tahun: number,
  bulan: number,
  tanggal: number,
  lat: number,
  lng: number,
  zona: number,
  ufuk: number,
) {
  const jd0 = jdTanggal(tahun, bulan, tanggal);
  const sinLat = Math.sin(lat * RAD);
  const cosLat = Math.cos(lat * RAD);
  const pada = (t: number) => {
    const p = posisiMatahari(jd0 + (t - zona) / 24);
    return { deklinasi: p.deklinasi, transit: zona + 12 - lng / 15 - p.persamaanWaktu };
  };
  const dzuhur = pada(pada(12).transit).transit;
  const sudutJam = (a: number, dek: number): number =>
    acosD((Math.sin(a * RAD) - sinLat * Math.sin(dek * RAD)) / (cosLat * Math.cos(dek * RAD))) / 15;
  const peristiwa = (sudut: (dek: number) => number, arah: -1 | 1, mulai: number): number => {
    let t = mulai;
    for (let i = 0; i < PUTARAN; i++) {
      const { deklinasi, transit } = pada(t);
      t = transit + arah * sudutJam(sudut(deklinasi), deklinasi);
    }
    return t;
  };
  const ashar = (dek: number): number => Math.atan2(1, Math.tan(Math.abs(lat - dek) * RAD) + 1) / RAD;
  return {
    subuh: peristiwa(() => -20, -1, 5.0),
    terbit: peristiwa(() => -ufuk, -1, 6.0),
    dhuha: peristiwa(() => 4.5, -1, 6.5),
    dzuhur,
    ashar: peristiwa(ashar, 1, 15.0),
    maghrib: peristiwa(() => -ufuk, 1, 18.0),
    isya: peristiwa(() => -18, 1, 19.0),
  };
}

const naik = (jam: number, margin: number): number => Math.ceil(jam * 60 + margin - 1e-9);

/** The eight times in display order (imsak … isya), as whole minutes after local midnight. */
export function menitAcuan(
  tahun: number,
  bulan: number,
  tanggal: number,
  lat: number,
  lng: number,
  zona: number,
  ufuk: number,
): number[] {
  const j = hitungJamMentah(tahun, bulan, tanggal, lat, lng, zona, ufuk);
  const subuh = naik(j.subuh, 2);
  return [
    subuh - 10,
    subuh,
    Math.floor(j.terbit * 60 - 2 + 1e-9),
    naik(j.dhuha, 2),
    naik(j.dzuhur, 3),
    naik(j.ashar, 2),
    naik(j.maghrib, 2),
    naik(j.isya, 2),
  ];
}
