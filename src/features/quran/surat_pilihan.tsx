// "Surat Pilihan": the chosen passages and the short surahs of Juz 30, ticked to be heard one
// after another, and each opened to be read ayah by ayah.
import { memo, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { IonButton, IonButtons, IonIcon } from '@ionic/react';
import { IonContent, IonPage } from '@ionic/react';
import {
  chevronForward,
  listOutline,
  micOutline,
  play,
  playCircleOutline,
  pulseOutline,
  shareSocialOutline,
  stop,
} from 'ionicons/icons';
import { labelKecepatan } from '../../core/quran/antrean_putar';
import type { Ayat } from '../../core/quran/model';
import {
  antreanAyat,
  antreanPilihan,
  itemDariTag,
  pilihanJuz30,
  pilihanTetap,
  type ItemPilihan,
} from '../../core/quran/surat_pilihan';
import { appState, pemutar } from '../../global';
import { KendaliBelajar } from './belajar';
import { TombolDatar, useRiak } from '../kerangka/baris';
import { Ikon } from '../kerangka/ikon';
import { PilihQari } from '../kerangka/kendali';
import { BarisLipat, bukaHalaman, KepalaHalaman, useTinggiBaris } from '../kerangka/lipat';
import { usePemberiTahu } from '../kerangka/pakai_pemberi_tahu';
import { useJumlahBertahap } from '../kerangka/pakai_tampil';
import { bukaSalin, useTekanLama } from './salin';
import { useWarnaVela } from '../kerangka/warna';
import { ArabAyatHidup, TeksArti } from './widgets';

const TAG = 'pilihan';

const lapor = (apa: string) => (e: unknown) => console.warn(`${apa} gagal: `, e);

/** A native box drawn in the accent colour; the toolkit's box hydrates a shadow tree per row. */
function Centang({
  kunci,
  dicentang,
  campur = false,
  label,
  saatUbah,
}: {
  kunci?: string;
  dicentang: boolean;
  campur?: boolean;
  label: string;
  saatUbah: (dicentang: boolean) => void;
}) {
  const w = useWarnaVela();
  const ref = useRef<HTMLInputElement>(null);
  // The mixed state is a property only, never an attribute.
  useEffect(() => {
    if (ref.current) ref.current.indeterminate = campur;
  }, [campur]);
  return (
    <input
      ref={ref}
      type="checkbox"
      className="centang-butir"
      data-kunci={kunci}
      checked={dicentang}
      aria-label={label}
      style={{ width: 22, height: 22, margin: 0, accentColor: w.aksen, cursor: 'pointer' }}
      onChange={(e) => saatUbah(e.target.checked)}
    />
  );
}

const BarisPilihan = memo(function BarisPilihan({
  item,
  dicentang,
  diputar,
  padat,
}: {
  item: ItemPilihan;
  dicentang: boolean;
  diputar: boolean;
  padat: boolean;
}) {
  const w = useWarnaVela();
  const tinggi = useTinggiBaris();
  const { riak, onPointerDown } = useRiak();
  const m = appState.mushaf;
  const buka = () => void bukaHalaman(<HalamanBacaPilihan item={item} />);
  return (
    <div
      data-kunci={`pilihan-${item.kode}`}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        background: diputar ? w.kartuSorot : padat ? w.kartuDaftar : w.baris,
        borderRadius: padat ? 12 : 16,
        minHeight: padat ? 56 : tinggi,
        marginBottom: padat ? 4 : 8,
        overflow: 'hidden',
      }}
    >
      <label style={{ width: 56, flex: 'none', display: 'grid', placeItems: 'center', cursor: 'pointer' }}>
        <Centang
          kunci={`centang-${item.kode}`}
          dicentang={dicentang}
          label={`Centang ${item.nama}`}
          saatUbah={(c) => void appState.setCentang(item.kode, c).catch(lapor('centang'))}
        />
      </label>
      <div
        role="button"
        tabIndex={0}
        data-kunci={`buka-${item.kode}`}
        className="ion-activatable"
        onPointerDown={onPointerDown}
        onClick={buka}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') buka();
        }}
        style={{
          position: 'relative',
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '6px 12px 6px 0',
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontWeight: 600, overflowWrap: 'break-word' }}>{item.nama}</div>
          <div style={{ fontSize: '0.8125rem', color: 'var(--vela-teks-varian)' }}>{item.keterangan(m)}</div>
        </div>
        <span className="teks-arab" style={{ fontSize: 20, color: w.aksen, flex: 'none', lineHeight: 1.6 }}>
          {m.surah[item.surah - 1]!.namaArab}
        </span>
        <Ikon
          icon={diputar ? pulseOutline : chevronForward}
          style={{ fontSize: 20, flex: 'none', color: diputar ? w.aksen : 'var(--vela-teks-varian)' }}
          aria-hidden
        />
        {riak}
      </div>
    </div>
  );
});

