// Start-up: each step finishes before the next begins; a failed step stops start-up on an
// error page that names it and offers a retry, so the app never starts on half-loaded data.
import { StrictMode, useEffect, useMemo, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './features/tema.css';

import { AppState } from './app/state';
import { Mushaf } from './core/mushaf';
import { Notifikasi } from './core/notifikasi';
import { Pemutar } from './core/pemutar';
import { ModeTema } from './core/tampilan';
import {
  GagalMuatBacaan,
  jalurBacaan,
  JALUR_PENDAMPING,
  muatBacaan,
  muatPendamping,
} from './data/muat_bacaan';
import { muatTajwid, muatWaktuKata } from './data/muat_tajwid';
import type { Pekerjaan } from './data/pekerjaan';
import { Repo } from './data/repo';
import { AudioLokal } from './data/unduhan';
import { pasangGlobal } from './global';
import { muatBytesAset, muatTeksAset } from './platform/aset';
import { BerkasOpfs } from './platform/berkas';
import { bunyikanDari } from './platform/bunyi_alarm';
import { KlienFetch } from './platform/http';
import { IzinBrowser } from './platform/izin';
import { MesinAudioHP } from './platform/mesin_audio';
import { pekerjaWeb } from './platform/pekerja';
import { PenjadwalAlarmBrowser } from './platform/penjadwal_alarm';
import { bukaPenyimpanan } from './platform/penyimpanan';
import { pewaktuPeramban } from './platform/pewaktu';
import { bukaRahasia } from './platform/rahasia';
import { buatSaluranHost } from './platform/saluran_host';
import { Akar } from './features/akar';
import { HalamanGagalMulai, HalamanMemuat, type GagalMulai } from './features/gagal_mulai';
import { pasangHuruf } from './features/huruf';
import { TempatLembar } from './features/lembar';
import { usePemberiTahu } from './features/pakai_pemberi_tahu';
import { TempatPesan, tampilkanPesan } from './features/pesan';
import { temaVela } from './features/tema';

export const jalankanLatar = pekerjaWeb<Pekerjaan>(
  () => new Worker(new URL('./data/pekerja.worker.ts', import.meta.url), { type: 'module' }),
);

class GalatLangkah extends Error {
  constructor(
    readonly langkah: string,
    readonly sebab: unknown,
  ) {
    super(langkah);
  }
}

async function langkah<T>(nama: string, kerja: () => Promise<T>): Promise<T> {
  try {
    return await kerja();
  } catch (e) {
    throw new GalatLangkah(nama, e);
  }
}

const ASET_PETA = 'assets/data/peta.json';
const ASET_ARTI = 'assets/data/id.indonesian.txt';
const ASET_INDEKS = 'assets/data/indeks.json';

/** The alarm scheduler, kept for the root page's ringing stream and foreground re-check. */
export let penjadwal: PenjadwalAlarmBrowser | undefined;

async function mulai(): Promise<AppState> {
  // 1. The preference store.
  const penyimpanan = await langkah('Membuka penyimpanan', bukaPenyimpanan);

  // 2–3. The Qur'an text, translation and page map, built off the UI thread.
  const peta = await langkah(ASET_PETA, () => muatTeksAset(ASET_PETA));
  const arti = await langkah(ASET_ARTI, () => muatTeksAset(ASET_ARTI));
  const indeks = await langkah(ASET_INDEKS, () => muatTeksAset(ASET_INDEKS));
  const mushaf = await langkah(
    "Menyusun data Al-Qur'an",
    async () => new Mushaf(await jalankanLatar('mushaf', { arti, indeks, peta })),
  );

  // 4. The alarm scheduler and its facade.
  const dokumen = new BerkasOpfs();
  const jadwal = new PenjadwalAlarmBrowser(penyimpanan, { bunyikan: bunyikanDari(dokumen) });
  const siapAlarm = jadwal.siapkan();
  const notifikasi = new Notifikasi(jadwal, buatSaluranHost('vela/layar'), new IzinBrowser(), Date.now);
  await langkah('Menyiapkan alarm', () => siapAlarm);
  penjadwal = jadwal;

  // 5. The record store and the local recitations, with an HTTP client of their own.
  const rahasia = await langkah('Membuka penyimpanan aman', bukaRahasia);
  const repo = new Repo(penyimpanan, {
    rahasia,
    laporGagal: (kunci, e) => {
      console.warn(`simpan gagal (${kunci}): `, e);
      tampilkanPesan('Gagal menyimpan data di HP ini.');
    },
  });
  void repo.pindahkanKunciAdmin().catch((e: unknown) => console.warn('kunci admin belum dipindah: ', e));
  const audioLokal = new AudioLokal(dokumen, new KlienFetch());

  // 6. The app state, read from the store.
  const state = new AppState(mushaf, repo, notifikasi, audioLokal, {
    penyimpanan,
    klien: new KlienFetch(),
    laporGagal: tampilkanPesan,
  });

  // 7. The one recitation player.
  const pemutar = new Pemutar({
    sumberAudio: (b) => state.sumberAudio(b),
    kecepatan: () => state.kecepatan,
    jedaSetelan: () => state.jedaAyat,
    buatMesin: () => new MesinAudioHP(),
    pewaktu: pewaktuPeramban,
  });
  pasangGlobal(state, pemutar);
  state.terapkanKecepatan = () => void pemutar.terapkanKecepatan();

  // 8–9. The sick-visit guide and the reading menus.
  state.pendamping = await langkah(JALUR_PENDAMPING, () =>
    muatPendamping(() => muatTeksAset(JALUR_PENDAMPING)),
  );
  const bacaan = await langkah('Memuat menu bacaan', () => muatBacaan((id) => muatTeksAset(jalurBacaan(id))));
  state.bacaan = bacaan.bacaan;
  state.susun = bacaan.susun;

  // 10. Tajwid data and word timings load on demand, not awaited.
  state.muatTajwid = () => muatTajwid(muatBytesAset, (b) => jalankanLatar('tajwid', b));
  state.muatWaktuKata = (f) => muatWaktuKata(f, muatBytesAset, (b) => jalankanLatar('waktuKata', b));
  void state.siapkanWaktuKata();
  void state.siapkanTajwid();
  return state;
}

function keGagal(e: unknown): GagalMulai {
  const sebab = e instanceof GalatLangkah ? e.sebab : e;
  return {
    // A content file names itself, whichever menu step it failed in.
    langkah:
      sebab instanceof GagalMuatBacaan
        ? sebab.berkas
        : e instanceof GalatLangkah
          ? e.langkah
          : 'Memulai aplikasi',
    sebab: sebab instanceof Error ? sebab.message : String(sebab),
  };
}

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
  children,
}: {
  tema: ModeTema;
  besar: boolean;
  children: ReactNode;
}) {
  const gelapSistem = useGelapSistem();
  const gelap = tema === ModeTema.gelap || (tema === ModeTema.sistem && gelapSistem);
  const t = useMemo(() => temaVela(besar, { gelap }), [besar, gelap]);
  useEffect(() => {
    const akar = document.documentElement;
    for (const [k, v] of Object.entries(t.variabel)) akar.style.setProperty(k, v);
    akar.classList.toggle('ion-palette-dark', t.gelap);
  }, [t]);
  return (
    <IonApp>
      {children}
      <TempatLembar />
      <TempatPesan />
    </IonApp>
  );
}

