// The home page: the app's title, the connected institution, the cards in the arrangement in
// force, and the ways to connect an institution, arrange the cards and look for an update; and
// the page that arranges the cards.
import { Fragment, memo, useEffect, useState, type ReactNode } from 'react';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonReorder,
  IonReorderGroup,
  IonRippleEffect,
} from '@ionic/react';
import {
  arrowDown,
  arrowUp,
  businessOutline,
  chevronForward,
  cloudDownloadOutline,
  gridOutline,
  qrCodeOutline,
  reorderThreeOutline,
  refreshOutline,
} from 'ionicons/icons';
import { labelGrup, pindahkanId } from '../../core/kerangka/katalog';
import { appState } from '../../global';
import { TombolDatar, useRiak } from './baris';
import { Ikon } from './ikon';
import { tekanSepertiKetuk } from './kendali';
import { denganModul } from './muat_nanti';
import { VERSI_APLIKASI } from '../../core/setelan/pembaruan';
import { cekPembaruan } from '../setelan/pembaruan';
import {
  ambilAlihSusunan,
  ikutLembaga,
  kartuTampil,
  sembunyiBerlaku,
  urutanBerlaku,
  urutanKartu,
  type KartuMenu,
} from './katalog';
import { KepalaLembaga } from '../komunitas/lembaga';
import { PeringatanNonaktif } from '../komunitas/lembaga_umum';
import { bukaHalaman, KepalaHalaman } from './lipat';
import { usePemberiTahu } from './pakai_pemberi_tahu';
import { useJumlahBertahap, useSetelahBingkaiPertama } from './pakai_tampil';
import { gantiPesan } from './pesan';
import { useWarnaVela } from './warna';
import './beranda.css';

const REPAINT_MS = 30_000;

// The institution's pages load on the tap, so that start-up compiles only the home page. The
// update check stays: it must answer offline too, when no page code can be fetched.
const modulPilihLembaga = () => import('../komunitas/pilih_lembaga');

/** The card number in a circle; dimmed for a hidden card. */
export function LencanaNomor({ nomor, redup = false }: { nomor: number; redup?: boolean }) {
  return <span className={redup ? 'lencana-nomor lencana-redup' : 'lencana-nomor'}>{nomor}</span>;
}

/** A title with a break allowed after each "/", so that "Ceramah/Kultum" is not cut mid-word. */
function JudulUbin({ judul }: { judul: string }) {
  const bagian = judul.split('/');
  return (
    <div className="ubin-judul">
      {bagian.map((b, i) => (
        <Fragment key={i}>
          {b}
          {i < bagian.length - 1 && (
            <>
              /<wbr />
            </>
          )}
        </Fragment>
      ))}
    </div>
  );
}

export interface PropsUbin {
  ikon: string;
  judul: string;
  status: string;
  saatKetuk: () => void;
  nomor: number;
  sorot: boolean;
  kunci?: string;
}

/**
 * One card tile; the highlighted one stands alone across the width. The page redraws at every
 * change of the app state: a tile whose text did not change is left as it is.
 */
export const UbinBesar = memo(function UbinBesar({
  ikon,
  judul,
  status,
  saatKetuk,
  nomor,
  sorot,
  kunci,
}: PropsUbin) {
  const { riak, onPointerDown } = useRiak();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={`Kartu ${nomor}, ${judul}`}
      data-kunci={kunci}
      className={`ubin ion-activatable ${sorot ? 'ubin-sorot' : ''}`}
      onClick={saatKetuk}
      onKeyDown={tekanSepertiKetuk(saatKetuk)}
      onPointerDown={onPointerDown}
    >
      {sorot ? (
        <div className="ubin-baris">
          <Ikon icon={ikon} className="ubin-ikon-sorot" aria-hidden />
          <div className="ubin-teks">
            <JudulUbin judul={judul} />
            <div className="ubin-status">{status}</div>
          </div>
          <Ikon icon={chevronForward} className="ubin-panah" aria-hidden />
        </div>
      ) : (
        <>
          <div className="ubin-baris">
            <Ikon icon={ikon} className="ubin-ikon" aria-hidden />
            <LencanaNomor nomor={nomor} />
          </div>
          <div className="ubin-teks">
            <JudulUbin judul={judul} />
            <div className="ubin-status">{status}</div>
          </div>
        </>
      )}
      {riak}
    </div>
  );
});