function Galat({ tag }: { tag: string }) {
  const w = useWarnaVela();
  if (pemutar.sumber !== tag) return null;
  if (pemutar.status === 'menunggu') {
    return (
      <p
        data-kunci="giliran"
        style={{ textAlign: 'center', color: w.aksen, fontWeight: 600, margin: '8px 0' }}
      >
        {`Giliran Anda menirukan… (${Math.floor((pemutar.lamaTunggu ?? 0) / 1000)} detik)`}
      </p>
    );
  }
  if (pemutar.status === 'galat') {
    return (
      <p data-kunci="galat-putar" style={{ color: 'var(--ion-color-danger)', margin: '8px 0' }}>
        {pemutar.pesanGalat ?? 'Audio belum dapat dimuat.'}
      </p>
    );
  }
  return null;
}

export function HalamanSuratPilihan() {
  usePemberiTahu(appState);
  usePemberiTahu(pemutar);
  const m = appState.mushaf;
  const centang = appState.centangPilihan;
  // Stable items, so that rows whose state did not change are not drawn again.
  const juz30 = useMemo(() => pilihanJuz30(m), [m]);
  const semua = [...pilihanTetap, ...juz30];
  const dicentang = semua.filter((p) => centang.has(p.kode));
  const aktif = pemutar.aktif(TAG);
  const didengar = aktif ? itemDariTag(m, centang, pemutar.tag) : undefined;
  const nJuz30 = juz30.filter((p) => centang.has(p.kode)).length;
  const qari = appState.qari;

  const ikonTombol = aktif ? stop : dicentang.length > 0 ? play : undefined;
  const tombol = aktif
    ? `Berhenti${didengar ? ` · ${didengar.nama}` : ''}`
    : dicentang.length > 0
      ? `Putar ${dicentang.length} bacaan tercentang`
      : 'Centang bacaan untuk diputar';
  const semuaJuz30 = nJuz30 === juz30.length;
  return (
    <IonPage data-kunci="halaman-pilihan">
      <KepalaHalaman judul="Surat Pilihan" />
      <IonContent>
        <div style={{ padding: '8px 16px 24px' }}>
          <TombolDatar
            className="tombol-padat tombol-blok"
            kunci="pilihan-putar"
            ikon={ikonTombol}
            style={{ minHeight: 56 }}
            disabled={!aktif && dicentang.length === 0}
            onClick={() => {
              if (aktif) void pemutar.henti().catch(lapor('henti'));
              else void pemutar.putarDaftar(antreanPilihan(m, centang), TAG).catch(lapor('putar'));
            }}
          >
            {tombol}
          </TombolDatar>
          <Galat tag={TAG} />
          <p
            data-kunci="pilihan-urutan"
            style={{
              fontSize: '0.8125rem',
              color: 'var(--vela-teks-varian)',
              margin: '8px 0 12px',
            }}
          >
            {dicentang.length > 0
              ? `Urutan putar: ${dicentang.map((p) => p.nama).join(' · ')}`
              : 'Ketuk judul untuk membaca. Centang kotak untuk memutar beberapa bacaan berurutan.'}
          </p>
          <BarisLipat
            ikon={micOutline}
            judul="Qari & kecepatan"
            subjudul={`${qari.nama} · ${labelKecepatan(appState.kecepatan)}`}
            kunci="pilihan-qari"
            isi={
              <>
                <PilihQari kunci={`pilihan-qari-${qari.id}`} kotak />
                <div data-kunci="pilihan-belajar">
                  <KendaliBelajar tag={TAG} setelan={appState} />
                </div>
              </>
            }
          />
          {pilihanTetap.map((p) => (
            <BarisPilihan
              key={p.kode}
              item={p}
              dicentang={centang.has(p.kode)}
              diputar={didengar === p}
              padat={false}
            />
          ))}
          <BarisLipat
            ikon={listOutline}
            judul="Juz 30 · surah pendek"
            subjudul={nJuz30 > 0 ? `${nJuz30} dari 22 dicentang` : 'Ad-Dhuha (93) – An-Nas (114)'}
            kunci="pilihan-juz30"
            isi={
              <>
                <label
                  data-kunci="pilihan-juz30-semua"
                  style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, cursor: 'pointer' }}
                >
                  {/* A mixed box turns on, a full one off: the same as the tap's new state. */}
                  <Centang
                    dicentang={semuaJuz30}
                    campur={nJuz30 > 0 && !semuaJuz30}
                    label="Centang semua (93–114)"
                    saatUbah={() =>
                      void appState
                        .setCentangBanyak(
                          juz30.map((p) => p.kode),
                          !semuaJuz30,
                        )
                        .catch(lapor('centang'))
                    }
                  />
                  Centang semua (93–114)
                </label>
                {juz30.map((p) => (
                  <BarisPilihan
                    key={p.kode}
                    item={p}
                    dicentang={centang.has(p.kode)}
                    diputar={didengar?.kode === p.kode}
                    padat
                  />
                ))}
              </>
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

// The toolkit's clear icon button of the same size.
const TOMBOL_SALIN = { minWidth: 56, '--padding-start': '0', '--padding-end': '0' } as CSSProperties;

const KartuAyatDaftar = memo(function KartuAyatDaftar({
  ayat,
  sumber,
  diputar,
  saatPutar,
}: {
  ayat: Ayat;
  sumber: string;
  diputar: boolean;
  saatPutar: () => void;
}) {
  const w = useWarnaVela();
  const tekan = useTekanLama(() => void bukaSalin(ayat).catch(lapor('salin')));
  return (
    <div
      data-kunci={`ayat-${ayat.kunci}`}
      {...tekan}
      onClick={saatPutar}
      style={{
        background: diputar ? w.kartuSorot : w.kartuDaftar,
        border: `1px solid ${diputar ? w.aksen : w.garis}`,
        borderRadius: 12,
        padding: '8px 12px 14px',
        marginBottom: 12,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, color: w.aksen, fontWeight: 600, fontSize: '0.875rem' }}>
          {`${ayat.namaSurah} ${ayat.kunci}`}
        </div>
        <Ikon
          icon={diputar ? pulseOutline : playCircleOutline}
          style={{ fontSize: 20, color: w.aksen }}
          aria-hidden
        />
        <TombolDatar
          title="Salin / bagikan"
          kunci={`salin-${ayat.kunci}`}
          style={TOMBOL_SALIN}
          onClick={(e) => {
            e.stopPropagation();
            void bukaSalin(ayat).catch(lapor('salin'));
          }}
        >
          <Ikon icon={shareSocialOutline} style={{ fontSize: 20 }} aria-hidden />
        </TombolDatar>
      </div>
      <ArabAyatHidup ayat={ayat} sumber={sumber} skala={1} rata="right" />
      <TeksArti teks={ayat.arti} />
    </div>
  );
});

export function HalamanBacaPilihan({ item }: { item: ItemPilihan }) {
  usePemberiTahu(appState);
  usePemberiTahu(pemutar);
  const m = appState.mushaf;
  const tag = `baca-${item.kode}`;
  const ayat = useMemo(() => item.ayat(m), [item, m]);
  // A screenful first, the rest over the frames that follow: a long surah drawn whole held the tap.
  const n = useJumlahBertahap(ayat.length, 6, 8);
  const putarDari = useMemo(
    () =>
      ayat.map(
        (_, i) => () => void pemutar.putarDaftar(antreanAyat(ayat.slice(i)), tag).catch(lapor('putar')),
      ),
    [ayat, tag],
  );
  const aktif = pemutar.aktif(tag);
  const milik = pemutar.sumber === tag;
  const kini = milik ? pemutar.tag : undefined;
  return (
    <IonPage data-kunci="halaman-baca-pilihan">
      <KepalaHalaman judul={item.nama}>
        <IonButtons slot="end">
          <IonButton
            data-kunci="bacapilihan-putar"
            title={aktif ? 'Berhenti' : 'Putar semua'}
            aria-label={aktif ? 'Berhenti' : 'Putar semua'}
            onClick={() => {
              if (aktif) void pemutar.henti().catch(lapor('henti'));
              else void pemutar.putarDaftar(antreanAyat(ayat), tag).catch(lapor('putar'));
            }}
          >
            <IonIcon slot="icon-only" icon={aktif ? stop : play} />
          </IonButton>
        </IonButtons>
      </KepalaHalaman>
      <IonContent>
        <div style={{ padding: '8px 16px 24px' }}>
          <p style={{ fontSize: '0.8125rem', color: 'var(--vela-teks-varian)', margin: '4px 0 10px' }}>
            {`${item.keterangan(m)} · ${appState.qari.nama} · ${labelKecepatan(appState.kecepatan)}`}
            {milik && pemutar.status === 'galat' && (
              <>
                <br />
                <span style={{ color: 'var(--ion-color-danger)' }} data-kunci="galat-putar">
                  {pemutar.pesanGalat}
                </span>
              </>
            )}
          </p>
          {ayat.slice(0, n).map((a, i) => (
            <KartuAyatDaftar
              key={a.kunci}
              ayat={a}
              sumber={tag}
              diputar={milik && (kini === a.kunci || kini === `b${a.kunci}`)}
              saatPutar={putarDari[i]!}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

export function bukaSuratPilihan(): Promise<unknown> {
  return bukaHalaman(<HalamanSuratPilihan />);
}