/** The app once started: rebuilt on every notification of the app state. */
function AplikasiSiap({ state }: { state: AppState }) {
  usePemberiTahu(state);
  useEffect(() => {
    // The permission flags and due alarms are read again whenever the app comes back.
    const segarkan = () => {
      void state.segarkanIzin().catch((e: unknown) => console.warn('izin gagal dibaca: ', e));
      void penjadwal?.periksaUlang();
    };
    segarkan();
    const saatTampil = () => document.visibilityState === 'visible' && segarkan();
    document.addEventListener('visibilitychange', saatTampil);
    return () => document.removeEventListener('visibilitychange', saatTampil);
  }, [state]);
  return (
    <AplikasiVela tema={state.tampilan.tema} besar={state.tampilan.tombolBesar}>
      <Akar mushaf={state.mushaf} />
    </AplikasiVela>
  );
}

type Keadaan =
  { jenis: 'memuat' } | { jenis: 'gagal'; galat: GagalMulai } | { jenis: 'siap'; state: AppState };

let mulaiSekali: Promise<AppState> | undefined;

export function VelaApp() {
  const [keadaan, setKeadaan] = useState<Keadaan>({ jenis: 'memuat' });
  useEffect(() => {
    let aktif = true;
    mulaiSekali ??= mulai();
    mulaiSekali.then(
      (state) => aktif && setKeadaan({ jenis: 'siap', state }),
      (e: unknown) => {
        console.warn('mulai gagal: ', e);
        if (aktif) setKeadaan({ jenis: 'gagal', galat: keGagal(e) });
      },
    );
    return () => {
      aktif = false;
    };
  }, []);
  if (keadaan.jenis === 'siap') return <AplikasiSiap state={keadaan.state} />;
  return (
    <AplikasiVela tema={ModeTema.sistem} besar={false}>
      {keadaan.jenis === 'memuat' ? (
        <HalamanMemuat />
      ) : (
        // Start-up runs once per page: a retry starts the page afresh, with nothing half-made.
        <HalamanGagalMulai galat={keadaan.galat} ulangi={() => window.location.reload()} />
      )}
    </AplikasiVela>
  );
}

setupIonicReact({ mode: 'md' });
pasangHuruf();
createRoot(document.getElementById('akar')!).render(
  <StrictMode>
    <VelaApp />
  </StrictMode>,
);
