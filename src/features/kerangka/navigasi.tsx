// The page stack of the app, on Ionic's ion-nav.
//
// Mounting: the app root draws it once, inside <IonApp>, with the root page at its bottom:
//
//   <TumpukanHalaman akar={<Akar mushaf={…} />} />
//
// `akar` may be a new element at every render (the root re-renders on each state change);
// the stack keeps its pages and only redraws the root page. Every other page is pushed on it
// through the global handle `navKey` (src/global.ts), also from code outside React:
//
//   const hasil = await navKey.push<number>(<HalamanX />, { nama: '/x' }); // undefined: popped without a result
//   void navKey.pop(42);             // closes the top page, its push completes with 42
//   void navKey.popSampai('/quran'); // back to the topmost page of that name, else to the root
//
// A pushed page is a full page: an IonPage, or IonHeader + IonContent in a fragment (the stack
// wraps each page in its own ion-page); `HalamanSub` is the usual frame. The back button of its
// toolbar, the phone's back button and the browser's back button pop it without a result.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { IonNav } from '@ionic/react';
import { BatasGalat } from './batas_galat';
import { MasukBertahap } from './masuk_bertahap';
import { KonteksTampakan, Tampakan } from './pakai_pemberi_tahu';
import './navigasi.css';

/** The name of the root page's route. */
export const NAMA_AKAR = '/';

/** What ion-nav keeps with each view, to tell our routes apart. */
interface ParamRute {
  idRute: number;
}

/** What the stack needs of ion-nav (HTMLIonNavElement). */
export interface NavDasar {
  push(komponen: () => ReactNode, params: ParamRute): Promise<boolean>;
  pop(): Promise<boolean>;
  popTo(indeks: number): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(indeks: number): Promise<{ params?: unknown } | undefined>;
}

interface Rute {
  readonly id: number;
  readonly nama: string | undefined;
  readonly selesai: (hasil: unknown) => void;
  hasil: unknown;
  /** Its view is in ion-nav's list; only then can its absence mean that it was popped. */
  masuk: boolean;
  /** A pop of it has been asked for. */
  keluar: boolean;
  /** On screen only while it is the top page. */
  readonly tampakan: Tampakan;
}

export interface OpsiRute {
  /** Route name, for `popSampai`. */
  nama?: string;
}

/** The global handle of the page stack. */
export class KunciNavigasi {
  private nav: NavDasar | undefined;
  /** The stack the open routes were pushed on. */
  private milik: NavDasar | undefined;
  /** The pushed routes above the root, bottom first; route i is ion-nav's view i + 1. */
  private rute: Rute[] = [];
  private nomor = 0;
  /** Moves of the stack asked for here and not yet done. */
  private langkahSendiri = 0;
  /** Told after every change of the pages above the root. */
  saatBerubah: (() => void) | undefined;
  /** Whether the root page is on screen: no page above it. */
  readonly tampakAkar = new Tampakan();

  /** Whether a stack is mounted; before that, pushes open nothing. */
  get terpasang(): boolean {
    return this.nav !== undefined;
  }

  /** Number of pages above the root. */
  get kedalaman(): number {
    return this.rute.filter((r) => !r.keluar).length;
  }

  /**
   * The mounted ion-nav, or undefined when it leaves the screen. React detaches and reattaches
   * an element's ref as it re-renders, so open pushes end only when the stack stays away or
   * another stack takes its place.
   */
  pasang(nav: NavDasar | undefined): void {
    if (nav === this.nav) return;
    this.nav = nav;
    if (nav === undefined) {
      queueMicrotask(() => {
        if (this.nav === undefined) this.lepasSemua();
      });
      return;
    }
    if (this.milik !== nav) this.lepasSemua();
    this.milik = nav;
  }

  /** Ends every open push with nothing. */
  private lepasSemua(): void {
    const lama = this.rute;
    this.rute = [];
    this.milik = undefined;
    this.segarkanTampak();
    for (const r of lama) r.selesai(undefined);
  }

