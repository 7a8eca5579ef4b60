// The khutbah and lecture builder: the page that picks a variant per section and shows the
// sermon pillars met, and the page that reads the assembled sermon and copies or shares it.
import { useMemo, useState, type CSSProperties } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonIcon,
  IonItem,
  IonPage,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import {
  checkboxOutline,
  checkmarkCircle,
  closeCircleOutline,
  copyOutline,
  documentTextOutline,
  lockClosed,
  lockClosedOutline,
  optionsOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import {
  blokAyat,
  judulNaskah,
  labelBlokAyat,
  SUMBER_LAFAZ,
  susunNaskah,
  teksNaskah,
  TEKS_TANZIL,
  type PotonganNaskah,
} from '../../core/bacaan/naskah';
import type { BagianSusun, MenuSusun, Pilihan } from '../../core/bacaan/susun';
import { appState } from '../../global';
import { salinTeks } from '../../platform/kerangka/papan_klip';
import { LencanaMenunggu, TeksDoa } from './butir_bacaan';
import { TombolDatar } from '../kerangka/baris';
import { BarisLipat, bukaHalaman, KepalaHalaman } from '../kerangka/lipat';
import { useMasihTampil } from '../kerangka/pakai_tampil';
import { gantiPesan } from '../kerangka/pesan';
import { bagikanTeks } from '../kerangka/bagikan';
import { useWarnaVela } from '../kerangka/warna';
import { ArabAyat, TeksArti } from '../quran/widgets';
import { TERJEMAH_KEMENAG } from '../../core/quran/salin_ayat';

export function judulSusun(id: string): string {
  return id === 'khutbah' ? "Susun Khutbah Jum'at" : 'Susun Ceramah/Kultum';
}

const KECIL: CSSProperties = { fontSize: '0.75rem', lineHeight: 1.4, color: 'var(--vela-teks-varian)' };
const BESAR: CSSProperties = { fontSize: '1rem', lineHeight: 1.5, margin: 0 };
const LABEL_AKSEN = (aksen: string): CSSProperties => ({
  fontSize: '0.75rem',
  fontWeight: 500,
  letterSpacing: '0.5px',
  color: aksen,
});

function BelumTermuat({ judul }: { judul: string }) {
  return (
    <IonPage>
      <KepalaHalaman judul={judul} />
      <IonContent>
        <p style={{ textAlign: 'center', padding: '32px 16px' }}>Data belum termuat.</p>
      </IonContent>
    </IonPage>
  );
}

/** The title of a section's row: its name up to the first " (". */
function judulPendek(nama: string): string {
  const i = nama.indexOf(' (');
  return i < 0 ? nama : nama.slice(0, i);
}

function PanelRukun({ menu, pilihan }: { menu: MenuSusun; pilihan: Pilihan }) {
  const w = useWarnaVela();
  const vonis = menu.cekRukun(pilihan);
  const terpenuhi = [...vonis.values()].filter((v) => v).length;
  return (
    <BarisLipat
      kunci="susun-rukun"
      ikon={checkboxOutline}
      judul="Rukun khutbah"
      subjudul={`${terpenuhi} dari ${vonis.size} terpenuhi`}
      peringatan={terpenuhi < vonis.size}
      isi={
        <>
          {menu.rukun.map((r, i) => {
            const ok = vonis.get(r.id) === true;
            return (
              <div
                key={`${i}-${r.id}`}
                data-kunci={`rukun-${r.id}`}
                data-terpenuhi={ok ? 'ya' : 'tidak'}
                style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '8px 0' }}
              >
                <IonIcon
                  icon={ok ? checkmarkCircle : closeCircleOutline}
                  aria-label={ok ? 'terpenuhi' : 'belum terpenuhi'}
                  style={{ fontSize: 24, flex: 'none', color: ok ? w.aksen : 'var(--ion-color-danger)' }}
                />
                <div style={{ minWidth: 0 }}>
                  <div style={{ fontSize: '1rem' }}>{r.nama}</div>
                  <div style={{ fontSize: '0.875rem', color: 'var(--vela-teks-varian)' }}>{r.tempat}</div>
                </div>
              </div>
            );
          })}
          <div style={{ ...KECIL, marginTop: 4 }}>
            Madzhab Syafi&apos;i (Minhaj ath-Thalibin, Fathul Qarib, Safinatun Najah).
          </div>
        </>
      }
    />
  );
}

