// Start-up: each step finishes before the next begins; a failed step stops start-up on an
// error page that names it and offers a retry, so the app never starts on half-loaded data.
// What the page's entry started before this code was fetched.
import { bukaRahasiaAwal, jalankanLatarMulai, muatTeksAwal } from './pramuat';
import { StrictMode, startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './features/kerangka/tema.css';

import type { AppState } from './app/state';
import type { Teramati } from './core/kerangka/pemberi_tahu';
import { ModeTema } from './core/setelan/tampilan';
import { pasangGlobal } from './global';
import { jelaskanGagalMulai, mulai, type PlatformMulai } from './mulai';
import { gantiSalinanAset, muatBytesAset, muatBytesSegar, muatTeksSegar } from './platform/kerangka/aset';
import { BerkasOpfs } from './platform/kerangka/berkas';
import { bunyikanDari } from './platform/shalat/bunyi_alarm';
import { KlienFetch } from './platform/kerangka/http';
import { IzinBrowser } from './platform/shalat/izin';
import { MesinAudioHP } from './platform/quran/mesin_audio';
import { daftarkanPekerjaLayanan } from './platform/kerangka/pekerja_layanan';
import { PenjadwalAlarmBrowser } from './platform/shalat/penjadwal_alarm';
import { bukaPenyimpanan } from './platform/kerangka/penyimpanan';
import { pewaktuPeramban } from './platform/kerangka/pewaktu';
import { buatSaluranHost } from './platform/kerangka/saluran_host';
import { Akar } from './features/kerangka/akar';
import { aturPembukaQuran } from './features/kerangka/buka_quran';
import { bukaKerangka } from './features/kerangka/kerangka';
import { HalamanGagalMulai, HalamanMemuat, type GagalMulai } from './features/kerangka/gagal_mulai';
import { hangatkanHuruf, pasangHuruf } from './features/kerangka/huruf';
import { TempatLembar } from './features/kerangka/lembar';
import { TumpukanHalaman } from './features/kerangka/navigasi';
import { usePemberiTahu, usePilih } from './features/kerangka/pakai_pemberi_tahu';
import { setelahBingkai } from './features/kerangka/pakai_tampil';
import { TempatPesan, tampilkanPesan } from './features/kerangka/pesan';
import { temaVela } from './features/kerangka/tema';
import { jembatanWidget, pantauWidget } from './features/harian/widget_gambar';
import { ID_APLIKASI } from './data/kerangka/setelan_server';
import type { JembatanWidgetBrowser } from './platform/harian/widget';
import { beriGiliran, saatLuang } from './platform/kerangka/giliran';

/** Work that waits for the started app's first page to be painted, so that it never delays it. */
const setelahTampil: (() => void)[] = [];
let sudahTampil = false;

function tandaiTampil(): void {
  if (sudahTampil) return;
  sudahTampil = true;
  for (const kerja of setelahTampil.splice(0)) kerja();
}

/** The browser's facilities for start-up. */
const platformPeramban: PlatformMulai = {
  bukaPenyimpanan,
  muatTeks: muatTeksAwal,
  muatBytes: muatBytesAset,
  segar: { teks: (j) => muatTeksSegar(j), bytes: (j) => muatBytesSegar(j), simpan: gantiSalinanAset },
  jalankanLatar: jalankanLatarMulai,
  dokumen: () => new BerkasOpfs(),
  penjadwal: (penyimpanan, dokumen) =>
    new PenjadwalAlarmBrowser(penyimpanan, { bunyikan: bunyikanDari(dokumen) }),
  saluranLayar: () => buatSaluranHost('vela/layar'),
  izin: () => new IzinBrowser(),
  bukaRahasia: bukaRahasiaAwal,
  klien: () => new KlienFetch(),
  mesinAudio: () => new MesinAudioHP(),
  pewaktu: pewaktuPeramban,
  jam: Date.now,
  laporGagal: (pesan) => tampilkanPesan(pesan),
  setelahTampil: (kerja) => {
    if (sudahTampil) kerja();
    else setelahTampil.push(kerja);
  },
  beriGiliran,
};

function useGelapSistem(): boolean {
  const [gelap, setGelap] = useState(() => window.matchMedia('(prefers-color-scheme: dark)').matches);
  useEffect(() => {
    const mq = window.matchMedia('(prefers-color-scheme: dark)');
    const ubah = () => setGelap(mq.matches);
    mq.addEventListener('change', ubah);
    return () => mq.removeEventListener('change', ubah);
  }, []);
  return gelap;
}

/** The app root: the theme from the display settings around the first page. */
export function AplikasiVela({
  tema,
  besar,
  ikut = DIAM,
  children,
}: {
  tema: ModeTema;
  besar: boolean;
  /** What the sheets and messages follow. */
  ikut?: Teramati;
  children: ReactNode;
}) {
  const gelapSistem = useGelapSistem();
  const gelap = tema === ModeTema.gelap || (tema === ModeTema.sistem && gelapSistem);
  const t = useMemo(() => temaVela(besar, { gelap }), [besar, gelap]);
  // What the theme last went on for: nothing yet, the loading page, or the started app.
  const terpasang = useRef<Teramati | undefined>(undefined);
  useEffect(() => {
    const pasang = () => {
      const akar = document.documentElement;
      for (const [k, v] of Object.entries(t.variabel)) akar.style.setProperty(k, v);
      akar.classList.toggle('ion-palette-dark', t.gelap);
    };
    // The first theme, and the first of the started app, go on at once, with no fade: its first
    // page is drawn in its own colours, and start-up's thread is not taken by a fade's frames. A
    // switch fades, and waits until the tap's own work is done, so that the whole document's
    // styles and the pieces that follow the theme are redone in a task of their own rather than
    // in the tap's.
    if (terpasang.current !== ikut) {
      terpasang.current = ikut;
      pasang();
      return;
    }
    const w = setTimeout(() => {
      document.documentElement.classList.add('tema-berganti');
      pasang();
    }, 0);
    return () => clearTimeout(w);
  }, [t, ikut]);
  return (
    <IonApp>
      {children}
      <Lapisan ikut={ikut} />
    </IonApp>
  );
}

const DIAM: Teramati = { versi: 0, addListener: () => undefined, removeListener: () => undefined };

/** The open sheets and messages, rebuilt at every notification: their contents read the state as they draw. */
function Lapisan({ ikut }: { ikut: Teramati }) {
  usePemberiTahu(ikut);
  return (
    <>
      <TempatLembar />
      <TempatPesan />
    </>
  );
}

/**
 * Tells when the started app's first page has been painted. It goes in with the root page itself:
 * the page stack mounts that page tasks after it mounts, and the frames in between show no page.
 */
function TandaTampil() {
  useEffect(() => {
    // The frame after the first page's; a page that is not shown paints no frames, so a later
    // timer stands in.
    const batal = setelahBingkai(tandaiTampil);
    const cadangan = setTimeout(tandaiTampil, 3000);
    return () => {
      batal();
      clearTimeout(cadangan);
    };
  }, []);
  return null;
}

const AKAR = (
  <>
    <Akar />
    <TandaTampil />
  </>
);

/**
 * The app root over start-up and after it: one IonApp throughout, so that the first page does not
 * rebuild the toolkit's frame; once started, in the theme of the display settings.
 */
function AplikasiUtama({ state, children }: { state: AppState | undefined; children: ReactNode }) {
  // The state replaces its records whole: a new one is a change.
  const tampilan = usePilih(state ?? DIAM, () => state?.tampilan);
  return (
    <AplikasiVela
      tema={tampilan?.tema ?? ModeTema.sistem}
      besar={tampilan?.tombolBesar ?? false}
      ikut={state ?? DIAM}
    >
      {children}
    </AplikasiVela>
  );
}

type Keadaan =
  { jenis: 'memuat' } | { jenis: 'gagal'; galat: GagalMulai } | { jenis: 'siap'; state: AppState };

let mulaiSekali: Promise<AppState> | undefined;

/** Start-up, once per page; it runs while the loading page draws. */
function mulaiAplikasi(): Promise<AppState> {
  mulaiSekali ??= mulai(platformPeramban).then((h) => {
    pasangGlobal(h.state, h.pemutar, h.penjadwal);
    aturPembukaQuran(bukaKerangka);
    platformPeramban.setelahTampil(() => {
      pantauWidget(h.state, ID_APLIKASI);
      // Storing the app's files for offline use never slows start-up.
      daftarkanPekerjaLayanan();
      // The fonts of the other pages' type sizes are made while the app is idle.
      hangatkanHuruf(saatLuang);
    });
    return h.state;
  });
  return mulaiSekali;
}

export function VelaApp() {
  const [keadaan, setKeadaan] = useState<Keadaan>({ jenis: 'memuat' });
  useEffect(() => {
    let aktif = true;
    mulaiAplikasi().then(
      (state) => aktif && setKeadaan({ jenis: 'siap', state }),
      (e: unknown) => {
        console.warn('mulai gagal: ', e);
        if (aktif) setKeadaan({ jenis: 'gagal', galat: jelaskanGagalMulai(e) });
      },
    );
    return () => {
      aktif = false;
    };
  }, []);
  return (
    <AplikasiUtama state={keadaan.jenis === 'siap' ? keadaan.state : undefined}>
      {keadaan.jenis === 'siap' ? (
        // The root page follows the app's return to the foreground and the ringing alarms itself.
        <TumpukanHalaman akar={AKAR} />
      ) : keadaan.jenis === 'memuat' ? (
        <HalamanMemuat />
      ) : (
        // Start-up runs once per page: a retry starts the page afresh, with nothing half-made.
        <HalamanGagalMulai galat={keadaan.galat} ulangi={() => window.location.reload()} />
      )}
    </AplikasiUtama>
  );
}

setupIonicReact({ mode: 'md' });
// A browser has no home-screen widget: its last feed stays on the page, where it can be looked at.
(window as unknown as { widgetVela: unknown }).widgetVela = (jembatanWidget as JembatanWidgetBrowser).feed;
pasangHuruf();
// Started before the first drawing: the steps wait on storage, files and the worker, not on it.
// A failure is shown by the page once it has mounted.
mulaiAplikasi().catch(() => undefined);
const akar = createRoot(document.getElementById('akar')!);
// As a transition, so that the first drawing gives the browser its turn while it is made.
startTransition(() =>
  akar.render(
    <StrictMode>
      <VelaApp />
    </StrictMode>,
  ),
);
