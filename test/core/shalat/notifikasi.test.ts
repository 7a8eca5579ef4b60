import { afterEach, describe, expect, it, vi } from 'vitest';
import { Ayat } from '../../../src/core/quran/model';
import {
  bagiId,
  Notifikasi,
  pengaturanAlarm,
  pengaturanShalat,
  type AlarmAyat,
  type AlarmShalat,
  type JawabanIzin,
  pesanNyala,
  type StatusJadwal,
} from '../../../src/core/shalat/notifikasi';
import { IzinPalsu } from '../../support/izin_palsu';
import { PenjadwalMemori, PenjadwalMemoriSekaligus } from '../../support/penjadwal_memori';
import { SaluranPalsu } from '../../support/saluran_palsu';

const KURSI = new Ayat(262, 2, 255, 'Al-Baqarah', 'اللَّهُ لَا إِلَٰهَ إِلَّا هُوَ', 'Allah, tidak ada tuhan selain Dia.');
const FATIHAH = new Ayat(1, 1, 1, 'Al-Fatihah', 'بِسْمِ', 'Dengan nama Allah.');

const SEKARANG = new Date(2026, 0, 5, 4, 0, 0).getTime();
const JAM = (j: number, m: number, d = 0) => new Date(2026, 0, 5, j, m, d).getTime();

function ayat(id: number, waktu: number, a = KURSI, audio?: string): AlarmAyat {
  return { id, waktu, ayat: a, audio };
}

function lain(jenis: AlarmShalat['jenis'], id: number, waktu: number, kode: string = jenis): AlarmShalat {
  return { jenis, id, waktu, judul: `Judul ${id}`, isi: `Isi ${id}`, kode };
}

function siapkan(sekaligus = false) {
  const penjadwal = sekaligus ? new PenjadwalMemoriSekaligus(SEKARANG) : new PenjadwalMemori(SEKARANG);
  const layar = new SaluranPalsu('vela/layar');
  const izin = new IzinPalsu();
  const notif = new Notifikasi(penjadwal, layar, izin, penjadwal.jam);
  return { penjadwal, layar, izin, notif };
}

const ID_PEMBUKA = Array.from({ length: 60 }, (_, i) => 100 + i);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('scheduler settings', () => {
  it.each([
    ['120 characters stay whole', 120, 'x'.repeat(120)],
    ['121 characters are cut to 120 and "…"', 121, `${'x'.repeat(120)}…`],
    ['a short text stays whole', 5, 'xxxxx'],
  ])('ayah body: %s', (_n, panjang, isi) => {
    const a = new Ayat(8, 2, 2, 'Al-Baqarah', 'ذَٰلِكَ', 'x'.repeat(panjang));
    expect(pengaturanAlarm(ayat(100, JAM(5, 30), a)).isi).toBe(isi);
  });

  it('an ayah alarm carries its label, the SSSAAA payload, its file, a full-screen intent and no vibration', () => {
    expect(pengaturanAlarm(ayat(101, JAM(5, 30), KURSI, 'vela_audio/alafasy/002255.mp3'))).toMatchObject({
      id: 101,
      waktu: JAM(5, 30),
      audio: 'vela_audio/alafasy/002255.mp3',
      judul: 'QS. Al-Baqarah 2:255',
      isi: 'Allah, tidak ada tuhan selain Dia.',
      muatan: '002255',
      labelBerhenti: 'Tutup',
      adaTunda: false,
      getar: false,
      layarPenuh: true,
      ulangSuara: false,
      bolehTumpang: false,
      bolehSeDetik: true,
      tutupNotifMenghentikan: true,
      simpanNotifSetelahSelesai: false,
      batasBasiDetik: 900,
    });
  });

  it('an ayah alarm without a file rings the alarm tone', () => {
    expect(pengaturanAlarm(ayat(100, JAM(5, 30), FATIHAH))).not.toHaveProperty('audio');
    expect(pengaturanAlarm(ayat(100, JAM(5, 30), FATIHAH)).muatan).toBe('001001');
  });

  it.each([
    ['shalat', 'subuh', 'shalat:subuh'],
    ['puasa', 'puasa', 'puasa:puasa'],
    ['obat', 'o-17', 'obat:o-17'],
  ] as const)('a %s reminder has the payload kind:code', (jenis, kode, muatan) => {
    const p = pengaturanShalat(lain(jenis, 300, JAM(4, 31), kode));
    expect(p).toMatchObject({
      muatan,
      judul: 'Judul 300',
      isi: 'Isi 300',
      getar: true,
      layarPenuh: false,
      labelBerhenti: 'Tutup',
      batasBasiDetik: 900,
    });
    expect(p).not.toHaveProperty('audio');
  });
});

