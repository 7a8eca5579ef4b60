// The alarm scheduler. The browser has no exact alarms of its own: it keeps the alarms in the
// key-value store and rings them while the app is open, or on start and on return to the
// foreground when they fell due a short while ago. With the app closed nothing rings.
import type { PengaturanAlarm, PenjadwalNotifikasi } from '../../core/shalat/notifikasi';
import type { PenyimpananNilai } from '../kerangka/penyimpanan';

export interface PenjadwalAlarm extends PenjadwalNotifikasi {
  /** Looks at the saved alarms once at start: rings what fell due a short while ago. */
  siapkan(): Promise<void>;
  /** The same look on each return to the foreground. */
  periksaUlang(): Promise<void>;
  /**
   * Receives the set of alarms ringing now at every change, and at once on subscribing, so a
   * program started by an alarm sees it. Returns the function that ends the subscription.
   */
  pantauBerdering(pendengar: (berdering: readonly PengaturanAlarm[]) => void): () => void;
}

export const KUNCI_ALARM = 'alarm_tersimpan_v1';

/** The saved alarms split by what is due at `sekarang`. */
export interface Pilahan {
  /** Due within the staleness limit, earliest first. */
  readonly jatuh: PengaturanAlarm[];
  /** Due longer ago than the staleness limit: dropped unrung. */
  readonly basi: PengaturanAlarm[];
  /** The earliest time still ahead, if any. */
  readonly berikutnya: number | undefined;
}

export function pilahAlarm(daftar: Iterable<PengaturanAlarm>, sekarang: number): Pilahan {
  const jatuh: PengaturanAlarm[] = [];
  const basi: PengaturanAlarm[] = [];
  let berikutnya: number | undefined;
  for (const a of daftar) {
    if (a.waktu > sekarang) berikutnya = berikutnya === undefined ? a.waktu : Math.min(berikutnya, a.waktu);
    else if (sekarang - a.waktu > a.batasBasiDetik * 1000) basi.push(a);
    else jatuh.push(a);
  }
  jatuh.sort((a, b) => a.waktu - b.waktu);
  return { jatuh, basi, berikutnya };
}

/** The ringing of one alarm's sound. */
export interface Bunyi {
  henti(): void;
}

/** Sounds an alarm once; `saatHabis` runs when the sound has played to its end. */
export type Bunyikan = (audio: string | undefined, saatHabis: () => void) => Bunyi;

/** The on-screen card of a ringing alarm with its stop button. */
export interface Panel {
  hapus(): void;
}
export type TampilkanPanel = (alarm: PengaturanAlarm, tutup: () => void) => Panel;

const NADA_HZ = 880;
const NADA_KETUK = 20;
const NADA_JARAK_S = 0.5;
const NADA_NYALA_S = 0.25;

/** The built-in alarm tone: a short run of beeps over WebAudio, played once. */
export function nadaBawaan(saatHabis?: () => void): Bunyi {
  const Konteks = globalThis.AudioContext;
  if (!Konteks) return { henti() {} };
  let ctx: AudioContext;
  try {
    ctx = new Konteks();
  } catch (e) {
    console.warn('audio gagal: ', e);
    return { henti() {} };
  }
  let dihentikan = false;
  // Without a user gesture the context may stay suspended: then no beep sounds and the alarm
  // rings silently until it is stopped.
  void ctx.resume().catch(() => undefined);
  const osc = ctx.createOscillator();
  const kuat = ctx.createGain();
  osc.frequency.value = NADA_HZ;
  const t0 = ctx.currentTime;
  kuat.gain.setValueAtTime(0, t0);
  for (let i = 0; i < NADA_KETUK; i++) {
    kuat.gain.setValueAtTime(0.3, t0 + i * NADA_JARAK_S);
    kuat.gain.setValueAtTime(0, t0 + i * NADA_JARAK_S + NADA_NYALA_S);
  }
  osc.connect(kuat).connect(ctx.destination);
  osc.onended = () => {
    void ctx.close().catch(() => undefined);
    if (!dihentikan) saatHabis?.();
  };
  osc.start(t0);
  osc.stop(t0 + NADA_KETUK * NADA_JARAK_S);
  return {
    henti() {
      if (dihentikan) return;
      dihentikan = true;
      try {
        osc.stop();
      } catch {
        /* already stopped */
      }
      void ctx.close().catch(() => undefined);
    },
  };
}

const bunyikanBawaan: Bunyikan = (_audio, saatHabis) => nadaBawaan(saatHabis);