function BarisBagian({
  menu,
  bagian,
  pilihan,
  pilih,
}: {
  menu: MenuSusun;
  bagian: BagianSusun;
  pilihan: Pilihan;
  pilih: (bagian: string, varian: string) => void;
}) {
  const dipilih = menu.varianDipilih(bagian, pilihan);
  const tunggal = bagian.varian.length === 1;
  const subjudul = bagian.baku
    ? tunggal
      ? 'Baku · dikunci'
      : `Baku · ${dipilih.judul}`
    : `Tema: ${dipilih.judul}`;
  return (
    <BarisLipat
      kunci={`bagian-${bagian.id}`}
      ikon={bagian.baku ? lockClosedOutline : optionsOutline}
      judul={judulPendek(bagian.nama)}
      subjudul={subjudul}
      barisSubjudul={2}
      isi={
        <>
          {bagian.baku && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6 }}>
              <IonIcon
                icon={lockClosed}
                aria-hidden
                style={{ fontSize: 16, flex: 'none', color: 'var(--vela-teks-varian)' }}
              />
              <span style={KECIL}>
                {tunggal
                  ? 'Teks baku, tidak bisa diubah.'
                  : 'Teks baku, tidak bisa diubah. Pilih salah satu varian:'}
              </span>
            </div>
          )}
          {tunggal ? (
            <div style={{ fontSize: '1rem' }}>{dipilih.judul}</div>
          ) : (
            <IonRadioGroup
              value={dipilih.id}
              onIonChange={(e) => {
                if (typeof e.detail.value === 'string') pilih(bagian.id, e.detail.value);
              }}
            >
              {bagian.varian.map((v, i) => (
                <IonItem
                  key={`${i}-${v.id}`}
                  lines="none"
                  style={{ '--background': 'transparent', '--padding-start': '0' } as CSSProperties}
                >
                  <IonRadio
                    value={v.id}
                    data-kunci={`varian-${bagian.id}-${v.id}`}
                    labelPlacement="end"
                    justify="start"
                  >
                    <span style={{ whiteSpace: 'normal' }}>{v.judul}</span>
                  </IonRadio>
                </IonItem>
              ))}
            </IonRadioGroup>
          )}
        </>
      }
    />
  );
}

