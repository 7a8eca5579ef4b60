// The sun for any moment: declination and equation of time, and its direction seen from a place.
// Short solar formulas, good to well under a minute for prayer times.

/** Degrees to radians. */
export const RAD = Math.PI / 180;

/** Remainder of a by n with the sign of n, so that "modulo 24" lands in [0, 24). */
export function modulo(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** Nearest integer, halves away from zero (Math.round sends −23.5 to −23). */
export function bulat(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const sinD = (x: number): number => Math.sin(x * RAD);
const cosD = (x: number): number => Math.cos(x * RAD);
const tanD = (x: number): number => Math.tan(x * RAD);
const atan2D = (y: number, x: number): number => Math.atan2(y, x) / RAD;

/** An angle brought into [0, 360). */
export function normal360(x: number): number {
  return modulo(x, 360);
}

const klem = (x: number): number => Math.min(1, Math.max(-1, x));

/** Arcsine in degrees; the argument is clamped first so rounding noise never yields NaN. */
export function asinD(x: number): number {
  return Math.asin(klem(x)) / RAD;
}

/** Arccosine in degrees, clamped like asinD. */
export function acosD(x: number): number {
  return Math.acos(klem(x)) / RAD;
}

/** Signed turn from bearing a to bearing b, in (−180, 180]. */
export function selisihSudut(a: number, b: number): number {
  const d = normal360(b - a);
  return d > 180 ? d - 360 : d;
}

/** Julian date at 0h UT of a Gregorian date (Meeus). */
export function jdTanggal(tahun: number, bulan: number, tanggal: number): number {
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

/** Julian date of an instant (epoch milliseconds). */
export function jdDariUtc(instan: number): number {
  return instan / 86_400_000 + 2_440_587.5;
}

export interface PosisiMatahari {
  /** Degrees. */
  readonly deklinasi: number;
  /** Hours, in [−12, 12). */
  readonly persamaanWaktu: number;
}

export function posisiMatahari(jd: number): PosisiMatahari {
  const d = jd - 2_451_545.0;
  const g = normal360(357.529 + 0.98560028 * d); // mean anomaly
  const q = normal360(280.459 + 0.98564736 * d); // mean longitude
  const l = normal360(q + 1.915 * sinD(g) + 0.02 * sinD(2 * g)); // ecliptic longitude
  const e = 23.439 - 0.00000036 * d; // obliquity
  const ra = normal360(atan2D(cosD(e) * sinD(l), cosD(l)));
  const deklinasi = asinD(sinD(e) * sinD(l));
  const persamaanWaktu = modulo(q / 15 - ra / 15 + 12, 24) - 12;
  return { deklinasi, persamaanWaktu };
}

export interface ArahMatahari {
  /** Degrees clockwise from true north, in [0, 360). */
  readonly azimut: number;
  /** Degrees above the horizon. */
  readonly ketinggian: number;
}

export function arahMatahari(instan: number, lat: number, lng: number): ArahMatahari {
  const { deklinasi: dek, persamaanWaktu: eqt } = posisiMatahari(jdDariUtc(instan));
  const t = new Date(instan);
  const jamUtc =
    t.getUTCHours() + t.getUTCMinutes() / 60 + t.getUTCSeconds() / 3600 + t.getUTCMilliseconds() / 3_600_000;
  const h = (jamUtc + lng / 15 + eqt - 12) * 15;
  const ketinggian = asinD(sinD(lat) * sinD(dek) + cosD(lat) * cosD(dek) * cosD(h));
  const azimut = normal360(atan2D(sinD(h), cosD(h) * sinD(lat) - tanD(dek) * cosD(lat)) + 180);
  return { azimut, ketinggian };
}