/** A fixed card at the top of the page with the alarm's title, body and "Tutup". */
export const panelDom: TampilkanPanel = (alarm, tutup) => {
  let wadah = document.getElementById('vela-alarm');
  if (!wadah) {
    wadah = document.createElement('div');
    wadah.id = 'vela-alarm';
    wadah.style.cssText =
      'position:fixed;top:8px;left:8px;right:8px;z-index:100000;display:flex;flex-direction:column;gap:8px';
    document.body.appendChild(wadah);
  }
  const kotak = document.createElement('div');
  kotak.setAttribute('role', 'alertdialog');
  kotak.dataset.kunci = `alarm-${alarm.id}`;
  kotak.style.cssText =
    'background:#fff;color:#111;border-radius:12px;padding:12px 16px;box-shadow:0 4px 16px rgba(0,0,0,.3);font:16px sans-serif';
  const judul = document.createElement('strong');
  judul.textContent = alarm.judul;
  const isi = document.createElement('p');
  isi.textContent = alarm.isi;
  isi.style.margin = '6px 0 10px';
  const tombol = document.createElement('button');
  tombol.type = 'button';
  tombol.textContent = alarm.labelBerhenti;
  tombol.dataset.kunci = `tutup-alarm-${alarm.id}`;
  tombol.style.cssText = 'min-height:44px;padding:0 20px;font:inherit';
  tombol.addEventListener('click', tutup);
  kotak.append(judul, isi, tombol);
  wadah.appendChild(kotak);
  const w = wadah;
  return {
    hapus() {
      kotak.remove();
      if (!w.hasChildNodes()) w.remove();
    },
  };
};

type KelasNotifikasi = typeof Notification;

export interface OpsiPenjadwalBrowser {
  /** Epoch milliseconds. */
  jam?: () => number;
  /** Plays the recitation file, or the built-in tone without one. */
  bunyikan?: Bunyikan;
  tampilkanPanel?: TampilkanPanel;
  /** The Notifications API; used only while permission is granted. */
  notifikasi?: KelasNotifikasi | undefined;
  getar?: ((pola: number[]) => void) | undefined;
}

/** Longest single wait: long timers are unreliable, and the clock may jump meanwhile. */
const TUNGGU_MAKS_MS = 60 * 60 * 1000;
const POLA_GETAR = [600, 400, 600, 400, 600];

const BIDANG_TEKS = ['judul', 'isi', 'labelBerhenti', 'ikonKecil', 'muatan'] as const;
const BIDANG_BOOL = [
  'volumeHp',
  'adaTunda',
  'simpanNotifSetelahSelesai',
  'tutupNotifMenghentikan',
  'ulangSuara',
  'getar',
  'peringatanSaatDimatikan',
  'layarPenuh',
  'bolehTumpang',
  'bolehSeDetik',
  'hentiSaatTugasDihapus',
  'utamakanPerangkatAudio',
] as const;

/** One saved alarm, or undefined when the entry is not one. */
export function uraiAlarm(x: unknown): PengaturanAlarm | undefined {
  if (typeof x !== 'object' || x === null || Array.isArray(x)) return undefined;
  const o = x as Record<string, unknown>;
  if (!Number.isSafeInteger(o.id) || typeof o.waktu !== 'number' || !Number.isFinite(o.waktu))
    return undefined;
  if (typeof o.batasBasiDetik !== 'number' || !(o.batasBasiDetik >= 0)) return undefined;
  if (o.audio !== undefined && typeof o.audio !== 'string') return undefined;
  if (BIDANG_TEKS.some((k) => typeof o[k] !== 'string')) return undefined;
  if (BIDANG_BOOL.some((k) => typeof o[k] !== 'boolean')) return undefined;
  return o as unknown as PengaturanAlarm;
}

/** The stored alarms, and the stored text when none of it could be read, for the backup key. */
function bacaTersimpan(simpan: PenyimpananNilai): {
  alarm: Map<number, PengaturanAlarm>;
  cadangan?: string;
} {
  const hasil = new Map<number, PengaturanAlarm>();
  const teks = simpan.getString(KUNCI_ALARM);
  if (teks === null) return { alarm: hasil };
  let json: unknown;
  try {
    json = JSON.parse(teks);
  } catch {
    console.warn('alarm tersimpan tidak terbaca');
    return { alarm: hasil, cadangan: teks };
  }
  if (!Array.isArray(json)) return { alarm: hasil, cadangan: teks };
  // One damaged entry costs only that alarm; the rest still ring.
  for (const e of json) {
    const a = uraiAlarm(e);
    if (a) hasil.set(a.id, a);
  }
  return { alarm: hasil };
}

interface Dering {
  readonly alarm: PengaturanAlarm;
  bunyi?: Bunyi;
  panel?: Panel;
  notif?: Notification;
}

