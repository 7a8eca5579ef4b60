// The tab "Dengar": a band of lines on one mushaf page, recited ayah by ayah with the learner's
// pause after each; ayat cut at the band's edges are played whole. A photo of a printed page can
// find the page, and the printed page image can be shown with the chosen lines marked.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonModal,
  IonSelect,
  IonSelectOption,
  IonToggle,
} from '@ionic/react';
import {
  add,
  cameraOutline,
  close,
  imageOutline,
  informationCircleOutline,
  listOutline,
  micOutline,
  play,
  playCircleOutline,
  pulseOutline,
  remove,
  stop,
} from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { labelKecepatan } from '../../core/quran/antrean_putar';
import type { ItemPutar } from '../../core/quran/pemutar';
import { antrean, BARIS_PER_HALAMAN, pilihBaris, type HasilPilih } from '../../core/quran/pilih_baris';
import { DASAR_GAMBAR_HALAMAN } from '../../data/kerangka/setelan_server';
import { appState, pemutar } from '../../global';
import { KendaliBelajar } from '../quran/belajar';
import { HalamanFoto, useAlamatFoto, type HasilHalamanFoto } from './foto';
import { Ikon } from '../kerangka/ikon';
import { PilihQari, tekanSepertiKetuk } from '../kerangka/kendali';
import { BarisLipat, bukaHalaman } from '../kerangka/lipat';
import { usePemberiTahu } from '../kerangka/pakai_pemberi_tahu';
import { pilihNomorAyat } from '../quran/pemilih';
import { cssArgb, useWarnaVela } from '../kerangka/warna';
import { ArabAyatHidup, JudulHalaman } from '../quran/widgets';

/** Owner tag of every queue this tab starts. */
const TAG = 'dengar';
/**
 * The upper bound for setHal, the number picker and the plus button. The picker's hint spells out
 * 1–604 by hand, so the two have to change together.
 */
const HALAMAN_TERAKHIR = 604;
/** Width of the service's page images, in which the lines' extents are measured. */
const LEBAR_GAMBAR = 1024;
/**
 * The band is drawn on top of the page image, so this colour has to stay see-through or the marked
 * line could not be read.
 */
const WARNA_PITA = cssArgb(0x3326a269);
const NOMOR_BARIS = Array.from({ length: BARIS_PER_HALAMAN }, (_, i) => i + 1);

/** The queue from the selection's ayah at `mulai` to its end, each ayah after its basmalah. */
export function antreanDengar(p: HasilPilih, mulai = 0): ItemPutar[] {
  // The slice lets a tapped card start in the middle of the selection. A basmalah gets the key of
  // its ayah with a "b" in front, so an ayah 2:1 with one gives "b2:1" and then "2:1". The page
  // below compares pemutar.tag with these keys to find the sounding card, so the prefix must stay
  // the same in both places.
  return antrean(p.ayat.slice(mulai), p.basmalah).map((e) => ({
    kunci: e.basmalah ? `b${e.kunci}` : e.kunci,
    berkas: e.berkas,
  }));
}

/** The address of a printed page on the page image service. */
export function alamatGambarHalaman(halaman: number, dasar: string = DASAR_GAMBAR_HALAMAN): string {
  // The number is padded to three digits: page 2 asks for page002.png and page 604 for
  // page604.png. The width in the path has to agree with LEBAR_GAMBAR, or the bands would be
  // scaled wrongly against the image.
  return `${dasar}/hafs/madani/width_1024/page${String(halaman).padStart(3, '0')}.png`;
}

