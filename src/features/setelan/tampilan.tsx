// The display settings with a live preview, and the legend of the tajwid colours.
import type { CSSProperties } from 'react';
import {
  IonButton,
  IonIcon,
  IonLabel,
  IonRange,
  IonSegment,
  IonSegmentButton,
  IonToggle,
} from '@ionic/react';
import { colorPaletteOutline, contrastOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { daftarAturanTajwid } from '../../core/quran/tajwid';
import { ModeTema, PengaturanTampilan, type UbahTampilan } from '../../core/setelan/tampilan';
import { daftarQari } from '../../core/quran/pilih_baris';
import { appState } from '../../global';
import { BarisLipat, HalamanSub } from '../kerangka/lipat';
import { usePemberiTahu } from '../kerangka/pakai_pemberi_tahu';
import { cssArgb, useWarnaVela } from '../kerangka/warna';
import { TeksArab, TeksArti } from '../quran/widgets';

const BAWAAN = new PengaturanTampilan({
  ukuranArab: 28,
  ukuranArti: 16,
  tema: ModeTema.sistem,
  tombolBesar: false,
  sorotKata: true,
  tajwid: false,
});

function ubah(u: UbahTampilan): void {
  void appState
    .setTampilan(appState.tampilan.salin(u))
    .catch((e: unknown) => console.warn('tampilan gagal: ', e));
}

/** The three reciters with word timings, by their short names. */
function namaQariBertiming(): string {
  return daftarQari
    .filter((q) => appState.adaWaktuKata(q))
    .map((q) => q.nama)
    .join(', ');
}

export function LegendaTajwid() {
  const w = useWarnaVela();
  return (
    <div
      data-kunci={`legenda-${w.gelap ? 'dark' : 'light'}`}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      {daftarAturanTajwid.map((a, i) => {
        const judul = i === 0 || daftarAturanTajwid[i - 1]!.grup !== a.grup ? a.grup : undefined;
        const warna = cssArgb(w.gelap ? a.warnaGelap : a.warna);
        return (
          <div key={a.kode}>
            {judul && (
              <div style={{ fontWeight: 600, fontSize: '0.875rem', margin: '8px 0 2px' }}>{judul}</div>
            )}
            <div
              style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 26 }}
              data-kunci={`aturan-${a.kode}`}
            >
              <span style={{ width: 18, height: 18, borderRadius: 5, background: warna, flex: 'none' }} />
              <span>{a.nama}</span>
            </div>
          </div>
        );
      })}
      <p
        style={{ fontSize: '0.75rem', color: 'var(--vela-teks-varian)', margin: '8px 0 0', lineHeight: 1.4 }}
      >
        Data: quran-tajweed (Collin Fair, CC BY 4.0), dicocokkan ke teks Tanzil. Pewarnaan otomatis — dalam
        pemeriksaan ustadz; bila ragu, ikuti guru.
      </p>
    </div>
  );
}

const LABEL: CSSProperties = { fontSize: '0.875rem', fontWeight: 600, margin: '12px 0 0' };

interface PropsUkuran {
  /** The caption above the slider, followed by the current size. */
  judul: string;
  label: string;
  kunci: string;
  min: number;
  max: number;
  nilai: number;
  saatUbah: (nilai: number) => void;
}

/** A text size: its caption with the size, and a slider in whole pixels. */
function Ukuran({ judul, label, kunci, min, max, nilai, saatUbah }: PropsUkuran) {
  return (
    <>
      <p style={LABEL}>{`${judul} · ${Math.round(nilai)}`}</p>
      <IonRange
        data-kunci={kunci}
        min={min}
        max={max}
        step={1}
        pin
        pinFormatter={(v: number) => String(Math.round(v))}
        value={nilai}
        aria-label={label}
        onIonInput={(e) => saatUbah(Number(e.detail.value))}
      />
    </>
  );
}