  /**
   * Pushes a full-screen page; completes when it is popped, with the result given to `pop`, or
   * with undefined (back button, `popSampai`, or no stack mounted yet).
   */
  push<T = unknown>(halaman: ReactNode, { nama }: OpsiRute = {}): Promise<T | undefined> {
    const nav = this.nav;
    if (!nav) {
      console.warn('halaman tidak dibuka: tumpukan halaman belum terpasang');
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((selesai) => {
      const r: Rute = {
        id: ++this.nomor,
        nama,
        selesai: selesai as (hasil: unknown) => void,
        hasil: undefined,
        masuk: false,
        keluar: false,
        tampakan: new Tampakan(),
      };
      this.rute = [...this.rute, r];
      this.segarkanTampak();
      this.langkahSendiri++;
      nav
        .push(
          () => (
            <KonteksTampakan.Provider value={r.tampakan}>
              <BatasGalat kembali={() => void this.popRute(r)}>
                <MasukBertahap>{halaman}</MasukBertahap>
              </BatasGalat>
            </KonteksTampakan.Provider>
          ),
          { idRute: r.id },
        )
        .finally(() => this.langkahSendiri--)
        .then(
          () => {
            r.masuk = true;
            void this.selaraskan();
          },
          (e: unknown) => {
            console.warn('halaman gagal dibuka: ', e);
            this.lepas([r]);
          },
        );
    });
  }

  /** Pops the top page, completing its push with `hasil`. Does nothing on the root page. */
  async pop(hasil?: unknown): Promise<void> {
    const nav = this.nav;
    const r = this.rute.findLast((x) => !x.keluar);
    if (!nav || !r) return;
    r.hasil = hasil;
    r.keluar = true;
    this.segarkanTampak();
    this.langkahSendiri++;
    await nav.pop().finally(() => this.langkahSendiri--);
    await this.selaraskan();
  }

  /** Pops `r` and every page above it, as the back button of `r` would. */
  private async popRute(r: Rute): Promise<void> {
    const nav = this.nav;
    const i = this.rute.indexOf(r);
    if (!nav || i < 0 || r.keluar) return;
    for (const x of this.rute.slice(i)) x.keluar = true;
    this.segarkanTampak();
    this.langkahSendiri++;
    await nav.popTo(i).finally(() => this.langkahSendiri--);
    await this.selaraskan();
  }

  /** Pops every page above the topmost one named `nama`, or above the root when none is. */
  async popSampai(nama: string): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    let i = this.rute.length - 1;
    while (i >= 0 && (this.rute[i]!.keluar || this.rute[i]!.nama !== nama)) i--;
    if (i === this.rute.length - 1) return;
    for (const r of this.rute.slice(i + 1)) r.keluar = true;
    this.segarkanTampak();
    this.langkahSendiri++;
    await nav.popTo(i + 1).finally(() => this.langkahSendiri--);
    await this.selaraskan();
  }

  /** Completes the pushes whose views ion-nav no longer holds, however they were popped. */
  async selaraskan(): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    const ada = new Set<number>();
    const n = await nav.getLength();
    for (let i = 0; i < n; i++) {
      const p = (await nav.getByIndex(i))?.params as ParamRute | undefined;
      if (p) ada.add(p.idRute);
    }
    if (nav !== this.nav) return;
    this.lepas(this.rute.filter((r) => r.masuk && !ada.has(r.id)));
    this.segarkanTampak();
    this.saatBerubah?.();
  }

  /**
   * A move of the stack is starting. One not asked for here (a page's own back button) may bring
   * any page back on screen, so all of them are taken as shown until it ends.
   */
  saatAkanBerubah(): void {
    if (this.langkahSendiri > 0) return;
    this.tampakAkar.atur(true);
    for (const r of this.rute) r.tampakan.atur(true);
  }

  /** Only the top page is on screen. */
  private segarkanTampak(): void {
    const atas = this.rute.findLast((x) => !x.keluar);
    this.tampakAkar.atur(atas === undefined);
    for (const r of this.rute) r.tampakan.atur(r === atas);
  }

  private lepas(daftar: readonly Rute[]): void {
    if (daftar.length === 0) return;
    this.rute = this.rute.filter((r) => !daftar.includes(r));
    this.segarkanTampak();
    for (const r of daftar) r.selesai(r.hasil);
  }
}