/** The notes on the band's edges and empty lines, in the order they are shown. */
export function keteranganBaris(p: HasilPilih): string[] {
  // The order matters beyond this list, because the page shows the first note as the subtitle of
  // the folded row.
  const hasil: string[] = [];
  // The note names the first line in barisBerisi and not the chosen start, since the band may
  // begin with lines that hold no ayah.
  if (p.terpotongAwal !== undefined) {
    hasil.push(
      `Baris ${p.barisBerisi[0]} dimulai di tengah ayat ${p.terpotongAwal} → bacaan dimulai dari awal ayat itu.`,
    );
  }
  if (p.terpotongAkhir !== undefined) {
    hasil.push(`Ayat ${p.terpotongAkhir} berlanjut ke baris berikutnya → dibaca sampai selesai.`);
  }
  // All such lines share one note: 1 and 2 give "Baris 1, 2 bukan baris ayat…". With no such line
  // there is no note.
  if (p.barisKosong.length > 0) {
    hasil.push(
      `Baris ${p.barisKosong.join(', ')} bukan baris ayat (kepala surah / basmalah / di luar halaman).`,
    );
  }
  // An empty array means nothing needs explaining, and the page then leaves out the whole
  // "Keterangan baris" row.
  return hasil;
}

/**
 * Click handlers cannot await, so a rejected promise would go unhandled without this catch. It
 * only logs, with `apa` naming the action; what the user sees of a playback error comes from
 * pemutar's status and pesanGalat.
 */
function jalankan(kerja: Promise<unknown>, apa = 'putar'): void {
  kerja.catch((e: unknown) => console.warn(`${apa} gagal: `, e));
}

const KECIL: CSSProperties = { fontSize: 12, margin: 0 };
/**
 * Equal width and height with a 50% radius make the circle, and `flex: 'none'` keeps it from being
 * squeezed in a row. The cast is needed because CSSProperties does not know the custom `--`
 * properties that IonButton reads.
 */
const TOMBOL_BULAT = {
  margin: 0,
  flex: 'none',
  width: 48,
  minWidth: 48,
  height: 48,
  '--padding-start': '0',
  '--padding-end': '0',
  '--border-radius': '50%',
} as CSSProperties;

/**
 * Keeps the photo in view while the user counts its lines and sets the band. Closing it is the
 * parent's work through `tutup`; only the enlarged view is state of this component.
 */
function FotoPengguna({ foto, halaman, tutup }: { foto: Uint8Array; halaman: number; tutup: () => void }) {
  const w = useWarnaVela();
  // The small and the enlarged image share this one address. The hook frees it when this card goes
  // away, so it must not be kept elsewhere.
  const url = useAlamatFoto(foto);
  // Reset by the close button and also by onDidDismiss. Without the second, a modal dismissed in
  // another way would leave this true, and the next tap on the photo would change nothing.
  const [besar, setBesar] = useState(false);
  return (
    <div
      data-kunci="foto-pengguna"
      style={{ background: w.abu, borderRadius: 12, padding: 12, marginBottom: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, fontSize: '0.875rem', fontWeight: 500 }}>
          Foto Anda · halaman {halaman} — hitung barisnya dari atas (1–{BARIS_PER_HALAMAN})
        </div>
        <IonButton
          fill="clear"
          title="Tutup foto"
          data-kunci="tutup-foto"
          style={TOMBOL_BULAT}
          onClick={tutup}
        >
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
      </div>
      <button
        type="button"
        data-kunci="foto-perbesar"
        onClick={() => setBesar(true)}
        style={{
          display: 'block',
          width: '100%',
          padding: 0,
          border: 0,
          background: 'none',
          cursor: 'zoom-in',
        }}
      >
        <img
          src={url}
          alt={`Foto halaman ${halaman}`}
          style={{
            display: 'block',
            maxWidth: '100%',
            maxHeight: 320,
            margin: '8px auto',
            objectFit: 'contain',
          }}
        />
      </button>
      <p style={KECIL}>Ketuk foto untuk memperbesar.</p>
      <IonModal isOpen={besar} onDidDismiss={() => setBesar(false)} className="foto-besar">
        <div style={{ position: 'relative', width: '100%', height: '100%', background: '#000' }}>
          <TransformWrapper maxScale={5} minScale={1} centerOnInit>
            <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
              <img
                src={url}
                alt={`Foto halaman ${halaman}, diperbesar`}
                style={{ display: 'block', width: '100vw', maxHeight: '100vh', objectFit: 'contain' }}
              />
            </TransformComponent>
          </TransformWrapper>
          <IonButton
            fill="solid"
            title="Tutup"
            data-kunci="tutup-foto-besar"
            style={
              { position: 'absolute', top: 8, right: 8, margin: 0, '--border-radius': '50%' } as CSSProperties
            }
            onClick={() => setBesar(false)}
          >
            <IonIcon slot="icon-only" icon={close} />
          </IonButton>
        </div>
      </IonModal>
    </div>
  );
}