/** Small tiles in rows of two; an odd last tile takes a row of its own. */
function Kisi({ ubin }: { ubin: readonly ReactNode[] }) {
  return <div className="kisi">{ubin}</div>;
}

function ubinKartu(k: KartuMenu): ReactNode {
  return (
    <UbinBesar
      key={k.id}
      kunci={`ubin-${k.id}`}
      ikon={k.gambar}
      judul={k.judul}
      nomor={k.nomor}
      sorot={k.sorot}
      status={k.status()}
      saatKetuk={k.buka}
    />
  );
}

/** The cards in order: runs of small tiles as grids, a highlighted tile alone. */
function SusunanUbin({ kartu }: { kartu: readonly KartuMenu[] }) {
  const hasil: ReactNode[] = [];
  let kumpulan: ReactNode[] = [];
  const tutupKumpulan = () => {
    if (kumpulan.length === 0) return;
    hasil.push(<Kisi key={`kisi-${hasil.length}`} ubin={kumpulan} />, <Jarak key={`j-${hasil.length}`} />);
    kumpulan = [];
  };
  for (const k of kartu) {
    if (!k.sorot) {
      kumpulan.push(ubinKartu(k));
      continue;
    }
    tutupKumpulan();
    hasil.push(<Fragment key={k.id}>{ubinKartu(k)}</Fragment>, <Jarak key={`j-${hasil.length}`} />);
  }
  tutupKumpulan();
  return <>{hasil}</>;
}

function Jarak({ tinggi = 12 }: { tinggi?: number }) {
  return <div style={{ height: tinggi }} />;
}