describe('free ids for requests whose id still rings', () => {
  it.each([
    ['nothing rings', [100, 101, 300], [], [100, 101, 300]],
    ['an ayah slot moves to the spare ids', [100, 101, 102], [100], [128, 101, 102]],
    ['spare ids taken by requests are passed over', [100, 128], [100, 129], [130, 128]],
    [
      'a full week of slots moves into 128–159',
      ID_PEMBUKA.slice(0, 28),
      [100, 101],
      [128, 129, ...ID_PEMBUKA.slice(2, 28)],
    ],
    ['a prayer stays in the prayer block', [300, 301], [300], [335, 301]],
    ['a fasting reminder stays in its block', [400], [400], [430]],
    [
      'when the spare ids ring, an unused slot id serves',
      [100],
      Array.from({ length: 33 }, (_, i) => 127 + i).concat(100),
      [101],
    ],
    [
      'a medicine may pass 599',
      Array.from({ length: 100 }, (_, i) => 500 + i),
      [500],
      [600, ...Array.from({ length: 99 }, (_, i) => 501 + i)],
    ],
    ['a full block leaves the request without an id', [100], ID_PEMBUKA, [undefined]],
  ])('%s', (_n, diminta, berdering, hasil) => {
    expect(bagiId(diminta, new Set(berdering))).toEqual(hasil);
  });
});

interface Kasus {
  nama: string;
  tersimpan?: { id: number; dering?: boolean }[];
  ayat?: AlarmAyat[];
  lain?: AlarmShalat[];
  tolak?: number[];
  galat?: PenjadwalMemori['galat'];
  layarGagal?: string[];
  /** Ids stopped in step 1, in order. */
  dihentikan?: number[];
  /** Ids set, in order. */
  dipasang: number[];
  /** "jadwalkan" entries; undefined when the call is not reached. */
  pembuka?: { id: number; t: number }[] | undefined;
  status: StatusJadwal;
  peringatan?: string[];
  /** Ids left in the scheduler, sorted. */
  sisa?: number[];
}

const A1 = ayat(100, JAM(5, 30));
const A2 = ayat(101, JAM(12, 0));
const A3 = ayat(102, JAM(18, 0));
const SUBUH = lain('shalat', 300, JAM(4, 31), 'subuh');
const PUASA = lain('puasa', 400, JAM(20, 0));
const OBAT = lain('obat', 500, JAM(8, 0), 'o-1');

