// The one door to the phone's alarm scheduler, the alarm permissions and the host's screen opener.
// The facade holds no state: alarms live in the scheduler's own saved list.
import { kunciAyat, type Ayat } from '../quran/model';

/** A daily-ayah alarm request. */
export interface AlarmAyat {
  /** 100 + slot index, or 9 for the test alarm. */
  readonly id: number;
  /** Epoch milliseconds. */
  readonly waktu: number;
  readonly ayat: Ayat;
  /** Recitation path relative to the documents directory; none rings the phone's alarm tone. */
  readonly audio: string | undefined;
}

export type JenisAlarm = 'shalat' | 'puasa' | 'obat';

/** Any other alarm request: prayer, fasting or medicine reminder. */
export interface AlarmShalat {
  readonly jenis: JenisAlarm;
  readonly id: number;
  /** Epoch milliseconds. */
  readonly waktu: number;
  readonly judul: string;
  readonly isi: string;
  /** Second part of the payload: the prayer's name, "puasa", or the medicine's id. */
  readonly kode: string;
}

/** The outcome of one rebuild. */
export interface StatusJadwal {
  /** Time of the first ayah alarm handed in; none when there was none or the rebuild failed. */
  readonly berikutnya: number | undefined;
  /**
   * None when every ayah alarm was set; otherwise their failure count text or the error that
   * stopped the rebuild. Refused reminders are not counted here: they are told on their own pages.
   */
  readonly pesan: string | undefined;
  /** Reminders the scheduler refused, by kind; only kinds with a refusal. */
  readonly gagalLain?: Readonly<Partial<Record<JenisAlarm, number>>>;
}

/** Everything the scheduler is told about one alarm. Plain data, so the browser can keep it. */
export interface PengaturanAlarm {
  readonly id: number;
  /** Epoch milliseconds. */
  readonly waktu: number;
  /** Sound file relative to the documents directory; none rings the phone's alarm tone. */
  readonly audio?: string;
  /** The phone's own volume, not enforced, no fade, with the system volume control shown. */
  readonly volumeHp: boolean;
  readonly judul: string;
  readonly isi: string;
  readonly labelBerhenti: string;
  readonly adaTunda: boolean;
  readonly ikonKecil: string;
  readonly simpanNotifSetelahSelesai: boolean;
  readonly tutupNotifMenghentikan: boolean;
  readonly ulangSuara: boolean;
  readonly getar: boolean;
  readonly peringatanSaatDimatikan: boolean;
  readonly layarPenuh: boolean;
  /** May ring while another alarm rings. */
  readonly bolehTumpang: boolean;
  /** May share its second with another alarm. */
  readonly bolehSeDetik: boolean;
  readonly hentiSaatTugasDihapus: boolean;
  readonly utamakanPerangkatAudio: boolean;
  /** What the program receives when the alarm rings. */
  readonly muatan: string;
  /** A delivery later than this after `waktu` does not ring. */
  readonly batasBasiDetik: number;
}

export const ID_UJI = 9;
export const BATAS_BASI_DETIK = 900;
export const PANJANG_ISI = 120;
/** Ids whose screen openings each rebuild clears. */
export const ID_PEMBUKA_AWAL = 100;
export const JUMLAH_ID_PEMBUKA = 60;
/** The screen opens a little after the alarm, once the alarm's own screen is up. */
const JEDA_PEMBUKA_MS = 2000;

/**
 * The id block of each kind of alarm, and where its spare ids begin: above the most ids one rebuild
 * asks for (28 slots, 35 prayers, 30 fasting days, 100 medicine doses).
 */
const BLOK_ID: readonly { awal: number; cadangan: number; akhir: number }[] = [
  { awal: ID_PEMBUKA_AWAL, cadangan: 128, akhir: ID_PEMBUKA_AWAL + JUMLAH_ID_PEMBUKA - 1 },
  { awal: 300, cadangan: 335, akhir: 399 },
  { awal: 400, cadangan: 430, akhir: 499 },
  { awal: 500, cadangan: 600, akhir: 999 },
];