export class PenjadwalAlarmBrowser implements PenjadwalAlarm {
  readonly hanyaSaatTerbuka = true;
  private readonly tersimpan: Map<number, PengaturanAlarm>;
  /** A stored text none of which could be read: copied to the backup key before it is replaced. */
  private cadangan: string | undefined;
  private readonly berdering = new Map<number, Dering>();
  /** Each subscriber, with whether it has heard anything yet. */
  private readonly pendengar = new Map<(b: readonly PengaturanAlarm[]) => void, { dengar: boolean }>();
  private pewaktu: ReturnType<typeof setTimeout> | undefined;
  private readonly jam: () => number;
  private readonly bunyikan: Bunyikan;
  private readonly tampilkanPanel: TampilkanPanel;
  private readonly notifikasi: KelasNotifikasi | undefined;
  private readonly getar: ((pola: number[]) => void) | undefined;

  constructor(
    private readonly simpan: PenyimpananNilai,
    opsi: OpsiPenjadwalBrowser = {},
  ) {
    this.jam = opsi.jam ?? Date.now;
    this.bunyikan = opsi.bunyikan ?? bunyikanBawaan;
    this.tampilkanPanel = opsi.tampilkanPanel ?? panelDom;
    this.notifikasi =
      'notifikasi' in opsi ? opsi.notifikasi : typeof Notification === 'undefined' ? undefined : Notification;
    this.getar =
      'getar' in opsi
        ? opsi.getar
        : typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'
          ? (pola) => navigator.vibrate(pola)
          : undefined;
    const awal = bacaTersimpan(simpan);
    this.tersimpan = awal.alarm;
    this.cadangan = awal.cadangan;
  }

  async siapkan(): Promise<void> {
    this.periksa();
  }

  async periksaUlang(): Promise<void> {
    this.periksa();
  }

  async pasang(alarm: PengaturanAlarm): Promise<boolean> {
    const [ok] = await this.pasangSemua([alarm]);
    return ok === true;
  }

  /** The whole list is kept by one write: a rebuild then costs a few writes, not one per alarm. */
  async pasangSemua(daftar: readonly PengaturanAlarm[]): Promise<boolean[]> {
    const sah = daftar.map((x) => uraiAlarm({ ...x }));
    const lama = new Map<number, PengaturanAlarm | undefined>();
    const baru = new Map<number, PengaturanAlarm>();
    for (const a of sah) {
      if (!a) continue;
      // A new alarm under a ringing id replaces it, as on the phone.
      this.akhiri(a.id, false);
      if (!lama.has(a.id)) lama.set(a.id, this.tersimpan.get(a.id));
      this.tersimpan.set(a.id, a);
      baru.set(a.id, a);
    }
    if (baru.size === 0) return sah.map(() => false);
    try {
      await this.tulis();
    } catch (e) {
      console.warn('alarm gagal disimpan: ', e);
      let dikembalikan = false;
      for (const [id, a] of baru) {
        if (this.tersimpan.get(id) !== a) continue;
        const l = lama.get(id);
        if (l) this.tersimpan.set(id, l);
        else this.tersimpan.delete(id);
        dikembalikan = true;
      }
      if (dikembalikan) {
        void this.tulis().catch(() => undefined);
        this.aturPewaktu();
      }
      return sah.map(() => false);
    }
    this.periksa();
    return sah.map((a) => a !== undefined);
  }

  henti(id: number): Promise<void> {
    return this.hentiSemua([id]);
  }

  async hentiSemua(id: readonly number[]): Promise<void> {
    let berubah = false;
    for (const k of id) {
      if (this.berdering.has(k)) this.akhiri(k, false);
      else if (!this.tersimpan.delete(k)) continue;
      berubah = true;
    }
    if (!berubah) return;
    this.aturPewaktu();
    await this.tulis();
  }

  async sedangBerdering(id: number): Promise<boolean> {
    return this.berdering.has(id);
  }

  async daftarTersimpan(): Promise<readonly PengaturanAlarm[]> {
    return [...this.tersimpan.values()];
  }

  pantauBerdering(pendengar: (berdering: readonly PengaturanAlarm[]) => void): () => void {
    const langganan = { dengar: false };
    this.pendengar.set(pendengar, langganan);
    // The first delivery comes after the caller holds its cancel function; a change that came
    // first has already told the subscriber the current set.
    queueMicrotask(() => {
      if (this.pendengar.get(pendengar) === langganan && !langganan.dengar) {
        langganan.dengar = true;
        this.beriTahuSatu(pendengar, this.daftarBerdering());
      }
    });
    return () => {
      if (this.pendengar.get(pendengar) === langganan) this.pendengar.delete(pendengar);
    };
  }

