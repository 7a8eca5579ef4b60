// The followed institution outside its own pages: the home header, the logo, the badge, the
// warning for an institution its server no longer knows, the confirmed disconnect, and the
// intake of institution links.
import { useMemo } from 'react';
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { businessOutline, checkmarkCircle, chevronForward, unlinkOutline } from 'ionicons/icons';
import { keBase64 } from '../app/lembaga_state';
import { kodeDariTautan, waktuLalu } from '../core/lembaga';
import { HOST_LEMBAGA } from '../data/setelan_server';
import { appState, navKey } from '../global';
import { bukaBelumTersedia, HalamanBelumTersedia } from './belum_tersedia';
import { tanyaYakin } from './dialog';
import { usePemberiTahu } from './pakai_pemberi_tahu';
import { gantiPesan } from './pesan';
import { NAMA_AKAR } from './navigasi';
import { useWarnaVela } from './warna';

const MERAH_LENCANA = '#b3261e';

/** The institution's logo in a square with rounded corners, or the mosque outline without one. */
export function LogoLembaga({ ukuran }: { ukuran: number }) {
  usePemberiTahu(appState);
  const w = useWarnaVela();
  const logo = appState.lembaga.logo;
  // A data address needs no releasing, whichever way the image leaves the screen.
  const url = useMemo(() => (logo ? `data:image/png;base64,${keBase64(logo)}` : undefined), [logo]);
  const kotak = { width: ukuran, height: ukuran, borderRadius: 10, flex: 'none', overflow: 'hidden' };
  if (url) {
    return (
      <img
        src={url}
        alt=""
        data-kunci="logo-lembaga"
        style={{ ...kotak, objectFit: 'cover', display: 'block' }}
      />
    );
  }
  return (
    <div style={{ ...kotak, background: w.kartu, display: 'grid', placeItems: 'center' }}>
      <IonIcon icon={businessOutline} style={{ fontSize: ukuran * 0.6, color: w.aksen }} aria-hidden />
    </div>
  );
}

export const logoLembaga = (ukuran: number) => <LogoLembaga ukuran={ukuran} />;

/** A small badge: red for sample data, plain (accent on card colour) otherwise. */
function Lencana({ teks, merah, ikon }: { teks: string; merah: boolean; ikon?: string }) {
  const w = useWarnaVela();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        borderRadius: 8,
        padding: '2px 8px',
        fontSize: '0.75rem',
        fontWeight: 700,
        background: merah ? MERAH_LENCANA : w.kartu,
        color: merah ? '#ffffff' : w.aksen,
        flex: 'none',
      }}
    >
      {teks}
      {ikon && <IonIcon icon={ikon} style={{ fontSize: 16 }} aria-hidden />}
    </span>
  );
}

/** The home header of the connected institution; takes no space when none is connected. */
export function KepalaLembaga() {
  usePemberiTahu(appState);
  const w = useWarnaVela();
  const st = appState.lembaga;
  const l = st.lembaga;
  if (!l) return null;
  // The age is against the present moment; the home page redraws every 30 seconds for it.
  // eslint-disable-next-line react-hooks/purity
  const sekarang = Date.now();
  const umur = st.diambilPada === undefined ? '' : waktuLalu(st.diambilPada, sekarang);
  const status = st.nonaktif
    ? 'Lembaga ini sudah tidak aktif'
    : st.galat === undefined
      ? `Diperbarui ${umur}`
      : `Offline · data tersimpan ${umur}`;
  const baris = [l.profil.kota, status].filter((t) => t !== '').join(' · ');
  return (
    <div
      role="button"
      tabIndex={0}
      data-kunci="kepala-lembaga"
      className="ion-activatable"
      onClick={() => void bukaBelumTersedia(l.profil.nama)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') void bukaBelumTersedia(l.profil.nama);
      }}
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 16,
        background: w.baris,
        padding: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
      }}
    >
      <LogoLembaga ukuran={52} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontWeight: 700,
            fontSize: '1rem',
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <span data-kunci="nama-lembaga">{l.profil.nama}</span>
          {l.terverifikasi && (
            <IonIcon
              icon={checkmarkCircle}
              style={{ fontSize: 18, color: w.aksen, verticalAlign: 'text-bottom', marginLeft: 4 }}
              aria-label="Terverifikasi"
            />
          )}
        </div>
        <div
          data-kunci="status-lembaga"
          style={{
            fontSize: '0.75rem',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: st.nonaktif ? 'var(--ion-color-danger)' : 'var(--vela-teks-varian)',
          }}
        >
          {baris}
        </div>
      </div>
      {l.contoh && <Lencana teks="CONTOH" merah />}
      <IonIcon icon={chevronForward} style={{ fontSize: 22, color: 'var(--vela-teks-varian)' }} aria-hidden />
      <IonRippleEffect />
    </div>
  );
}