const dasar = {
  volumeHp: true,
  labelBerhenti: 'Tutup',
  adaTunda: false,
  ikonKecil: 'ic_stat_ayat',
  simpanNotifSetelahSelesai: false,
  tutupNotifMenghentikan: true,
  ulangSuara: false,
  peringatanSaatDimatikan: false,
  bolehTumpang: false,
  bolehSeDetik: true,
  hentiSaatTugasDihapus: false,
  utamakanPerangkatAudio: false,
  batasBasiDetik: BATAS_BASI_DETIK,
} as const;

function potongIsi(teks: string): string {
  return teks.length > PANJANG_ISI ? `${teks.slice(0, PANJANG_ISI)}…` : teks;
}

export function pengaturanAlarm(a: AlarmAyat): PengaturanAlarm {
  return {
    ...dasar,
    id: a.id,
    waktu: a.waktu,
    ...(a.audio !== undefined ? { audio: a.audio } : {}),
    judul: a.ayat.label,
    isi: potongIsi(a.ayat.arti),
    getar: false,
    layarPenuh: true,
    muatan: kunciAyat(a.ayat.surah, a.ayat.ayat),
  };
}

export function pengaturanShalat(a: AlarmShalat): PengaturanAlarm {
  return {
    ...dasar,
    id: a.id,
    waktu: a.waktu,
    judul: a.judul,
    isi: a.isi,
    getar: true,
    layarPenuh: false,
    muatan: `${a.jenis}:${a.kode}`,
  };
}

/** What the facade needs of the alarm scheduler. */
export interface PenjadwalNotifikasi {
  /** True when the scheduler accepted the alarm. */
  pasang(alarm: PengaturanAlarm): Promise<boolean>;
  henti(id: number): Promise<void>;
  /**
   * Sets several alarms in one step, one answer per alarm, for a scheduler whose every step
   * rewrites its whole store. Without it, a rebuild sets them one by one.
   */
  pasangSemua?(alarm: readonly PengaturanAlarm[]): Promise<boolean[]>;
  /** Stops several alarms in one step; without it, a rebuild stops them one by one. */
  hentiSemua?(id: readonly number[]): Promise<void>;
  sedangBerdering(id: number): Promise<boolean>;
  daftarTersimpan(): Promise<readonly PengaturanAlarm[]>;
  /** True where alarms ring only while the program is open (the browser). */
  readonly hanyaSaatTerbuka?: boolean;
}

/** A method channel to the host; the result of a call is not read here. */
export interface SaluranPanggil {
  panggil(metode: string, argumen?: unknown): Promise<unknown>;
}

export type JenisIzin = 'notifikasi' | 'alarmTepat' | 'bebasBaterai' | 'tampilDiAtas';
/** `ditolakPermanen`: only the system settings can grant it now. */
export type JawabanIzin = 'diizinkan' | 'ditolak' | 'ditolakPermanen';

export interface IzinAlarm {
  periksa(jenis: JenisIzin): Promise<boolean>;
  minta(jenis: JenisIzin): Promise<JawabanIzin>;
}

function teksGalat(e: unknown): string {
  const teks = e instanceof Error ? e.message : String(e);
  return teks || 'Gagal menjadwalkan alarm';
}

/** The ids of the block of `id`, spare ones first. */
function idCadangan(id: number): number[] {
  const b = BLOK_ID.find((x) => id >= x.awal && id <= x.akhir);
  if (!b) return [];
  const urut: number[] = [];
  for (let k = b.cadangan; k <= b.akhir; k++) urut.push(k);
  for (let k = b.awal; k < b.cadangan; k++) urut.push(k);
  return urut;
}

/**
 * The id each request is set under. A request whose id still rings moves to a free id of its
 * block, spare ids first: setting over a ringing id would silence it. Undefined when the block
 * has no id left that neither rings nor is asked for.
 */
export function bagiId(diminta: readonly number[], berdering: ReadonlySet<number>): (number | undefined)[] {
  const terpakai = new Set<number>([...berdering, ...diminta]);
  return diminta.map((id) => {
    if (!berdering.has(id)) return id;
    const bebas = idCadangan(id).find((k) => !terpakai.has(k));
    if (bebas !== undefined) terpakai.add(bebas);
    return bebas;
  });
}