export function PengaturanTampilanUi() {
  usePemberiTahu(appState);
  const w = useWarnaVela();
  const t = appState.tampilan;
  const m = appState.mushaf;
  const ayat = m.byKunci('112:1')!;
  const [, arab] = m.pecahBasmalah(ayat);
  const adaTiming = appState.adaWaktuKata(appState.qari);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      data-kunci="panel-tampilan"
    >
      <div
        data-kunci="pratinjauTampilan"
        style={{ background: w.kartu, borderRadius: 12, padding: '12px 14px', textAlign: 'center' }}
      >
        <TeksArab
          teks={arab}
          ukuran={t.ukuranArab}
          rata="center"
          kunci={t.tajwid ? '112:1' : undefined}
          geser={ayat.arab.length - arab.length}
        />
        <TeksArti teks={ayat.arti} rata="center" />
      </div>
      <Ukuran
        judul="Huruf Arab"
        label="Ukuran huruf Arab"
        kunci="sliderArab"
        min={22}
        max={56}
        nilai={t.ukuranArab}
        saatUbah={(v) => ubah({ ukuranArab: v })}
      />
      <Ukuran
        judul="Terjemah"
        label="Ukuran terjemah"
        kunci="sliderArti"
        min={14}
        max={28}
        nilai={t.ukuranArti}
        saatUbah={(v) => ubah({ ukuranArti: v })}
      />
      <p style={{ ...LABEL, marginBottom: 6 }}>Mode layar</p>
      <IonSegment
        data-kunci="pilihTema"
        value={t.tema}
        onIonChange={(e) => {
          const v = String(e.detail.value);
          // In a task of its own: the redraw of every page that follows the new mode would
          // otherwise hold up the segment's own answer to the tap.
          if (v === ModeTema.sistem || v === ModeTema.terang || v === ModeTema.gelap)
            setTimeout(() => ubah({ tema: v }), 0);
        }}
      >
        <IonSegmentButton value={ModeTema.sistem} data-kunci="tema-sistem">
          <IonIcon icon={contrastOutline} aria-hidden />
          <IonLabel>Ikuti HP</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value={ModeTema.terang} data-kunci="tema-terang">
          <IonIcon icon={sunnyOutline} aria-hidden />
          <IonLabel>Terang</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value={ModeTema.gelap} data-kunci="tema-gelap">
          <IonIcon icon={moonOutline} aria-hidden />
          <IonLabel>Gelap</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <IonToggle
        data-kunci="tombolBesar"
        checked={t.tombolBesar}
        justify="space-between"
        style={{ margin: '14px 0 6px' }}
        onIonChange={(e) => ubah({ tombolBesar: e.detail.checked })}
      >
        Tombol &amp; tulisan besar
      </IonToggle>
      <IonToggle
        data-kunci="sorotKata"
        checked={t.sorotKata}
        justify="space-between"
        style={{ margin: '6px 0' }}
        onIonChange={(e) => ubah({ sorotKata: e.detail.checked })}
      >
        <div>Sorot kata yang sedang dibaca</div>
        <div style={{ fontSize: '0.75rem', color: 'var(--vela-teks-varian)', whiteSpace: 'normal' }}>
          {adaTiming ? 'Tersedia untuk qari ini' : `Hanya ${namaQariBertiming()}`}
        </div>
      </IonToggle>
      <IonToggle
        data-kunci="tajwidWarna"
        checked={t.tajwid}
        justify="space-between"
        style={{ margin: '6px 0 10px' }}
        onIonChange={(e) => ubah({ tajwid: e.detail.checked })}
      >
        <div>Warna tajwid</div>
        <div style={{ fontSize: '0.75rem', color: 'var(--vela-teks-varian)', whiteSpace: 'normal' }}>
          Pewarnaan otomatis, dalam pemeriksaan ustadz
        </div>
      </IonToggle>
      {t.tajwid && (
        <>
          {appState.tajwid === undefined && (
            <p style={{ fontSize: '0.875rem' }} data-kunci="tajwid-memuat">
              Memuat data tajwid…
            </p>
          )}
          <BarisLipat
            ikon={colorPaletteOutline}
            judul="Arti warna tajwid"
            subjudul="Ghunnah, ikhfa', idgham, iqlab, qalqalah, mad…"
            kunci="legendaTajwid"
            isi={<LegendaTajwid key={w.gelap ? 'dark' : 'light'} />}
          />
        </>
      )}
      <IonButton fill="clear" data-kunci="tampilan-bawaan" onClick={() => void appState.setTampilan(BAWAAN)}>
        Kembalikan ke bawaan
      </IonButton>
    </div>
  );
}

export function HalamanTampilan() {
  return <HalamanSub judul="Tampilan" isi={() => <PengaturanTampilanUi />} />;
}
