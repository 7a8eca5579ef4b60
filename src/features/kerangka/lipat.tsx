// The frame pieces of list pages: the folding row, the sub-page, the page opener, and the sheet
// that picks where to jump in the Qur'an (a surah and ayah, a juz or a mushaf page).
import { Fragment, useState, type CSSProperties, type ReactNode } from 'react';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, chevronDown, chevronForward } from 'ionicons/icons';
import type { AppState } from '../../app/state';
import { appState, navKey } from '../../global';
import { BarisItem, useRiak } from './baris';
import { Ikon } from './ikon';
import { bukaLembar, type Tutup } from './lembar';
import type { OpsiRute } from './navigasi';
import { usePemberiTahu } from './pakai_pemberi_tahu';
import { useJumlahBertahap } from './pakai_tampil';
import { Segmen } from './segmen';
import { GulirLembar, IsiLembar, PemilihNomor } from '../quran/pemilih';
import { useWarnaVela } from './warna';
import { useDariState } from '../quran/widgets';
import { kotakDepan } from './gaya';
import { tekanSepertiKetuk } from './kendali';

/** The least height of a list row: 72 with big buttons, else 60. */
export function tinggiBaris(tombolBesar: boolean = appState.tampilan.tombolBesar): number {
  return tombolBesar ? 72 : 60;
}

const pilihBesar = (s: AppState) => s.tampilan.tombolBesar;

/** `tinggiBaris`, re-rendering when the big-buttons option changes. */
export function useTinggiBaris(): number {
  return tinggiBaris(useDariState(pilihBesar));
}

export interface PropsBarisLipat {
  /** An ionicons icon. */
  ikon: string;
  judul: string;
  /** Not shown when empty. */
  subjudul?: string;
  /** The most lines the subtitle may take, for a subtitle that only opens a longer text; else all. */
  barisSubjudul?: number;
  /** Shown under the row while it is open. */
  isi?: ReactNode;
  /** Open when first shown; turning true again later reopens it. */
  terbuka?: boolean;
  /** A row that leads elsewhere: it runs this instead of folding. */
  saatKetuk?: () => void;
  /** Subtitle in the error colour. */
  peringatan?: boolean;
  /** Element key. */
  kunci?: string;
}

const KURVA_KELUAR = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** The text with a line-break chance after each "/", which browsers do not break at themselves. */
function patahGaris(teks: string): ReactNode {
  const bagian = teks.split('/');
  if (bagian.length === 1) return teks;
  return bagian.map((b, i) => (
    <Fragment key={i}>
      {i > 0 && (
        <>
          /<wbr />
        </>
      )}
      {b}
    </Fragment>
  ));
}

