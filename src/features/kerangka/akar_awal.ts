// What the root page runs behind the home page, apart from drawing: the opening sequence, the
// intake of deep links and the opening of ayah pages for ringing alarms. Kept free of React so
// that each rule can be checked with stand-ins.
import type { Ayat } from '../../core/quran/model';
import type { SaluranHost } from '../../platform/kerangka/saluran_host';

/** The collaborators of the opening sequence. */
export interface LangkahAwal {
  /** Starts the deep-link intake; not awaited. */
  mulaiTautan(): void;
  segarkanIzin(): Promise<void>;
  izinNotif(): boolean;
  mintaIzinNotif(): Promise<unknown>;
  izinAlarmTepat(): boolean;
  mintaIzinTepat(): Promise<unknown>;
  bangunJadwal(): Promise<void>;
  panduanDilihat(): boolean;
  setPanduanDilihat(): Promise<void>;
  /** The root page is still on screen, as the top page: no page stands above it. */
  masihTampil(): boolean;
  /** Opens the tab shell on its settings tab. */
  bukaPengaturan(): void;
  /** The automatic update check, when the app has one; not awaited. */
  cekPembaruan?: () => Promise<void>;
  /** A step that failed; the sequence goes on. */
  catatGagal(langkah: string, e: unknown): void;
  /** Gives the page a turn between steps, so that a tap never waits for the whole sequence. */
  jeda?: () => Promise<void>;
}

/**
 * The opening sequence. Each step is guarded on its own: a permission query or request that
 * fails (common in a browser) must not keep the alarms from being rebuilt, nor skip the
 * first-run step or the update check.
 */
export async function jalankanAwal(l: LangkahAwal): Promise<void> {
  const coba = async (langkah: string, kerja: () => unknown): Promise<void> => {
    try {
      await kerja();
    } catch (e) {
      l.catatGagal(langkah, e);
    }
    await l.jeda?.();
  };
  await coba('tautan', () => l.mulaiTautan());
  await coba('izin', () => l.segarkanIzin());
  await coba('izin notifikasi', () => (l.izinNotif() ? undefined : l.mintaIzinNotif()));
  await coba('izin alarm tepat', () => (l.izinAlarmTepat() ? undefined : l.mintaIzinTepat()));
  await coba('izin', () => l.segarkanIzin());
  await coba('jadwal', () => l.bangunJadwal());
  await coba('panduan', async () => {
    if (l.panduanDilihat() || !l.masihTampil()) return;
    // Written before the shell opens, so that the settings tab opens on the very first run only.
    await l.setPanduanDilihat();
    if (l.masihTampil()) l.bukaPengaturan();
  });
  await coba('pembaruan', () => {
    if (l.masihTampil() && l.cekPembaruan) {
      void l.cekPembaruan().catch((e: unknown) => l.catatGagal('pembaruan', e));
    }
  });
}

/**
 * The deep-link intake over "vela/tautan": links the host sends later, then the launch link once
 * the next frame has been drawn. A failure of the host call is ignored. Returns the function that
 * removes the handler.
 */
export function mulaiTautanAwal(
  saluran: SaluranHost,
  tangani: (tautan: string | undefined) => void,
  setelahBingkai: (f: () => void) => void,
): () => void {
  const lepas = saluran.tangani((metode, argumen) => {
    if (metode === 'tautan') tangani(typeof argumen === 'string' ? argumen : undefined);
  });
  void saluran.panggil('awal').then(
    (tautan) => {
      if (typeof tautan === 'string') setelahBingkai(() => tangani(tautan));
    },
    () => undefined,
  );
  return lepas;
}

/** A ringing alarm as the scheduler hands it over. */
export interface AlarmBerdering {
  readonly id: number;
  readonly muatan?: string;
}

/**
 * Opens the ayah page of a ringing daily-ayah alarm at most once per alarm id, for as long as
 * that page is open.
 */
export class PembukaAlarm {
  private readonly terbuka = new Set<number>();

  constructor(
    /** The ayah of a payload; only a six-digit audio key finds one. */
    private readonly cari: (muatan: string) => Ayat | undefined,
    /**
     * Pushes the ayah page; resolves when the page's route has ended. Undefined when no page
     * could be pushed (no navigator yet).
     */
    private readonly dorong: (ayat: Ayat, idAlarm: number) => Promise<unknown> | undefined,
  ) {}

  get idTerbuka(): ReadonlySet<number> {
    return new Set(this.terbuka);
  }

  buka(alarm: AlarmBerdering): void {
    if (this.terbuka.has(alarm.id)) return;
    const ayat = this.cari(alarm.muatan ?? '');
    if (ayat === undefined) return;
    const selesai = this.dorong(ayat, alarm.id);
    // Recorded only once the page is there: an id recorded without a page could never open again.
    if (selesai === undefined) return;
    this.terbuka.add(alarm.id);
    const lepas = () => {
      this.terbuka.delete(alarm.id);
    };
    selesai.then(lepas, lepas);
  }
}