  private daftarBerdering(): PengaturanAlarm[] {
    return [...this.berdering.values()].map((d) => d.alarm);
  }

  private beriTahuSatu(p: (b: readonly PengaturanAlarm[]) => void, daftar: readonly PengaturanAlarm[]): void {
    try {
      p(daftar);
    } catch (e) {
      console.warn('pendengar alarm gagal: ', e);
    }
  }

  private beriTahu(): void {
    const daftar = this.daftarBerdering();
    for (const [p, langganan] of [...this.pendengar]) {
      langganan.dengar = true;
      this.beriTahuSatu(p, daftar);
    }
  }

  private tulis(): Promise<void> {
    const tulis = () => this.simpan.setString(KUNCI_ALARM, JSON.stringify([...this.tersimpan.values()]));
    const salin = this.cadangan;
    if (salin === undefined) return tulis();
    // Every write while the copy is on its way waits for it, and writes the alarms as they are then.
    return this.simpan.cadangkan(KUNCI_ALARM, salin).then(() => {
      if (this.cadangan === salin) this.cadangan = undefined;
      return tulis();
    });
  }

  private tulisLatar(): void {
    this.tulis().catch((e: unknown) => console.warn('alarm gagal disimpan: ', e));
  }

  /** Rings what is due, drops what is stale, and waits for the next one. */
  private periksa(): void {
    const menunggu = [...this.tersimpan.values()].filter((a) => !this.berdering.has(a.id));
    const { jatuh, basi } = pilahAlarm(menunggu, this.jam());
    let berubah = false;
    for (const a of basi) {
      this.tersimpan.delete(a.id);
      berubah = true;
    }
    for (const a of jatuh) {
      // One that may not overlap waits until the ringing ones end; it is looked at again then.
      if (!a.bolehTumpang && this.berdering.size > 0) continue;
      this.dering(a);
    }
    if (berubah) this.tulisLatar();
    this.aturPewaktu();
  }

  private aturPewaktu(): void {
    if (this.pewaktu !== undefined) clearTimeout(this.pewaktu);
    this.pewaktu = undefined;
    const sekarang = this.jam();
    const menunggu = [...this.tersimpan.values()].filter((a) => !this.berdering.has(a.id));
    const { berikutnya } = pilahAlarm(menunggu, sekarang);
    if (berikutnya === undefined) return;
    this.pewaktu = setTimeout(
      () => {
        this.pewaktu = undefined;
        this.periksa();
      },
      Math.min(berikutnya - sekarang, TUNGGU_MAKS_MS),
    );
  }

  private dering(a: PengaturanAlarm): void {
    const d: Dering = { alarm: a };
    this.berdering.set(a.id, d);
    const akhiri = () => this.akhiri(a.id, true, d);
    const N = this.notifikasi;
    if (N && N.permission === 'granted') {
      try {
        const n = new N(a.judul, { body: a.isi, tag: `alarm-${a.id}`, requireInteraction: true });
        n.onclick = () => globalThis.focus?.();
        if (a.tutupNotifMenghentikan) n.onclose = akhiri;
        d.notif = n;
      } catch (e) {
        // Some browsers show notifications only through a service worker.
        console.warn('notifikasi gagal: ', e);
      }
    }
    try {
      d.panel = this.tampilkanPanel(a, akhiri);
    } catch (e) {
      console.warn('panel alarm gagal: ', e);
    }
    if (a.getar) this.getar?.(POLA_GETAR);
    try {
      d.bunyi = this.bunyikan(a.audio, akhiri);
    } catch (e) {
      console.warn('audio gagal: ', e);
    }
    // A sound that could not play at all may have ended the ringing already.
    if (this.berdering.get(a.id) === d) this.beriTahu();
  }

  /**
   * Ends the ringing of `id` (only of ringing `hanya` when given, so a late callback of an
   * earlier ringing leaves a newer one alone) and forgets the alarm.
   */
  private akhiri(id: number, simpan: boolean, hanya?: Dering): void {
    const d = this.berdering.get(id);
    if (!d || (hanya && d !== hanya)) return;
    this.berdering.delete(id);
    if (this.tersimpan.get(id) === d.alarm) this.tersimpan.delete(id);
    try {
      d.bunyi?.henti();
    } catch (e) {
      console.warn('audio gagal: ', e);
    }
    if (d.notif) {
      d.notif.onclose = null;
      d.notif.close();
    }
    d.panel?.hapus();
    this.beriTahu();
    if (simpan) this.tulisLatar();
    this.periksa();
  }
}