/** The one page stack of the app. */
export const navKey = new KunciNavigasi();

/** Holds the latest root element, so that the root view redraws without ion-nav resetting. */
class TokoAkar {
  private readonly pendengar = new Set<() => void>();
  constructor(public isi: ReactNode) {}
  ganti(isi: ReactNode): void {
    if (isi === this.isi) return;
    this.isi = isi;
    this.pendengar.forEach((f) => f());
  }
  langgan = (f: () => void): (() => void) => {
    this.pendengar.add(f);
    return () => this.pendengar.delete(f);
  };
}

function AkarHidup({ toko }: { toko: TokoAkar }) {
  return (
    <KonteksTampakan.Provider value={navKey.tampakAkar}>
      <BatasGalat>{useSyncExternalStore(toko.langgan, () => toko.isi)}</BatasGalat>
    </KonteksTampakan.Provider>
  );
}

/** Priority of the phone's back button for the stack: below sheets and menus. */
const PRIORITAS_KEMBALI = 10;

/** The page stack with `akar` as its root page; mount it once, inside <IonApp>. */
export function TumpukanHalaman({ akar }: { akar: ReactNode }) {
  const [toko] = useState(() => new TokoAkar(akar));
  useLayoutEffect(() => toko.ganti(akar), [toko, akar]);
  // ion-nav resets the stack whenever its root changes: the root is made once.
  const [halamanAkar] = useState(() => () => <AkarHidup toko={toko} />);
  const [paramAkar] = useState<ParamRute>(() => ({ idRute: 0 }));

  const pasang = useCallback((el: HTMLIonNavElement | null) => {
    navKey.pasang(el ?? undefined);
  }, []);

  useEffect(() => {
    const kembali = (ev: Event) => {
      (ev as CustomEvent<{ register(p: number, f: (lanjut: () => void) => void): void }>).detail.register(
        PRIORITAS_KEMBALI,
        (lanjut) => {
          if (navKey.kedalaman > 0) void navKey.pop();
          else lanjut();
        },
      );
    };
    document.addEventListener('ionBackButton', kembali);
    return () => document.removeEventListener('ionBackButton', kembali);
  }, []);

  const [riwayat] = useState(() => new RiwayatPeramban());
  useEffect(() => {
    navKey.saatBerubah = () => riwayat.samakan(navKey.kedalaman);
    const lepas = riwayat.pantau();
    return () => {
      navKey.saatBerubah = undefined;
      lepas();
    };
  }, [riwayat]);

  return (
    <IonNav
      ref={pasang}
      root={halamanAkar}
      rootParams={paramAkar}
      onIonNavWillChange={() => navKey.saatAkanBerubah()}
      onIonNavDidChange={() => void navKey.selaraskan()}
    />
  );
}

/**
 * In a browser the page stack follows the browser's history, so that its back button (the
 * phone has its own) pops the top page: every page above the root has one history entry.
 */
class RiwayatPeramban {
  /** History entries pushed for the pages above the root. */
  private entri = 0;
  /** History moves made here, whose popstate is not a user's back. */
  private abaikan = 0;

  samakan(kedalaman: number): void {
    while (this.entri < kedalaman) {
      history.pushState({ halamanVela: this.entri + 1 }, '');
      this.entri++;
    }
    if (this.entri > kedalaman) {
      this.abaikan++;
      history.go(kedalaman - this.entri);
      this.entri = kedalaman;
    }
  }

  pantau(): () => void {
    const saatKembali = () => {
      if (this.abaikan > 0) {
        this.abaikan--;
        return;
      }
      // The browser has already left the entry of the top page.
      this.entri = Math.max(0, this.entri - 1);
      if (navKey.kedalaman > 0) void navKey.pop();
    };
    window.addEventListener('popstate', saatKembali);
    return () => window.removeEventListener('popstate', saatKembali);
  }
}