const KASUS: Kasus[] = [
  {
    nama: 'saved 9, ringing 100, 101 and 300: only 101 and 300 are stopped, slot 100 moves to 128',
    tersimpan: [{ id: 9 }, { id: 100, dering: true }, { id: 101 }, { id: 300 }],
    ayat: [A1, A2],
    lain: [SUBUH],
    dihentikan: [101, 300],
    dipasang: [128, 101, 300],
    pembuka: [
      { id: 128, t: JAM(5, 30, 2) },
      { id: 101, t: JAM(12, 0, 2) },
    ],
    status: { berikutnya: JAM(5, 30), pesan: undefined },
    sisa: [9, 100, 101, 128, 300],
  },
  {
    nama: 'no ayah alarms: the openings are still cleared, the others still set',
    tersimpan: [{ id: 100 }],
    lain: [SUBUH, PUASA, OBAT],
    dihentikan: [100],
    dipasang: [300, 400, 500],
    pembuka: [],
    status: { berikutnya: undefined, pesan: undefined },
    sisa: [300, 400, 500],
  },
  {
    nama: 'nothing at all',
    dipasang: [],
    pembuka: [],
    status: { berikutnya: undefined, pesan: undefined },
  },
  {
    nama: 'two refused ayah alarms are counted; the rest are still tried',
    ayat: [A1, A2, A3],
    lain: [SUBUH],
    tolak: [100, 102],
    dipasang: [100, 101, 102, 300],
    pembuka: [
      { id: 100, t: JAM(5, 30, 2) },
      { id: 101, t: JAM(12, 0, 2) },
      { id: 102, t: JAM(18, 0, 2) },
    ],
    status: { berikutnya: JAM(5, 30), pesan: '2 gagal dijadwalkan' },
  },
  {
    nama: 'a refused prayer, fasting and medicine reminder each count by kind, apart from the ayah alarms',
    ayat: [A1],
    lain: [SUBUH, PUASA, OBAT],
    tolak: [300, 400, 500],
    dipasang: [100, 300, 400, 500],
    pembuka: [{ id: 100, t: JAM(5, 30, 2) }],
    status: { berikutnya: JAM(5, 30), pesan: undefined, gagalLain: { shalat: 1, puasa: 1, obat: 1 } },
  },
  {
    nama: 'a refused medicine reminder alone shows as a failure',
    lain: [SUBUH, OBAT],
    tolak: [500],
    dipasang: [300, 500],
    pembuka: [],
    status: { berikutnya: undefined, pesan: undefined, gagalLain: { obat: 1 } },
  },
  {
    nama: 'ayah and reminder refusals are both told',
    ayat: [A1, A2],
    lain: [PUASA],
    tolak: [101, 400],
    dipasang: [100, 101, 400],
    pembuka: [
      { id: 100, t: JAM(5, 30, 2) },
      { id: 101, t: JAM(12, 0, 2) },
    ],
    status: { berikutnya: JAM(5, 30), pesan: '1 gagal dijadwalkan', gagalLain: { puasa: 1 } },
  },
  {
    nama: 'a ringing prayer keeps ringing; its new reminder takes a free prayer id',
    tersimpan: [{ id: 300, dering: true }],
    lain: [SUBUH, lain('shalat', 301, JAM(11, 50), 'dzuhur')],
    dipasang: [335, 301],
    pembuka: [],
    status: { berikutnya: undefined, pesan: undefined },
    sisa: [300, 301, 335],
  },
  {
    nama: 'an ayah alarm without a free id is a failure and gets no screen opening',
    tersimpan: ID_PEMBUKA.map((id) => ({ id, dering: true })),
    ayat: [A1],
    dipasang: [],
    pembuka: [],
    status: { berikutnya: JAM(5, 30), pesan: '1 gagal dijadwalkan' },
  },
  {
    nama: 'the scheduler throwing while setting ends the rebuild; what was set stays',
    tersimpan: [{ id: 102 }],
    ayat: [A1, A2],
    lain: [SUBUH],
    galat: { langkah: 'pasang', id: 101, pesan: 'penjadwal mati' },
    dihentikan: [102],
    dipasang: [100, 101],
    pembuka: [
      { id: 100, t: JAM(5, 30, 2) },
      { id: 101, t: JAM(12, 0, 2) },
    ],
    status: { berikutnya: undefined, pesan: 'penjadwal mati' },
    peringatan: ['jadwal gagal: penjadwal mati'],
    sisa: [100],
  },
  {
    nama: 'the saved list cannot be read',
    ayat: [A1],
    galat: { langkah: 'daftar', pesan: 'daftar rusak' },
    dipasang: [],
    status: { berikutnya: undefined, pesan: 'daftar rusak' },
    peringatan: ['jadwal gagal: daftar rusak'],
  },
  {
    nama: 'the ringing check fails',
    tersimpan: [{ id: 100 }],
    ayat: [A1],
    galat: { langkah: 'berdering', pesan: 'cek gagal' },
    dipasang: [],
    status: { berikutnya: undefined, pesan: 'cek gagal' },
    peringatan: ['jadwal gagal: cek gagal'],
    sisa: [100],
  },
  {
    nama: 'a stop fails after an earlier one went through',
    tersimpan: [{ id: 100 }, { id: 101 }],
    ayat: [A1],
    galat: { langkah: 'henti', id: 101, pesan: 'henti gagal' },
    dihentikan: [100, 101],
    dipasang: [],
    status: { berikutnya: undefined, pesan: 'henti gagal' },
    peringatan: ['jadwal gagal: henti gagal'],
    sisa: [101],
  },
  {
    nama: 'no host for the screen opener: the alarms are still set, one debug line',
    ayat: [A1, A2],
    lain: [SUBUH],
    layarGagal: ['batal'],
    dipasang: [100, 101, 300],
    pembuka: undefined,
    status: { berikutnya: JAM(5, 30), pesan: undefined },
    peringatan: ['pembuka layar gagal: tidak ada penangan batal'],
    sisa: [100, 101, 300],
  },
  {
    nama: 'the channel failing on "jadwalkan": the alarms are still set',
    ayat: [A1],
    layarGagal: ['jadwalkan'],
    dipasang: [100],
    pembuka: [{ id: 100, t: JAM(5, 30, 2) }],
    status: { berikutnya: JAM(5, 30), pesan: undefined },
    peringatan: ['pembuka layar gagal: tidak ada penangan jadwalkan'],
  },
];