/** The warning for an institution that its server no longer knows, with the disconnect. */
export function PeringatanNonaktif() {
  const w = useWarnaVela();
  return (
    <div data-kunci="peringatan-nonaktif" style={{ borderRadius: 14, background: w.peringatan, padding: 14 }}>
      <p style={{ margin: '0 0 10px', fontSize: '0.875rem', lineHeight: 1.4 }}>
        Lembaga ini tidak ditemukan di server (mungkin sudah tidak aktif). Data yang tampil adalah salinan
        terakhir di HP ini.
      </p>
      <IonButton
        data-kunci="nonaktif-putuskan"
        onClick={(e) => {
          // The box itself goes with the institution; what counts is the page it stands on.
          const halaman = (e.currentTarget as HTMLElement).closest('.ion-page');
          void putuskanLembaga(() => halaman?.isConnected ?? false);
        }}
      >
        <IonIcon slot="start" icon={unlinkOutline} aria-hidden />
        Putuskan lembaga
      </IonButton>
    </div>
  );
}

/** Asks "yes" or "no"; dismissing the dialog any other way is "no". */
function tanyaPutuskan(nama: string): Promise<boolean> {
  return tanyaYakin({
    judul: 'Putuskan lembaga?',
    teks: `Aplikasi kembali ke edisi umum. Kartu ${nama} hilang dari Beranda.`,
    aksi: 'Putuskan',
    kunci: 'putuskan',
  });
}

/**
 * Asks, and on yes disconnects the institution; then, while the asking page is still shown,
 * returns to the first page and says so.
 */
export async function putuskanLembaga(masihTampil: () => boolean = () => true): Promise<void> {
  const nama = appState.lembaga.lembaga?.profil.nama ?? 'lembaga';
  if (!(await tanyaPutuskan(nama))) return;
  try {
    await appState.lembaga.putuskan();
  } catch (e) {
    // The institution is gone from memory all the same; the failed write is told by the state.
    console.warn('putuskan lembaga: ', e);
  }
  if (!masihTampil()) return;
  await navKey.popSampai(NAMA_AKAR);
  gantiPesan(`${nama} diputus. Kembali ke edisi umum.`);
}

/** Stands in for the institution preview until that page exists. */
function HalamanPratinjauLembaga({ kode }: { kode: string }) {
  return (
    <HalamanBelumTersedia judul="Lembaga">
      <p style={{ fontSize: '1rem' }}>
        Kode lembaga: <strong data-kunci="pratinjau-kode">{kode}</strong>
      </p>
    </HalamanBelumTersedia>
  );
}

/** Opens the preview of the institution an app or web link names; any other link is ignored. */
export function tanganiTautanLembaga(tautan: string | undefined): void {
  const kode = kodeDariTautan(tautan, HOST_LEMBAGA);
  if (kode === undefined || !navKey.terpasang) return;
  void navKey.push(<HalamanPratinjauLembaga kode={kode} />);
}
