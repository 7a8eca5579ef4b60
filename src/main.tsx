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

import { Mushaf } from './core/mushaf';
import {
  GagalMuatBacaan,
  jalurBacaan,
  JALUR_PENDAMPING,
  muatBacaan,
  muatPendamping,
  type HasilBacaan,
} from './data/muat_bacaan';
import type { Pekerjaan } from './data/pekerjaan';
import type { KategoriPendamping } from './core/pendamping';
import { muatTeksAset } from './platform/aset';
import { pekerjaWeb } from './platform/pekerja';
import { bukaPenyimpanan, type PenyimpananNilai } from './platform/penyimpanan';
import { Akar } from './features/akar';
import { HalamanGagalMulai, HalamanMemuat, type GagalMulai } from './features/gagal_mulai';
import { pasangHuruf } from './features/huruf';
import { TempatLembar } from './features/lembar';
import { temaVela } from './features/tema';

export const jalankanLatar = pekerjaWeb<Pekerjaan>(
  () => new Worker(new URL('./data/pekerja.worker.ts', import.meta.url), { type: 'module' }),
);

/** What start-up hands to the app once every step has finished. */
interface HasilMulai {
  penyimpanan: PenyimpananNilai;
  mushaf: Mushaf;
  pendamping: KategoriPendamping[];
  bacaan: HasilBacaan;
}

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

async function mulai(): Promise<HasilMulai> {
  const penyimpanan = await langkah('Membuka penyimpanan', bukaPenyimpanan);
  const peta = await langkah(ASET_PETA, () => muatTeksAset(ASET_PETA));
  const arti = await langkah(ASET_ARTI, () => muatTeksAset(ASET_ARTI));
  const indeks = await langkah(ASET_INDEKS, () => muatTeksAset(ASET_INDEKS));
  const mushaf = await langkah(
    "Menyusun data Al-Qur'an",
    async () => new Mushaf(await jalankanLatar('mushaf', { arti, indeks, peta })),
  );
  const pendamping = await langkah(JALUR_PENDAMPING, () =>
    muatPendamping(() => muatTeksAset(JALUR_PENDAMPING)),
  );
  const bacaan = await langkah('Memuat menu bacaan', () => muatBacaan((id) => muatTeksAset(jalurBacaan(id))));
  return { penyimpanan, mushaf, pendamping, bacaan };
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

/** The app root: theme from the display settings around the first page. */
export function AplikasiVela({ children }: { children: ReactNode }) {
  const gelapSistem = useGelapSistem();
  const tema = useMemo(() => temaVela(false, { gelap: gelapSistem }), [gelapSistem]);
  useEffect(() => {
    const akar = document.documentElement;
    for (const [k, v] of Object.entries(tema.variabel)) akar.style.setProperty(k, v);
    akar.classList.toggle('ion-palette-dark', tema.gelap);
  }, [tema]);
  return (
    <IonApp>
      {children}
      <TempatLembar />
    </IonApp>
  );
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

type Keadaan =
  { jenis: 'memuat' } | { jenis: 'gagal'; galat: GagalMulai } | { jenis: 'siap'; hasil: HasilMulai };

export function VelaApp() {
  const [keadaan, setKeadaan] = useState<Keadaan>({ jenis: 'memuat' });
  const [percobaan, setPercobaan] = useState(0);
  useEffect(() => {
    let aktif = true;
    mulai().then(
      (hasil) => aktif && setKeadaan({ jenis: 'siap', hasil }),
      (e: unknown) => {
        console.warn('mulai gagal: ', e);
        if (aktif) setKeadaan({ jenis: 'gagal', galat: keGagal(e) });
      },
    );
    return () => {
      aktif = false;
    };
  }, [percobaan]);
  return (
    <AplikasiVela>
      {keadaan.jenis === 'memuat' && <HalamanMemuat />}
      {keadaan.jenis === 'gagal' && (
        <HalamanGagalMulai
          galat={keadaan.galat}
          ulangi={() => {
            setKeadaan({ jenis: 'memuat' });
            setPercobaan((n) => n + 1);
          }}
        />
      )}
      {keadaan.jenis === 'siap' && <Akar mushaf={keadaan.hasil.mushaf} />}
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