describe.each([
  ['one call per alarm', false],
  ['one call for all stops and one for all sets', true],
])('bangunUlang, %s', (_n, sekaligus) => {
  it.each(KASUS)('$nama', async (k) => {
    const { penjadwal, layar, notif } = siapkan(sekaligus);
    for (const t of k.tersimpan ?? [])
      penjadwal.simpanLangsung(pengaturanAlarm(ayat(t.id, JAM(3, 59), FATIHAH)), t.dering);
    for (const id of k.tolak ?? []) penjadwal.tolak.add(id);
    penjadwal.galat = k.galat;
    for (const m of k.layarGagal ?? []) layar.gagal.add(m);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const status = await notif.bangunUlang(k.ayat ?? [], k.lain ?? []);

    expect(status).toEqual(k.status);
    const log = penjadwal.log;
    expect(log.filter((l) => l.startsWith('henti ')).map((l) => Number(l.split(' ')[1]))).toEqual(
      k.dihentikan ?? [],
    );
    expect(log.filter((l) => l.startsWith('pasang ')).map((l) => Number(l.split(' ')[1]))).toEqual(
      k.dipasang,
    );
    const panggilan = (awalan: string) => log.filter((l) => l.startsWith(awalan)).length;
    if (sekaligus) {
      // Nothing left to stop or set takes no call.
      expect(panggilan('hentiSemua')).toBe(k.dihentikan?.length ? 1 : 0);
      // The ayah alarms (ids under 300) and the others are set apart.
      expect(panggilan('pasangSemua')).toBe(new Set(k.dipasang.map((id) => id < 300)).size);
    }
    expect(log).not.toContain('berdering 9');
    expect(log).not.toContain('henti 9');
    // Every stop and ringing check finishes before the first alarm is set.
    const pertamaPasang = log.findIndex((l) => l.startsWith('pasang'));
    if (pertamaPasang >= 0)
      expect(log.slice(pertamaPasang).some((l) => l.startsWith('henti') || l.startsWith('berdering'))).toBe(
        false,
      );

    if (!k.galat || k.galat.langkah === 'pasang') {
      expect(layar.panggilan[0]).toEqual({ metode: 'batal', argumen: ID_PEMBUKA });
      const jadwalkan = layar.panggilan.find((p) => p.metode === 'jadwalkan');
      expect(jadwalkan?.argumen).toEqual(k.pembuka);
      expect(layar.panggilan.length).toBe(k.pembuka === undefined ? 1 : 2);
    } else {
      expect(layar.panggilan).toEqual([]);
    }
    expect(warn.mock.calls.map((c) => c.join(''))).toEqual(k.peringatan ?? []);
    if (k.sisa) expect([...penjadwal.tersimpan.keys()].sort((a, b) => a - b)).toEqual(k.sisa);
    for (const t of k.tersimpan ?? []) if (t.dering) expect(penjadwal.berdering.has(t.id)).toBe(true);
  });

  it('the ayah alarms are set with their slot settings and the others with theirs', async () => {
    const { penjadwal, notif } = siapkan();
    await notif.bangunUlang([ayat(100, JAM(5, 30), KURSI, 'vela_audio/a/002255.mp3')], [SUBUH]);
    expect(penjadwal.tersimpan.get(100)).toEqual(
      pengaturanAlarm(ayat(100, JAM(5, 30), KURSI, 'vela_audio/a/002255.mp3')),
    );
    expect(penjadwal.tersimpan.get(300)).toEqual(pengaturanShalat(SUBUH));
  });

  it('a moved slot keeps its ayah and time', async () => {
    const { penjadwal, notif } = siapkan();
    penjadwal.simpanLangsung(pengaturanAlarm(ayat(100, JAM(3, 59), FATIHAH)), true);
    await notif.bangunUlang([A1], []);
    expect(penjadwal.tersimpan.get(128)).toEqual(pengaturanAlarm({ ...A1, id: 128 }));
    expect(penjadwal.tersimpan.get(100)?.muatan).toBe('001001');
  });

  it('the test alarm set a minute earlier still rings after a rebuild', async () => {
    const { penjadwal, notif } = siapkan();
    expect(await notif.uji(FATIHAH, undefined, 60)).toBe(true);
    penjadwal.maju(60_000);
    expect(penjadwal.berdering.has(9)).toBe(true);
    await notif.bangunUlang([A1], [SUBUH]);
    expect(penjadwal.berdering.has(9)).toBe(true);
    expect(penjadwal.tersimpan.get(9)?.muatan).toBe('001001');
  });
});

