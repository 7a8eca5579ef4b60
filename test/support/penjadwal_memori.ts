// An in-memory alarm scheduler with a clock the test moves: calls are recorded, refusals and
// failures are set by the test.

import type { PengaturanAlarm } from '../../src/core/shalat/notifikasi';
import { pilahAlarm, type PenjadwalAlarm } from '../../src/platform/shalat/penjadwal_alarm';

export type LangkahPenjadwal = 'daftar' | 'berdering' | 'henti' | 'pasang';

export class PenjadwalMemori implements PenjadwalAlarm {
  readonly tersimpan = new Map<number, PengaturanAlarm>();
  readonly berdering = new Map<number, PengaturanAlarm>();
  /** Every call in order: "daftar", "berdering 100", "henti 101", "pasang 300". */
  readonly log: string[] = [];
  /** Ids whose setting is refused (answered false). */
  readonly tolak = new Set<number>();
  /** A step that throws, optionally only for one id. */
  galat: { langkah: LangkahPenjadwal; id?: number; pesan: string } | undefined;
  private readonly pendengar = new Set<(b: readonly PengaturanAlarm[]) => void>();

  constructor(public sekarang = 0) {}

  /** The clock for code that takes one. */
  readonly jam = (): number => this.sekarang;

  /** Moves the clock on and rings what fell due. */
  maju(ms: number): void {
    this.sekarang += ms;
    this.periksa();
  }

  /** Puts an alarm straight into the saved list, ringing when asked. */
  simpanLangsung(alarm: PengaturanAlarm, dering = false): void {
    this.tersimpan.set(alarm.id, alarm);
    if (dering) this.berdering.set(alarm.id, alarm);
  }

  /** The ringing alarm's sound has played to its end. */
  selesai(id: number): void {
    if (this.berdering.delete(id)) {
      this.tersimpan.delete(id);
      this.beriTahu();
    }
  }

  private cek(langkah: LangkahPenjadwal, id?: number): void {
    const g = this.galat;
    if (g && g.langkah === langkah && (g.id === undefined || g.id === id)) throw new Error(g.pesan);
  }

  async siapkan(): Promise<void> {
    this.periksa();
  }

  async periksaUlang(): Promise<void> {
    this.periksa();
  }

  async pasang(alarm: PengaturanAlarm): Promise<boolean> {
    this.log.push(`pasang ${alarm.id}`);
    this.cek('pasang', alarm.id);
    if (this.tolak.has(alarm.id) || !Number.isFinite(alarm.waktu)) return false;
    if (this.berdering.delete(alarm.id)) this.beriTahu();
    this.tersimpan.set(alarm.id, alarm);
    this.periksa();
    return true;
  }

  async henti(id: number): Promise<void> {
    this.log.push(`henti ${id}`);
    this.cek('henti', id);
    this.tersimpan.delete(id);
    if (this.berdering.delete(id)) this.beriTahu();
  }

  async sedangBerdering(id: number): Promise<boolean> {
    this.log.push(`berdering ${id}`);
    this.cek('berdering', id);
    return this.berdering.has(id);
  }

  async daftarTersimpan(): Promise<readonly PengaturanAlarm[]> {
    this.log.push('daftar');
    this.cek('daftar');
    return [...this.tersimpan.values()];
  }

  pantauBerdering(pendengar: (berdering: readonly PengaturanAlarm[]) => void): () => void {
    this.pendengar.add(pendengar);
    queueMicrotask(() => {
      if (this.pendengar.has(pendengar)) pendengar([...this.berdering.values()]);
    });
    return () => {
      this.pendengar.delete(pendengar);
    };
  }

  private beriTahu(): void {
    const daftar = [...this.berdering.values()];
    for (const p of this.pendengar) p(daftar);
  }

  private periksa(): void {
    const menunggu = [...this.tersimpan.values()].filter((a) => !this.berdering.has(a.id));
    const { jatuh, basi } = pilahAlarm(menunggu, this.sekarang);
    for (const a of basi) this.tersimpan.delete(a.id);
    for (const a of jatuh) this.berdering.set(a.id, a);
    if (jatuh.length > 0) this.beriTahu();
  }
}

/**
 * The same scheduler, taking a rebuild's stops and sets in one call each; each call is logged
 * ("hentiSemua 2", "pasangSemua 3") and then runs the single steps in order.
 */
export class PenjadwalMemoriSekaligus extends PenjadwalMemori {
  async pasangSemua(daftar: readonly PengaturanAlarm[]): Promise<boolean[]> {
    this.log.push(`pasangSemua ${daftar.length}`);
    const hasil: boolean[] = [];
    for (const a of daftar) hasil.push(await this.pasang(a));
    return hasil;
  }

  async hentiSemua(id: readonly number[]): Promise<void> {
    this.log.push(`hentiSemua ${id.length}`);
    for (const k of id) await this.henti(k);
  }
}