/** A rounded row that folds open to show `isi` in place, or leads elsewhere with `saatKetuk`. */
export function BarisLipat({
  ikon,
  judul,
  subjudul = '',
  barisSubjudul,
  isi,
  terbuka = false,
  saatKetuk,
  peringatan = false,
  kunci,
}: PropsBarisLipat) {
  const w = useWarnaVela();
  const tinggi = useTinggiBaris();
  const { riak, onPointerDown } = useRiak();
  const [buka, setBuka] = useState(terbuka);
  const [terbukaLalu, setTerbukaLalu] = useState(terbuka);
  // The content stays mounted while the region closes, then leaves.
  const [tampil, setTampil] = useState(terbuka);
  if (terbuka !== terbukaLalu) {
    setTerbukaLalu(terbuka);
    // Only a change to open reopens; closing is the user's tap alone.
    if (terbuka) setBuka(true);
  }
  if (buka && !tampil) setTampil(true);

  const lipat = saatKetuk === undefined;
  const ketuk = () => (lipat ? setBuka((b) => !b) : saatKetuk());
  const ikonAkhir: CSSProperties = {
    fontSize: 24,
    flex: 'none',
    color: 'var(--vela-teks-varian)',
    transition: 'transform 200ms',
    transform: lipat && buka ? 'rotate(180deg)' : 'none',
  };
  return (
    <div
      className="baris-lipat"
      data-kunci={kunci}
      style={{ background: w.baris, borderRadius: 16, overflow: 'hidden', marginBottom: 8 }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={lipat ? buka : undefined}
        className="ion-activatable baris-lipat-kepala"
        onPointerDown={onPointerDown}
        onClick={ketuk}
        onKeyDown={tekanSepertiKetuk(ketuk)}
        style={{
          position: 'relative',
          overflow: 'hidden',
          minHeight: tinggi,
          boxSizing: 'border-box',
          padding: '8px 14px',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <div style={kotakDepan(w.kartu)}>
          <Ikon icon={ikon} style={{ fontSize: 22, color: w.aksen }} aria-hidden />
        </div>
        <div style={{ width: 14, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {/* Wrapped, not cut: a title often ends with the figure the row is for. */}
          <div style={{ fontSize: '1rem', fontWeight: 600, overflowWrap: 'break-word' }}>
            {patahGaris(judul)}
          </div>
          {subjudul !== '' && (
            <div
              className={
                barisSubjudul === undefined ? 'baris-lipat-subjudul' : 'baris-lipat-subjudul pratinjau'
              }
              style={{
                fontSize: '0.875rem',
                color: peringatan ? 'var(--ion-color-danger)' : 'var(--vela-teks-varian)',
                overflowWrap: 'break-word',
                ...(barisSubjudul === undefined
                  ? {}
                  : {
                      display: '-webkit-box',
                      WebkitLineClamp: barisSubjudul,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }),
              }}
            >
              {subjudul}
            </div>
          )}
        </div>
        <div style={{ width: 8, flex: 'none' }} />
        <Ikon icon={lipat ? chevronDown : chevronForward} style={ikonAkhir} aria-hidden />
        {riak}
      </div>
      {lipat && (
        <div
          className="baris-lipat-isi"
          style={{
            display: 'grid',
            gridTemplateRows: buka ? '1fr' : '0fr',
            transition: `grid-template-rows 220ms ${KURVA_KELUAR}`,
          }}
          onTransitionEnd={(e) => {
            if (e.target === e.currentTarget && !buka) setTampil(false);
          }}
        >
          <div style={{ overflow: 'hidden', minHeight: 0 }} aria-hidden={!buka}>
            {tampil && (
              <div
                style={{
                  padding: '0 16px 16px',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'stretch',
                }}
              >
                {isi}
              </div>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

export interface PropsHalamanSub {
  judul: string;
  /** Builds the page's pieces; called again at every change of the app state. */
  isi: () => ReactNode;
}

/** The top bar of a pushed page: the back arrow and the title, with anything below the title. */
export function KepalaHalaman({ judul, children }: { judul: string; children?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton aria-label="Kembali" />
        </IonButtons>
        <IonTitle>
          <span className="judul-halaman">{judul}</span>
        </IonTitle>
        {children}
      </IonToolbar>
    </IonHeader>
  );
}

/** A pushed page: a top bar with the title and a scrolling list that always shows the current state. */
export function HalamanSub({ judul, isi }: PropsHalamanSub) {
  usePemberiTahu(appState);
  return (
    <IonPage>
      <KepalaHalaman judul={judul} />
      <IonContent>
        <div style={{ padding: '8px 16px 24px' }}>{isi()}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Pushes a full-screen page (an IonPage, usually a `HalamanSub`); completes when it is popped,
 * with the result given to `navKey.pop`, or undefined.
 */
export function bukaHalaman<T = unknown>(halaman: ReactNode, opsi?: OpsiRute): Promise<T | undefined> {
  return navKey.push<T>(halaman, opsi);
}

const JUMLAH_JUZ = 30;
const JUMLAH_HALAMAN = 604;
const TINGGI_TUJUAN = 0.8;

const LINGKARAN_TUJUAN: CSSProperties = {
  width: 32,
  height: 32,
  borderRadius: 16,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: '0.75rem',
  marginInlineEnd: 16,
};
const BARIS_TUJUAN = { '--min-height': '60px' } as CSSProperties;
const ARAB_TUJUAN: CSSProperties = { fontSize: '18px', marginInlineStart: 16 };

function BarisTujuan({ nomor, tutup: pilih }: { nomor: number; tutup: () => void }) {
  const w = useWarnaVela();
  const s = appState.mushaf.surah[nomor - 1]!;
  return (
    <BarisItem
      kunci={`tujuan-surah-${s.nomor}`}
      style={BARIS_TUJUAN}
      onClick={pilih}
      mulai={<div style={{ ...LINGKARAN_TUJUAN, background: w.kartu }}>{s.nomor}</div>}
      akhir={
        <span className="teks-arab" style={ARAB_TUJUAN}>
          {s.namaArab}
        </span>
      }
    >
      <h3 className="baris-item-judul">{s.namaLatin}</h3>
      <p className="baris-item-sub">
        {s.arti} · {s.jumlahAyat} ayat
      </p>
    </BarisItem>
  );
}

function PemilihTujuan({ tutup }: { tutup: Tutup<number> }) {
  const mushaf = appState.mushaf;
  const [mode, setMode] = useState(0);
  const [surahDipilih, setSurahDipilih] = useState<number | undefined>();
  const surah = surahDipilih === undefined ? undefined : mushaf.surah[surahDipilih - 1];

  // A few surahs as the sheet rises, the rest a few a frame: the sheet is laid out as it opens,
  // and the Arabic names take long to lay out.
  const jumlahSurah = useJumlahBertahap(mushaf.surah.length, 4, 6);

  let isi: ReactNode;
  if (mode === 0 && surah === undefined) {
    isi = (
      <GulirLembar>
        <IonList>
          {mushaf.surah.slice(0, jumlahSurah).map((s) => (
            <BarisTujuan key={s.nomor} nomor={s.nomor} tutup={() => setSurahDipilih(s.nomor)} />
          ))}
        </IonList>
      </GulirLembar>
    );
  } else if (mode === 0 && surah !== undefined) {
    isi = (
      <>
        <div style={{ padding: '0 8px' }}>
          <IonButton fill="clear" data-kunci="tujuan-ganti-surah" onClick={() => setSurahDipilih(undefined)}>
            <IonIcon slot="start" icon={arrowBack} />
            Ganti surah
          </IonButton>
        </div>
        <PemilihNomor
          judul={`QS. ${surah.namaLatin} — mulai ayat`}
          dari={1}
          sampai={surah.jumlahAyat}
          onPilih={(n) => tutup(surah.awalId + n - 1)}
        />
      </>
    );
  } else if (mode === 1) {
    isi = (
      <GulirLembar>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', padding: '0 12px 16px' }}>
          {Array.from({ length: JUMLAH_JUZ }, (_, i) => i + 1).map((n) => (
            <IonButton
              key={n}
              fill="outline"
              data-kunci={`tujuan-juz-${n}`}
              style={{ margin: 4, '--padding-start': 0, '--padding-end': 0, minWidth: 0 } as CSSProperties}
              onClick={() => tutup(mushaf.awalJuz(n))}
            >
              {n}
            </IonButton>
          ))}
        </div>
      </GulirLembar>
    );
  } else {
    isi = (
      <PemilihNomor
        judul="Halaman mushaf"
        dari={1}
        sampai={JUMLAH_HALAMAN}
        keterangan="Ketuk nomor halaman (1–604)"
        onPilih={(p) => tutup(mushaf.awalHalaman(p))}
      />
    );
  }

  return (
    <IsiLembar tinggi={TINGGI_TUJUAN}>
      <h2 style={{ fontSize: '1rem', fontWeight: 500, margin: '16px 16px 0' }}>Lompat ke</h2>
      <Segmen
        kunci="tujuan-mode"
        nilai={String(mode)}
        style={{ margin: '8px 16px', width: 'auto' }}
        saatPilih={(v) => {
          const m = Number(v);
          if (m === 0 || m === 1 || m === 2) setMode(m);
        }}
        opsi={[
          { nilai: '0', label: 'Surah', kunci: 'tujuan-mode-surah' },
          { nilai: '1', label: 'Juz', kunci: 'tujuan-mode-juz' },
          { nilai: '2', label: 'Halaman', kunci: 'tujuan-mode-halaman' },
        ]}
      />
      {isi}
    </IsiLembar>
  );
}

/**
 * The destination sheet: completes with the global ayah id (1–6236) of the chosen surah and
 * ayah, juz or mushaf page, or undefined when dismissed.
 */
export function pilihTujuan(): Promise<number | undefined> {
  return bukaLembar<number>((tutup) => <PemilihTujuan tutup={tutup} />, { tinggi: TINGGI_TUJUAN });
}