/** The printed page at the full width, with a band over each marked line that has its extent. */
function GambarHalaman({ halaman, baris }: { halaman: number; baris: readonly number[] }) {
  // Nothing here sets this back to false. The parent passes the page number as the `key`, so
  // another page mounts a fresh component and tries its own image; without that key one failed
  // load would hide the images of later pages too.
  const [gagal, setGagal] = useState(false);
  // Undefined when the map does not hold the page. The image is then still shown, only without
  // bands.
  const garis = appState.mushaf.peta.get(halaman);
  if (gagal) {
    return (
      <p data-kunci="gambar-gagal" style={{ margin: 12, fontSize: '0.875rem' }}>
        Gambar halaman tidak dapat dimuat (perlu internet). Teks Arab di atas tetap dapat dibaca.
      </p>
    );
  }
  // Bands are placed in units of the container's width, as the image is scaled to it.
  return (
    <div
      data-kunci="gambar-halaman"
      style={{ position: 'relative', width: '100%', overflow: 'hidden', containerType: 'inline-size' }}
    >
      <img
        src={alamatGambarHalaman(halaman)}
        alt={`Halaman mushaf ${halaman}`}
        onError={() => setGagal(true)}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
      {baris.map((n) => {
        // The pair holds the top and bottom of the line in pixels of the 1024 wide image. For 256
        // and 320 the top is 256 / 1024 = 0.25, so 25cqw, and the height 64 / 1024 = 0.0625, so
        // 6.25cqw. In a container 400 pixels wide that is 100 and 25 pixels, whatever the image's
        // own scale.
        const y = garis?.get(n)?.y;
        // A line without a measured extent gets no band, while the others are still marked.
        if (!y) return null;
        return (
          <div
            key={n}
            data-kunci={`pita-${n}`}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: `calc(${y[0] / LEBAR_GAMBAR} * 100cqw)`,
              height: `calc(${(y[1] - y[0]) / LEBAR_GAMBAR} * 100cqw)`,
              background: WARNA_PITA,
              pointerEvents: 'none',
            }}
          />
        );
      })}
    </div>
  );
}

/**
 * One ayah of the selection as a card that acts as a button by click and by key. It holds no
 * playing state: the parent works out `berbunyi` from the player and decides what a tap starts.
 */
function KartuAyatDengar({
  kunci,
  basmalah,
  berbunyi,
  ketuk,
}: {
  /**
   * The plain ayah key, without the "b" that marks a basmalah in the queue; byKunci is asked with
   * it.
   */
  kunci: string;
  /**
   * Only adds the "+ basmalah" label to the heading, telling the learner that one is recited
   * before this ayah.
   */
  basmalah: boolean;
  /**
   * Also true while this ayah's basmalah is being recited, so the highlight does not wait for the
   * ayah itself.
   */
  berbunyi: boolean;
  /**
   * Starts the queue at this ayah and runs on to the end of the band, not just this one ayah.
   */
  ketuk: () => void;
}) {
  // Has to stay above the early return below, as React needs the same hooks in the same order on
  // every render.
  const w = useWarnaVela();
  const ayat = appState.mushaf.byKunci(kunci);
  // A key the mushaf does not know draws no card, and the rest of the list is unaffected.
  if (!ayat) return null;
  return (
    <div
      role="button"
      tabIndex={0}
      data-kunci={`dengar-kartu-${kunci}`}
      data-berbunyi={berbunyi ? 'ya' : undefined}
      className="kartu-dengar"
      onClick={ketuk}
      onKeyDown={tekanSepertiKetuk(ketuk)}
      style={{
        background: berbunyi ? w.kartuSorot : w.kartuDaftar,
        border: `1px solid ${berbunyi ? w.aksen : w.garis}`,
        borderRadius: 12,
        padding: '10px 14px',
        marginBottom: 8,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, color: w.aksen, fontWeight: 600, fontSize: '0.875rem' }}>
          {ayat.namaSurah} {kunci}
          {basmalah ? ' · + basmalah' : ''}
        </div>
        <Ikon
          icon={berbunyi ? pulseOutline : playCircleOutline}
          style={{ fontSize: 22, color: w.aksen, flex: 'none' }}
          aria-hidden
        />
      </div>
      <ArabAyatHidup ayat={ayat} sumber={TAG} skala={0.92} rata="right" />
    </div>
  );
}