/** The failure text of the ayah alarms of a rebuild; none when every one was accepted. */
export function pesanGagal(gagalAyat: number): string | undefined {
  return gagalAyat > 0 ? `${gagalAyat} gagal dijadwalkan` : undefined;
}

/** The line on a reminder page when the scheduler refused some of its reminders. */
export function teksGagalPengingat(n: number): string {
  return `${n} pengingat gagal dijadwalkan dan tidak akan berbunyi. Periksa Izin di tab Pengaturan.`;
}

/** The tail of a switch-on confirmation while notifications are blocked: the choice is kept, nothing rings. */
export const EKOR_DIBLOKIR = 'tetapi notifikasi diblokir: izinkan di pengaturan browser/HP agar berbunyi';

/** A switch-on confirmation, told that it will not ring when notifications are not allowed. */
export function pesanNyala(pesan: string, izinNotif: boolean): string {
  return izinNotif ? pesan : `${pesan.replace(/\.$/, '')}, ${EKOR_DIBLOKIR}.`;
}

/** The warning line of every page that lists reminders, while notifications are not allowed. */
export const PERINGATAN_DIBLOKIR =
  'Notifikasi diblokir: pengingat tidak akan berbunyi. Ketuk untuk mengizinkan.';

/** Where the permission is changed once the browser or the phone has blocked it. */
export const TEMPAT_IZIN_NOTIF =
  'Notifikasi diblokir. Di browser: ketuk ikon gembok di bilah alamat → Setelan situs → Notifikasi → Izinkan. Di HP: Setelan → Aplikasi → Pelantu Muslim → Notifikasi.';

/** Said once where reminders are set, when alarms ring only while the app is open. */
export const CATATAN_HANYA_TERBUKA =
  'Di browser, pengingat hanya berbunyi selama halaman ini terbuka; saat ditutup tidak ada yang berbunyi.';

export interface BukaLayar {
  readonly id: number;
  /** Epoch milliseconds. */
  readonly t: number;
}

export function waktuBukaLayar(id: number, waktu: number): BukaLayar {
  return { id, t: Math.round(waktu) + JEDA_PEMBUKA_MS };
}

export class Notifikasi {
  constructor(
    private readonly penjadwal: PenjadwalNotifikasi,
    /** The channel "vela/layar". */
    private readonly layar: SaluranPanggil,
    private readonly izin: IzinAlarm,
    /** The phone's clock, epoch milliseconds. */
    private readonly jam: () => number,
  ) {}

  /** Replaces every stored alarm that is neither ringing nor the test alarm. One call at a time. */
  async bangunUlang(
    alarmAyat: readonly AlarmAyat[],
    alarmLain: readonly AlarmShalat[],
  ): Promise<StatusJadwal> {
    try {
      const berdering = new Set<number>();
      const hentikan: number[] = [];
      for (const a of await this.penjadwal.daftarTersimpan()) {
        if (a.id === ID_UJI || berdering.has(a.id)) continue;
        if (await this.penjadwal.sedangBerdering(a.id)) berdering.add(a.id);
        else hentikan.push(a.id);
      }
      await this.hentiSemua(hentikan);

      const id = bagiId(
        [...alarmAyat, ...alarmLain].map((a) => a.id),
        berdering,
      );
      const idAyat = id.slice(0, alarmAyat.length);
      const idLain = id.slice(alarmAyat.length);

      await this.pembuka(
        alarmAyat.flatMap((a, i) => {
          const k = idAyat[i];
          return k === undefined ? [] : [waktuBukaLayar(k, a.waktu)];
        }),
      );

      const ayat = alarmAyat.map((a, i) => {
        const k = idAyat[i];
        return k === undefined ? undefined : pengaturanAlarm({ ...a, id: k });
      });
      const lain = alarmLain.map((a, i) => {
        const k = idLain[i];
        return k === undefined ? undefined : pengaturanShalat({ ...a, id: k });
      });
      // The ayah alarms go first and on their own, so a refusal of the others leaves them set.
      const gagalAyat = (await this.pasangSemua(ayat)).filter((ok) => !ok).length;
      const terpasangLain = await this.pasangSemua(lain);
      const gagalLain: Partial<Record<JenisAlarm, number>> = {};
      for (const [i, a] of alarmLain.entries())
        if (!terpasangLain[i]) gagalLain[a.jenis] = (gagalLain[a.jenis] ?? 0) + 1;

      return {
        berikutnya: alarmAyat[0]?.waktu,
        pesan: pesanGagal(gagalAyat),
        ...(Object.keys(gagalLain).length > 0 ? { gagalLain } : {}),
      };
    } catch (e) {
      const teks = teksGalat(e);
      console.warn(`jadwal gagal: ${teks}`);
      return { berikutnya: undefined, pesan: teks };
    }
  }

