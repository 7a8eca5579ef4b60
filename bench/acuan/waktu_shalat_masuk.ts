// Entry bundled by the prayer-time benchmark: the shipped computation beside its frozen yardstick.
export { hitungJadwal, urutanWaktu } from '../../src/core/waktu_shalat';
export { daftarKota } from '../../src/core/kota';
export { menitAcuan } from './waktu_shalat_acuan';