/**
 * Page, first line and last line are the whole choice; the selection `p` is derived from them, and
 * the cards, notes, queue and image bands all come from `p`. Playback state is not copied into the
 * component but read from the shared pemutar at each render.
 */
export function HalamanDengar() {
  // Qari, speed, player status and tag are read below as plain fields, which React does not watch.
  // These two subscriptions are what redraws the page when they change.
  usePemberiTahu(appState);
  usePemberiTahu(pemutar);
  const w = useWarnaVela();
  const [halaman, setHalaman] = useState(2);
  const [dari, setDari] = useState(1);
  const [sampai, setSampai] = useState(BARIS_PER_HALAMAN);
  const [tampilGambar, setTampilGambar] = useState(false);
  // Kept together with the page it was matched to. The photo card appears only while that page is
  // the chosen one, so moving from page 50 to 51 hides it and going back shows it again. Closing
  // the card drops the photo for good.
  const [foto, setFoto] = useState<Uint8Array | undefined>();
  const [halamanFoto, setHalamanFoto] = useState<number | undefined>();
  // Tells the async functions below whether the page is still mounted once their picker returns.
  // It is a ref because they need the value at that moment, not the one from the render that
  // started them.
  const tampil = useRef(true);
  useEffect(() => {
    // Set again here and not only at the start: in development StrictMode runs the cleanup and
    // then the effect once more, which would otherwise leave it false on a mounted page.
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);

  const peta = appState.mushaf.peta;
  // The player redraws this page often, and the memo keeps those renders from working the
  // selection out again. The map is among the dependencies, so a replaced map gives a new
  // selection.
  const p = useMemo(() => pilihBaris(peta, halaman, dari, sampai), [peta, halaman, dari, sampai]);
  // Drops a fraction, then holds the page within 1 and 604: 0 becomes 1, 3.9 becomes 3 and 605
  // becomes 604. Page changes should go through here and not through setHalaman.
  const setHal = (h: number) => setHalaman(Math.min(HALAMAN_TERAKHIR, Math.max(1, Math.trunc(h))));

  const dariFoto = async () => {
    const hasil = await bukaHalaman<HasilHalamanFoto>(<HalamanFoto />, { nama: '/foto' });
    // Leaving the photo page without a result changes nothing, and neither does a result that
    // arrives after this page is gone.
    if (!hasil || !tampil.current) return;
    setFoto(hasil.foto);
    setHalamanFoto(hasil.halaman);
    // The old band was chosen for another page, so it opens up to all lines and the user narrows
    // it again with the photo in view.
    setDari(1);
    setSampai(BARIS_PER_HALAMAN);
    setHal(hasil.halaman);
  };

  // Opens the number picker with the current page preselected.
  const bukaNomor = async () => {
    const n = await pilihNomorAyat(1, 'Halaman mushaf', HALAMAN_TERAKHIR, halaman, {
      keterangan: 'Ketuk nomor halaman (1–604)',
    });
    // Undefined means no number was picked, and the page then stays as it is.
    if (n !== undefined && tampil.current) setHal(n);
  };

  // `mulai` is an index into p.ayat, not an ayah number. With five ayat, index 3 plays the last
  // two. The big button passes 0, a card its own place in the list.
  const putarDari = (mulai: number) => jalankan(pemutar.putarDaftar(antreanDengar(p, mulai), TAG));

  // The player is shared, so its status may belong to a queue started elsewhere. The learner's
  // turn, the error and the card highlight are shown only when the source is this tab.
  const milik = pemutar.sumber === TAG;
  // Decides whether the one large button stops or plays.
  const aktif = pemutar.aktif(TAG);
  const tag = pemutar.tag;
  // The notes describe a valid selection only; a refused one shows p.pesan in their place.
  const keterangan = p.ok ? keteranganBaris(p) : [];
  // A set, as each card below asks whether its ayah has a basmalah.
  const basmalah = new Set(p.basmalah);
  const qari = appState.qari;

  return (
    <IonContent className="halaman-dengar">
      <div style={{ padding: 16 }}>
        <JudulHalaman judul="Dengar per Baris" />
        <BarisLipat
          kunci="tombolFoto"
          ikon={cameraOutline}
          judul="Foto halaman"
          subjudul="Kenali halaman dari foto mushaf"
          saatKetuk={() => jalankan(dariFoto(), 'foto')}
        />
        {foto !== undefined && halamanFoto === halaman && (
          <FotoPengguna foto={foto} halaman={halamanFoto} tutup={() => setFoto(undefined)} />
        )}
        <BarisLipat
          kunci="lipat-halaman-baris"
          ikon={listOutline}
          judul="Pilih halaman & baris"
          subjudul={`Hal. ${halaman} · baris ${dari}–${sampai}`}
          isi={
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <IonButton
                  shape="round"
                  fill="outline"
                  title="Halaman sebelumnya"
                  data-kunci="halaman-kurang"
                  disabled={halaman <= 1}
                  style={TOMBOL_BULAT}
                  onClick={() => setHal(halaman - 1)}
                >
                  <IonIcon slot="icon-only" icon={remove} />
                </IonButton>
                <IonButton
                  fill="outline"
                  expand="block"
                  data-kunci="tombol-halaman"
                  style={{ flex: 1, margin: 0, minHeight: 52 }}
                  onClick={() => jalankan(bukaNomor(), 'halaman')}
                >
                  Halaman {halaman}
                </IonButton>
                <IonButton
                  shape="round"
                  fill="outline"
                  title="Halaman berikutnya"
                  data-kunci="halaman-tambah"
                  disabled={halaman >= HALAMAN_TERAKHIR}
                  style={TOMBOL_BULAT}
                  onClick={() => setHal(halaman + 1)}
                >
                  <IonIcon slot="icon-only" icon={add} />
                </IonButton>
              </div>
              <div style={{ display: 'flex', gap: 12, marginTop: 8 }}>
                <IonSelect
                  key={`awal${dari}`}
                  data-kunci={`awal${dari}`}
                  label="Baris awal"
                  labelPlacement="stacked"
                  interface="popover"
                  value={dari}
                  style={{ flex: 1 }}
                  onIonChange={(e) => {
                    const v = Number(e.detail.value);
                    setDari(v);
                    if (sampai < v) setSampai(v);
                  }}
                >
                  {NOMOR_BARIS.map((n) => (
                    <IonSelectOption key={n} value={n}>
                      {n}
                    </IonSelectOption>
                  ))}
                </IonSelect>
                <IonSelect
                  key={`akhir${sampai}`}
                  data-kunci={`akhir${sampai}`}
                  label="Baris akhir"
                  labelPlacement="stacked"
                  interface="popover"
                  value={sampai}
                  style={{ flex: 1 }}
                  onIonChange={(e) => setSampai(Number(e.detail.value))}
                >
                  {NOMOR_BARIS.map((n) => (
                    <IonSelectOption key={n} value={n}>
                      {n}
                    </IonSelectOption>
                  ))}
                </IonSelect>
              </div>
            </>
          }
        />
        <BarisLipat
          kunci="lipat-qari"
          ikon={micOutline}
          judul="Qari & kecepatan"
          subjudul={`${qari.nama} · ${labelKecepatan(appState.kecepatan)}`}
          isi={
            <>
              <PilihQari key={`dengar-qari-${qari.id}`} kunci={`dengar-qari-${qari.id}`} />
              <div style={{ height: 8 }} />
              <KendaliBelajar tag={TAG} setelan={appState} />
            </>
          }
        />
        <BarisLipat
          kunci="lipat-gambar"
          ikon={imageOutline}
          judul="Gambar halaman mushaf"
          subjudul={tampilGambar ? 'Tampil di bawah ayat' : 'Prototipe · dari internet'}
          isi={
            <IonToggle
              data-kunci="tampil-gambar"
              checked={tampilGambar}
              onIonChange={(e) => setTampilGambar(e.detail.checked)}
              labelPlacement="start"
              justify="space-between"
            >
              <div style={{ whiteSpace: 'normal' }}>
                Tampilkan gambar halaman
                <div style={{ fontSize: '0.8rem', color: 'var(--vela-teks-varian)' }}>
                  Dimuat dari internet, tidak disimpan.
                </div>
              </div>
            </IonToggle>
          }
        />
        {p.ok ? (
          <>
            <h2
              data-kunci="judul-pilihan"
              style={{ fontSize: '1rem', fontWeight: 600, margin: '12px 0 8px' }}
            >
              {p.ayat.length} ayat: {p.ayat[0]} – {p.ayat[p.ayat.length - 1]}
            </h2>
            {aktif ? (
              <IonButton expand="block" data-kunci="tombol-putar" onClick={() => jalankan(pemutar.henti())}>
                <IonIcon slot="start" icon={stop} />
                {tag?.startsWith('b')
                  ? 'Basmalah… (ketuk untuk berhenti)'
                  : `Membaca ${tag ?? ''}… (berhenti)`}
              </IonButton>
            ) : (
              <IonButton expand="block" data-kunci="tombol-putar" onClick={() => putarDari(0)}>
                <IonIcon slot="start" icon={play} />
                Putar {p.ayat.length} ayat
              </IonButton>
            )}
            {milik && pemutar.status === 'menunggu' && (
              <p
                data-kunci="giliran-dengar"
                style={{ textAlign: 'center', fontWeight: 600, color: w.aksen, margin: '8px 0' }}
              >
                Giliran Anda menirukan… ({Math.floor((pemutar.lamaTunggu ?? 0) / 1000)} detik)
              </p>
            )}
            {milik && pemutar.status === 'galat' && (
              <p data-kunci="galat-dengar" style={{ color: 'var(--ion-color-danger)', margin: '8px 0' }}>
                {pemutar.pesanGalat}
              </p>
            )}
            <div style={{ height: 8 }} />
            {keterangan.length > 0 && (
              <BarisLipat
                kunci="lipat-keterangan"
                ikon={informationCircleOutline}
                judul="Keterangan baris"
                subjudul={keterangan[0]}
                isi={
                  <ul style={{ margin: 0, paddingInlineStart: 18, fontSize: '0.875rem' }}>
                    {keterangan.map((k) => (
                      <li key={k}>{k}</li>
                    ))}
                  </ul>
                }
              />
            )}
            {p.ayat.map((k, i) => (
              <KartuAyatDengar
                key={k}
                kunci={k}
                basmalah={basmalah.has(k)}
                berbunyi={milik && pemutar.status !== 'diam' && (tag === k || tag === `b${k}`)}
                ketuk={() => putarDari(i)}
              />
            ))}
          </>
        ) : (
          <div
            data-kunci="peringatan-pilihan"
            style={{ background: w.peringatan, borderRadius: 12, padding: 12, margin: '12px 0' }}
          >
            {p.pesan}
          </div>
        )}
        {tampilGambar && <GambarHalaman key={halaman} halaman={halaman} baris={p.barisBerisi} />}
      </div>
    </IonContent>
  );
}