  private async hentiSemua(id: readonly number[]): Promise<void> {
    if (this.penjadwal.hentiSemua) {
      if (id.length > 0) await this.penjadwal.hentiSemua(id);
      return;
    }
    for (const k of id) await this.penjadwal.henti(k);
  }

  /**
   * One answer per request; a request without an id is refused. A scheduler that throws ends
   * the run, and what was set stays.
   */
  private async pasangSemua(minta: readonly (PengaturanAlarm | undefined)[]): Promise<boolean[]> {
    const alarm = minta.filter((a) => a !== undefined);
    let hasil: boolean[];
    if (this.penjadwal.pasangSemua) {
      hasil = alarm.length > 0 ? await this.penjadwal.pasangSemua(alarm) : [];
    } else {
      hasil = [];
      for (const a of alarm) hasil.push(await this.penjadwal.pasang(a));
    }
    let j = 0;
    return minta.map((a) => a !== undefined && hasil[j++] === true);
  }

  /** Clears the screen openings of the ayah range, then arms one per ayah alarm. Never fails. */
  private async pembuka(daftar: readonly BukaLayar[]): Promise<void> {
    try {
      await this.layar.panggil(
        'batal',
        Array.from({ length: JUMLAH_ID_PEMBUKA }, (_, i) => ID_PEMBUKA_AWAL + i),
      );
      await this.layar.panggil(
        'jadwalkan',
        daftar.map((b) => ({ id: b.id, t: b.t })),
      );
    } catch (e) {
      console.warn(`pembuka layar gagal: ${teksGalat(e)}`);
    }
  }

  /** Sets the test alarm `detik` seconds from now; true when the scheduler accepted it. */
  async uji(ayat: Ayat, audio: string | undefined, detik: number): Promise<boolean> {
    const waktu = this.jam() + detik * 1000;
    try {
      await this.layar.panggil('jadwalkan', [waktuBukaLayar(ID_UJI, waktu)]);
    } catch {
      // Without the screen opener the alarm still rings; the user asked only for the alarm.
    }
    return this.penjadwal.pasang(pengaturanAlarm({ id: ID_UJI, waktu, ayat, audio }));
  }

  izinNotif(): Promise<boolean> {
    return this.izin.periksa('notifikasi');
  }
  bisaTepat(): Promise<boolean> {
    return this.izin.periksa('alarmTepat');
  }
  bebasBaterai(): Promise<boolean> {
    return this.izin.periksa('bebasBaterai');
  }
  bisaTampilDiAtas(): Promise<boolean> {
    return this.izin.periksa('tampilDiAtas');
  }

  /** True where alarms ring only while the program is open. */
  get hanyaSaatTerbuka(): boolean {
    return this.penjadwal.hanyaSaatTerbuka === true;
  }

  /** Asks only when never asked; a refusal already given is answered without asking. */
  mintaIzinNotif(): Promise<JawabanIzin> {
    return this.izin.minta('notifikasi');
  }
  async mintaIzinTepat(): Promise<void> {
    await this.izin.minta('alarmTepat');
  }
  async mintaBebasBaterai(): Promise<void> {
    await this.izin.minta('bebasBaterai');
  }
  async mintaTampilDiAtas(): Promise<void> {
    await this.izin.minta('tampilDiAtas');
  }
}