/** The builder of one composition menu ("khutbah" or "ceramah"); every opening starts from the defaults. */
export function HalamanSusun({ id }: { id: string }) {
  const menu = appState.susun.get(id);
  const [pilihan, setPilihan] = useState<Pilihan>(() => menu?.pilihanBawaan() ?? new Map());
  const judul = judulSusun(id);
  if (!menu) return <BelumTermuat judul={judul} />;
  const pilih = (bagian: string, varian: string) => setPilihan((p) => new Map(p).set(bagian, varian));
  return (
    <IonPage>
      <KepalaHalaman judul={judul} />
      <IonContent>
        <div style={{ padding: '8px 16px 24px' }} data-kunci="halaman-susun">
          <LencanaMenunggu
            disahkan={menu.disahkan}
            teks="Lafaz Arab disalin dari sumber yang disebut di naskah; naskah Indonesia masih draf. Mohon diperiksa ustadz sebelum dibacakan."
          />
          <TombolDatar
            className="tombol-padat tombol-penuh"
            kunci="susun-lihat"
            ikon={documentTextOutline}
            style={{ minHeight: 56, margin: 0, borderRadius: 16 }}
            onClick={() => void bukaHalaman(<HalamanNaskah id={id} pilihan={new Map(pilihan)} />)}
          >
            {menu.menu === 'khutbah' ? 'Lihat naskah khutbah' : 'Lihat naskah ceramah'}
          </TombolDatar>
          <div style={{ height: 10 }} />
          {menu.khutbah && <PanelRukun menu={menu} pilihan={pilihan} />}
          {menu.bagian.map((b, i) => (
            <BarisBagian key={`${i}-${b.id}`} menu={menu} bagian={b} pilihan={pilihan} pilih={pilih} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

function BlokAyat({ p }: { p: PotonganNaskah }) {
  const w = useWarnaVela();
  const b = blokAyat(p.ref, appState.mushaf);
  // A passage the Qur'an does not hold is left out whole, as in the plain text.
  if (!b) return null;
  const banyak = b.ayat.length > 1;
  const arti = b.ayat.map((a) => (banyak ? `(${a.ayat}) ${a.arti}` : a.arti)).join(' ');
  return (
    <div className="blok-ayat" style={{ marginBottom: 10 }}>
      {p.teks !== undefined && <p style={BESAR}>{p.teks}</p>}
      {b.ayat.map((a) => (
        <ArabAyat key={a.kunci} ayat={a} skala={0.85} rata="right" />
      ))}
      <TeksArti teks={arti} rata="start" />
      <div style={LABEL_AKSEN(w.aksen)}>{labelBlokAyat(b)} · teks Tanzil</div>
    </div>
  );
}

function BlokArab({ p }: { p: PotonganNaskah }) {
  const w = useWarnaVela();
  return (
    <div className="blok-arab" style={{ marginBottom: 10 }}>
      {p.teks !== undefined && <p style={BESAR}>{p.teks}</p>}
      <TeksDoa arab={p.arab ?? ''} skala={0.85} rata="right" />
      {p.terjemah && (
        <p style={{ fontSize: '0.875rem', fontStyle: 'italic', lineHeight: 1.4, margin: 0 }}>{p.terjemah}</p>
      )}
      {p.sumber && <div style={LABEL_AKSEN(w.aksen)}>{p.sumber}</div>}
    </div>
  );
}

function Potongan({ p }: { p: PotonganNaskah }) {
  const w = useWarnaVela();
  switch (p.jenis) {
    case 'judul':
      return (
        <h3
          style={{ fontSize: '1rem', fontWeight: 700, color: w.aksen, margin: '18px 0 6px', lineHeight: 1.5 }}
        >
          {p.teks}
        </h3>
      );
    case 'prosa':
      return <p style={{ ...BESAR, marginBottom: 8 }}>{p.teks}</p>;
    case 'petunjuk':
      return (
        <p style={{ fontSize: '0.875rem', fontStyle: 'italic', lineHeight: 1.43, margin: '0 0 8px' }}>
          ({p.teks})
        </p>
      );
    case 'ayat':
      return <BlokAyat p={p} />;
    default:
      return <BlokArab p={p} />;
  }
}

const DISALIN = 'Naskah disalin (dengan daftar sumber).';

/** The assembled sermon of a selection taken from the builder; later choices there do not reach it. */
export function HalamanNaskah({ id, pilihan }: { id: string; pilihan: Pilihan }) {
  const w = useWarnaVela();
  const menu = appState.susun.get(id);
  const masihTampil = useMasihTampil();
  const potongan = useMemo(() => (menu ? susunNaskah(menu, pilihan) : []), [menu, pilihan]);
  const judul = judulNaskah(id);
  if (!menu) return <BelumTermuat judul={judul} />;
  const teks = () => teksNaskah(menu, pilihan, appState.mushaf, judul);
  const kabar = (pesan: string) => {
    if (masihTampil()) gantiPesan({ teks: pesan, detik: 4 });
  };
  const salin = () => {
    salinTeks(teks()).then(
      () => kabar(DISALIN),
      (e: unknown) => {
        console.warn('salin gagal: ', e);
        kabar('Naskah gagal disalin. Coba lagi atau pakai Bagikan.');
      },
    );
  };
  const bagikan = () => {
    bagikanTeks(teks()).then(
      // Without a share sheet the text went to the clipboard: say so, or the tap seems lost.
      (hasil) => hasil === 'disalin' && kabar(DISALIN),
      (e: unknown) => {
        console.warn('bagikan gagal: ', e);
        kabar('Naskah gagal dibagikan. Coba Salin.');
      },
    );
  };
  const aksi = (
    <>
      <IonButton data-kunci="naskah-salin" title="Salin naskah" aria-label="Salin naskah" onClick={salin}>
        <IonIcon slot="icon-only" icon={copyOutline} />
      </IonButton>
      <IonButton
        data-kunci="naskah-bagikan"
        title="Bagikan naskah"
        aria-label="Bagikan naskah"
        onClick={bagikan}
      >
        <IonIcon slot="icon-only" icon={shareSocialOutline} />
      </IonButton>
    </>
  );
  return (
    <IonPage>
      <KepalaHalaman judul={judul}>
        <IonButtons slot="end">{aksi}</IonButtons>
      </KepalaHalaman>
      <IonContent>
        <div style={{ padding: '8px 16px 32px' }} data-kunci="halaman-naskah">
          <LencanaMenunggu
            disahkan={menu.disahkan}
            teks="Naskah Indonesia dan terjemah doa masih draf penyusun."
          />
          {potongan.map((p, i) => (
            <Potongan key={i} p={p} />
          ))}
          <div style={{ height: 32, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, height: 1, background: w.garis }} />
          </div>
          <h4 style={{ fontSize: '0.875rem', fontWeight: 500, margin: '0 0 4px' }}>Sumber</h4>
          <div style={{ ...KECIL, userSelect: 'text' }} data-kunci="naskah-sumber">
            Ayat: {TEKS_TANZIL}, CC BY 3.0; terjemah {TERJEMAH_KEMENAG}. Lafaz Arab lain: {SUMBER_LAFAZ} dan
            kitab hadits bernomor, tercantum di bawah tiap hadits.
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