export function HalamanBeranda() {
  usePemberiTahu(appState);
  // Its first build makes the group state, whose changes the khataman card shows.
  usePemberiTahu(appState.khataman);
  const [, setDetak] = useState(0);
  useEffect(() => {
    // Time-bound subtitles stay current, also while other pages cover this one.
    const pewaktu = setInterval(() => setDetak((n) => n + 1), REPAINT_MS);
    const bingkai = requestAnimationFrame(() => void appState.lembaga.segarkan());
    return () => {
      clearInterval(pewaktu);
      cancelAnimationFrame(bingkai);
    };
  }, []);
  // Pull to refresh is not needed for the first look at the page.
  const tarikSiap = useSetelahBingkaiPertama();
  const lb = appState.lembaga;
  const semuaKartu = kartuTampil();
  // A tall phone's first screen holds about a dozen tiles; the rest follow a few frames later, so
  // that the page's first frame neither makes nor lays out what no one sees yet.
  const kartu = semuaKartu.slice(0, useJumlahBertahap(semuaKartu.length, 12, 8));
  return (
    <IonPage data-kunci="beranda">
      <IonContent>
        {tarikSiap && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              void lb.segarkan({ paksa: true }).finally(() => e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="beranda" aria-busy={kartu.length < semuaKartu.length}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <img
              src="assets/brand/ikon-128.png"
              alt=""
              width={44}
              height={44}
              data-kunci="logo-beranda"
              style={{ borderRadius: 10, flex: 'none' }}
            />
            <div style={{ width: 12, flex: 'none' }} />
            <h1 data-kunci="judul-aplikasi" className="judul-aplikasi">
              Pelantu Muslim
            </h1>
          </div>
          {lb.lembaga && (
            <>
              <Jarak />
              <KepalaLembaga />
              {lb.nonaktif && (
                <>
                  <Jarak tinggi={8} />
                  <PeringatanNonaktif />
                </>
              )}
            </>
          )}
          <Jarak tinggi={16} />
          {kartu.length === 0 && (
            <p data-kunci="semua-tersembunyi" className="semua-tersembunyi">
              Semua kartu disembunyikan. Ketuk &quot;Atur Kartu&quot; untuk menampilkannya lagi.
            </p>
          )}
          <SusunanUbin kartu={kartu} />
          <Jarak tinggi={8} />
          {!lb.lembaga && (
            <>
              <TombolDatar
                className="tombol-garis tombol-penuh tombol-beranda"
                kunci="sambungkan-lembaga"
                ikon={qrCodeOutline}
                onClick={() => void denganModul(modulPilihLembaga, (m) => m.bukaPilihLembaga())}
              >
                Sambungkan lembaga
              </TombolDatar>
              <Jarak tinggi={8} />
            </>
          )}
          <TombolDatar
            className="tombol-garis tombol-penuh tombol-beranda"
            kunci="atur-kartu"
            ikon={gridOutline}
            onClick={() => void bukaHalaman(<HalamanAturKartu />)}
          >
            Atur Kartu
          </TombolDatar>
          <Jarak tinggi={4} />
          <TombolDatar
            className="tombol-penuh tombol-versi"
            kunci="beranda-cek-pembaruan"
            ikon={cloudDownloadOutline}
            onClick={(e) => {
              const halaman = e.currentTarget.closest('.ion-page');
              void cekPembaruan(() => halaman?.isConnected ?? false, { manual: true });
            }}
          >
            Versi {VERSI_APLIKASI} · Cek pembaruan
          </TombolDatar>
        </div>
      </IonContent>
    </IonPage>
  );
}

// ---------------------------------------------------------------- arranging the cards

function setTampil(id: string, tampil: boolean): void {
  ambilAlihSusunan();
  appState.setKartuTampil(id, tampil);
}

/** Moves the card at `dari` to `ke` (its position after the move) and stores the whole list. */
function _pindah(daftar: readonly KartuMenu[], dari: number, ke: number): void {
  const baru = pindahkanId(
    daftar.map((k) => k.id),
    dari,
    ke,
  );
  if (!baru) return;
  ambilAlihSusunan();
  appState.setUrutanKartu(baru);
}

function BarisAtur({
  kartu,
  tampil,
  posisi,
  daftar,
}: {
  kartu: KartuMenu;
  tampil: boolean;
  posisi: number;
  daftar: readonly KartuMenu[];
}) {
  const w = useWarnaVela();
  const id = kartu.id;
  const henti = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div data-kunci={`atur-${id}`} className="atur-item">
      <div
        role="button"
        tabIndex={0}
        aria-pressed={tampil}
        data-kunci={`atur-baris-${id}`}
        className="atur-baris ion-activatable"
        style={{ background: tampil ? w.baris : w.abu }}
        onClick={() => setTampil(id, !tampil)}
        onKeyDown={tekanSepertiKetuk(() => setTampil(id, !tampil), true)}
      >
        <div className="atur-isi" style={{ opacity: tampil ? 1 : 0.5 }}>
          <IonReorder data-kunci={`atur-seret-${id}`} className="atur-seret" onClick={henti}>
            <IonIcon icon={reorderThreeOutline} style={{ fontSize: 24, color: 'var(--vela-teks-varian)' }} />
          </IonReorder>
          <div onClick={henti} style={{ display: 'flex', alignItems: 'center' }}>
            <IonCheckbox
              data-kunci={`atur-centang-${id}`}
              checked={tampil}
              aria-label={kartu.judul}
              onIonChange={(e) => setTampil(id, e.detail.checked)}
            />
          </div>
          <div style={{ width: 12, flex: 'none' }} />
          <LencanaNomor nomor={kartu.nomor} redup={!tampil} />
          <div style={{ width: 8, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div className="atur-judul" style={tampil ? undefined : { color: 'var(--vela-teks-varian)' }}>
              {kartu.judul}
            </div>
            <div className="atur-grup">{labelGrup[kartu.grup]}</div>
          </div>
          <IonButton
            fill="clear"
            className="tombol-ikon"
            title="Naikkan"
            aria-label="Naikkan"
            data-kunci={`atur-naik-${id}`}
            disabled={posisi === 0}
            onClick={(e) => {
              henti(e);
              _pindah(daftar, posisi, posisi - 1);
            }}
          >
            <IonIcon slot="icon-only" icon={arrowUp} />
          </IonButton>
          <IonButton
            fill="clear"
            className="tombol-ikon"
            title="Turunkan"
            aria-label="Turunkan"
            data-kunci={`atur-turun-${id}`}
            disabled={posisi === daftar.length - 1}
            onClick={(e) => {
              henti(e);
              _pindah(daftar, posisi, posisi + 1);
            }}
          >
            <IonIcon slot="icon-only" icon={arrowDown} />
          </IonButton>
        </div>
        <IonRippleEffect />
      </div>
    </div>
  );
}

export function HalamanAturKartu() {
  usePemberiTahu(appState);
  const daftar = urutanKartu(urutanBerlaku());
  const sembunyi = sembunyiBerlaku();
  const jumlahTampil = daftar.filter((k) => !sembunyi.has(k.id)).length;
  const lembaga = appState.lembaga.lembaga;
  const nama = lembaga?.profil.nama ?? '';
  return (
    <IonPage data-kunci="halaman-atur-kartu">
      <KepalaHalaman judul="Atur Kartu" />
      <IonContent>
        <div className="atur">
          <p data-kunci="atur-keterangan" className="atur-keterangan">
            Centang = tampil di Beranda ({jumlahTampil} dari {daftar.length}). Seret ≡ atau ketuk ↑ ↓ untuk
            mengubah urutan. Nomor kartu tetap.
            {lembaga && (
              <>
                <br />
                {ikutLembaga()
                  ? `Mengikuti susunan ${nama}; perubahan Anda akan menggantinya.`
                  : `Susunan Anda sendiri (tidak mengikuti ${nama}).`}
              </>
            )}
          </p>
          <IonReorderGroup
            disabled={false}
            data-kunci="atur-daftar"
            onIonReorderEnd={(e) => {
              const { from, to } = e.detail;
              // The list is redrawn from the stored order; the dragged rows go back first.
              e.detail.complete(false);
              if (from !== to) _pindah(daftar, from, to);
            }}
          >
            {daftar.map((k, i) => (
              <BarisAtur key={k.id} kartu={k} tampil={!sembunyi.has(k.id)} posisi={i} daftar={daftar} />
            ))}
          </IonReorderGroup>
          <Jarak />
          {lembaga && !ikutLembaga() && (
            <>
              <IonButton
                expand="block"
                className="tombol-beranda"
                data-kunci="atur-ikut-lembaga"
                onClick={() => {
                  void appState.lembaga.setIkut(true);
                  gantiPesan(`Mengikuti susunan ${nama}.`);
                }}
              >
                <IonIcon slot="start" icon={businessOutline} aria-hidden />
                Ikuti susunan lembaga
              </IonButton>
              <Jarak tinggi={8} />
            </>
          )}
          <IonButton
            expand="block"
            fill="outline"
            className="tombol-beranda"
            data-kunci="atur-bawaan"
            onClick={() => {
              if (appState.lembaga.lembaga) void appState.lembaga.setIkut(false);
              appState.kartuBawaan();
              gantiPesan({ teks: 'Kartu dikembalikan ke susunan bawaan.', detik: 4 });
            }}
          >
            <IonIcon slot="start" icon={refreshOutline} aria-hidden />
            Kembalikan bawaan
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