describe('uji', () => {
  it('arms the screen opening for alarm 9 and sets it detik seconds from now', async () => {
    const { penjadwal, layar, notif } = siapkan();
    expect(await notif.uji(KURSI, 'vela_audio/a/002255.mp3', 300)).toBe(true);
    expect(layar.panggilan).toEqual([
      { metode: 'jadwalkan', argumen: [{ id: 9, t: SEKARANG + 300_000 + 2000 }] },
    ]);
    expect(penjadwal.tersimpan.get(9)).toEqual(
      pengaturanAlarm({ id: 9, waktu: SEKARANG + 300_000, ayat: KURSI, audio: 'vela_audio/a/002255.mp3' }),
    );
    expect(penjadwal.log).toEqual(['pasang 9']);
  });

  it.each([
    ['the scheduler refuses', true, false, false],
    ['the channel fails, silently', false, true, true],
  ])('%s', async (_n, tolak, layarGagal, hasil) => {
    const { penjadwal, layar, notif } = siapkan();
    if (tolak) penjadwal.tolak.add(9);
    if (layarGagal) layar.gagal.add('jadwalkan');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await notif.uji(FATIHAH, undefined, 60)).toBe(hasil);
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves the other alarms alone', async () => {
    const { penjadwal, notif } = siapkan();
    penjadwal.simpanLangsung(pengaturanAlarm(A1));
    await notif.uji(FATIHAH, undefined, 60);
    expect([...penjadwal.tersimpan.keys()].sort()).toEqual([100, 9]);
  });
});

describe('permissions', () => {
  it('each check reads its own permission', async () => {
    const { izin, notif } = siapkan();
    izin.status.alarmTepat = true;
    izin.status.tampilDiAtas = true;
    expect([
      await notif.izinNotif(),
      await notif.bisaTepat(),
      await notif.bebasBaterai(),
      await notif.bisaTampilDiAtas(),
    ]).toEqual([false, true, false, true]);
    expect(izin.log).toEqual([
      'periksa notifikasi',
      'periksa alarmTepat',
      'periksa bebasBaterai',
      'periksa tampilDiAtas',
    ]);
  });

  // The page tells a block that only the settings can lift from a dismissed prompt.
  it.each<JawabanIzin>(['diizinkan', 'ditolak', 'ditolakPermanen'])(
    'mintaIzinNotif passes the answer %s on',
    async (jawaban) => {
      const { izin, notif } = siapkan();
      izin.jawaban.notifikasi = jawaban;
      expect(await notif.mintaIzinNotif()).toBe(jawaban);
    },
  );

  it('the other requests complete once the system answers', async () => {
    const { izin, notif } = siapkan();
    izin.jawaban.alarmTepat = 'ditolak';
    await notif.mintaIzinTepat();
    await notif.mintaBebasBaterai();
    await notif.mintaTampilDiAtas();
    expect(izin.log).toEqual(['minta alarmTepat', 'minta bebasBaterai', 'minta tampilDiAtas']);
  });
});

describe('switch-on confirmations while notifications are blocked', () => {
  it.each([
    ['Tersimpan. Pengingat Senin–Kamis menyala.', true, 'Tersimpan. Pengingat Senin–Kamis menyala.'],
    [
      'Tersimpan. Pengingat Senin–Kamis menyala.',
      false,
      'Tersimpan. Pengingat Senin–Kamis menyala, tetapi notifikasi diblokir: izinkan di pengaturan browser/HP agar berbunyi.',
    ],
    [
      'Pengingat Parasetamol menyala',
      false,
      'Pengingat Parasetamol menyala, tetapi notifikasi diblokir: izinkan di pengaturan browser/HP agar berbunyi.',
    ],
  ])('%s (allowed %s)', (pesan, boleh, hasil) => {
    expect(pesanNyala(pesan, boleh)).toBe(hasil);
  });
});
