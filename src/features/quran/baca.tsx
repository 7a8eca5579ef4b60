// The tab "Baca": one mushaf page at a time against the daily target of the reading plan, with
// recording, playback from an ayah, memorisation, the juz list and the surah's offline audio.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  IonButton,
  IonChip,
  IonContent,
  IonIcon,
  IonLabel,
  IonList,
  IonPopover,
  IonProgressBar,
  IonToggle,
} from '@ionic/react';
import {
  arrowBack,
  arrowForward,
  checkmark,
  checkmarkCircle,
  cloudDoneOutline,
  cloudDownloadOutline,
  ellipseOutline,
  ellipsisVertical,
  flagOutline,
  layersOutline,
  play,
  pulseOutline,
  schoolOutline,
  speedometerOutline,
  stop,
} from 'ionicons/icons';
import { labelJeda, labelKecepatan, rapikanJeda, rapikanKecepatan } from '../../core/quran/antrean_putar';
import { angka } from '../../core/kerangka/format';
import {
  antreanBaca,
  barisLanjut,
  judulTarget,
  pesanDibaca,
  pesanHafalan,
  rentangHafalan,
  SATUAN_PANJANG,
  subjudulTarget,
} from '../../core/quran/halaman_baca';
import { labelHizb, penandaRub } from '../../core/quran/juz';
import type { Ayat } from '../../core/quran/model';
import { appState, pemutar } from '../../global';
import { lompatDenganBatal } from './lompat';
import { BarisItem, TombolDatar } from '../kerangka/baris';
import { KendaliBelajar } from './belajar';
import { Ikon } from '../kerangka/ikon';
import { bukaSalin, useTekanLama } from './salin';
import { HalamanJuz, LencanaRub } from './juz';
import { HalamanMurajaah } from '../hafalan/murajaah';
import { BarisLipat, bukaHalaman, pilihTujuan } from '../kerangka/lipat';
import { usePemberiTahu } from '../kerangka/pakai_pemberi_tahu';
import { setelahBingkai } from '../kerangka/pakai_tampil';
import { giliranSegera } from '../../platform/kerangka/giliran';
import { gantiPesan } from '../kerangka/pesan';
import { HalamanSetoran } from '../hafalan/setoran';
import { aturTarget } from './target_baca';
import { useWarnaVela } from '../kerangka/warna';
import { ArabAyatHidup, JudulHalaman, KonteksIkutKata, TeksArti } from './widgets';
import { ikutiKartu, ikutiKata, tunjukkanAyat, useLepasIkut, useUsapHalaman } from './gulir_baca';
import { bukaAyatBaca, tujuAyat } from './tuju_ayat';
import './baca.css';

/** Owner tag of every queue this tab starts. */
const TAG = 'baca';
const HALAMAN_TERAKHIR = 604;
const PILIHAN_KALI = [1, 3, 5, 10] as const;
const KOSONG: ReadonlySet<number> = new Set();
const KARTU_AWAL = 2;
const KARTU_LANGKAH = 3;

function lapor(apa: string): (e: unknown) => void {
  return (e) => console.warn(`${apa} gagal: `, e);
}

function putarDari(ayat: readonly Ayat[]): void {
  pemutar.putarDaftar(antreanBaca(ayat), TAG, { kali: appState.hafalKali }).catch(lapor('putar'));
}

const KECIL: CSSProperties = { fontSize: '0.8125rem', color: 'var(--vela-teks-varian)', margin: '4px 0 0' };

interface PropsKartu {
  ayat: Ayat;
  sudah: boolean;
  lanjut: boolean;
  diputar: boolean;
  sembunyi: boolean;
  saatKetuk: (id: number) => void;
  saatDengar: (ayat: Ayat) => void;
  saatDibaca: (id: number) => void;
}

/** One ayah card of the page; rebuilt only when its own flags change. */
const KartuBaca = memo(function KartuBaca({
  ayat,
  sudah,
  lanjut,
  diputar,
  sembunyi,
  saatKetuk,
  saatDengar,
  saatDibaca,
}: PropsKartu) {
  const w = useWarnaVela();
  const [menu, setMenu] = useState<Event | undefined>();
  const rub = penandaRub(ayat.id);
  const tekan = useTekanLama(() => void bukaSalin(ayat).catch(lapor('salin')));
  const jalankan = (f: () => void) => {
    setMenu(undefined);
    f();
  };
  return (
    <div
      data-kunci={`kartu-${ayat.kunci}`}
      className="kartu-baca"
      {...tekan}
      onClick={() => saatKetuk(ayat.id)}
      style={{
        background: diputar ? w.kartuSorot : w.kartuDaftar,
        border: lanjut ? `2px solid ${w.aksen}` : `1px solid ${w.garis}`,
      }}
    >
      {/* Nothing in the header is cut: the note goes under the name and key when they leave it
          no room, and the buttons move under the title when even the name and key leave them
          none. */}
      <div data-kunci={`kepala-${ayat.kunci}`} className="kepala-kartu">
        <div className="kepala-kartu-judul">
          <Ikon
            icon={sudah ? checkmarkCircle : ellipseOutline}
            aria-label={sudah ? 'Sudah dibaca' : 'Belum dibaca'}
            className={sudah ? 'tanda-kartu tanda-sudah' : 'tanda-kartu'}
          />
          <div data-kunci={`judul-${ayat.kunci}`} className="judul-kartu">
            <span className="tak-putus">{`${ayat.namaSurah} ${ayat.kunci}`}</span>
            {/* The space outside the unbroken parts: the note may go to the next line. */}
            {lanjut && (
              <>
                {' '}
                <span className="tak-putus">· lanjut di sini</span>
              </>
            )}
          </div>
        </div>
        <div className="kepala-kartu-tombol">
          <TombolDatar
            className="tombol-kartu"
            kunci={`dengar-${ayat.kunci}`}
            ikon={diputar ? pulseOutline : play}
            onClick={(e) => {
              e.stopPropagation();
              saatDengar(ayat);
            }}
          >
            Dengarkan
          </TombolDatar>
          <TombolDatar
            className="tombol-kartu"
            title="Menu ayat"
            kunci={`menu-ayat-${ayat.kunci}`}
            ikon={ellipsisVertical}
            onClick={(e) => {
              e.stopPropagation();
              setMenu(e.nativeEvent);
            }}
          />
        </div>
        {/* Made only while open: a page of cards would otherwise carry a popover each. */}
        {menu !== undefined && (
          <IonPopover isOpen event={menu} onDidDismiss={() => setMenu(undefined)}>
            <IonList lines="none" onClick={(e) => e.stopPropagation()}>
              <BarisItem
                kunci="menu-dibaca"
                garis={false}
                onClick={() => jalankan(() => saatDibaca(ayat.id))}
              >
                Dibaca sampai sini
              </BarisItem>
              <BarisItem
                kunci="menu-lompat"
                garis={false}
                onClick={() => jalankan(() => void lompatDenganBatal(ayat.id).catch(lapor('lompat')))}
              >
                Jadikan posisi (lompat)
              </BarisItem>
              <BarisItem
                kunci="menu-salin"
                garis={false}
                onClick={() => jalankan(() => void bukaSalin(ayat).catch(lapor('salin')))}
              >
                Salin / bagikan
              </BarisItem>
            </IonList>
          </IonPopover>
        )}
      </div>
      {rub !== undefined && (
        <div className="rub-kartu">
          <LencanaRub teks={rub} kunci={`rub-${ayat.kunci}`} />
        </div>
      )}
      {sembunyi ? (
        <div data-kunci={`sembunyi-${ayat.kunci}`} className="sembunyi-kartu" style={{ background: w.kartu }}>
          Teks disembunyikan — ketuk untuk mengintip
        </div>
      ) : (
        // Room for the marks below the last line, so that they never touch the translation.
        <div className="arab-kartu">
          <ArabAyatHidup ayat={ayat} sumber={TAG} skala={1} rata="right" />
        </div>
      )}
      <TeksArti teks={ayat.arti} />
    </div>
  );
});

/** The page turn under the cards; drawn again only when the first or last page is reached or left. */
const NavigasiBawah = memo(function NavigasiBawah({
  awal,
  akhir,
  balik,
}: {
  awal: boolean;
  akhir: boolean;
  balik: (langkah: 1 | -1) => void;
}) {
  return (
    <div data-kunci="navigasi-bawah" className="navigasi-bawah">
      <TombolDatar
        kunci="halaman-sebelumnya-bawah"
        title="Halaman sebelumnya"
        ikon={arrowBack}
        disabled={awal}
        onClick={() => balik(-1)}
      >
        Sebelumnya
      </TombolDatar>
      <TombolDatar
        kunci="halaman-berikutnya-bawah"
        title="Halaman berikutnya"
        ikonAkhir={arrowForward}
        disabled={akhir}
        onClick={() => balik(1)}
      >
        Berikutnya
      </TombolDatar>
    </div>
  );
});

/**
 * How many of the page's cards to draw: with the tab's first draw, the first screen's at once and
 * the rest a few per painted frame, so that a page of long ayat does not hold the tab's first frame
 * back; from then on every page draws whole, so that a turn shows the new page complete at once.
 */
function useKartuBertahap(jumlah: number): number {
  const [n, setN] = useState(KARTU_AWAL);
  // A first page already whole: the next pages draw whole too.
  if (n !== Infinity && n >= jumlah) setN(Infinity);
  useEffect(() => {
    if (n >= jumlah) return;
    return setelahBingkai(() => setN((x) => (x + KARTU_LANGKAH >= jumlah ? Infinity : x + KARTU_LANGKAH)));
  }, [n, jumlah]);
  return Math.min(n, jumlah);
}

/** Whether the player's current item belongs to this card: its ayah or the basmalah before it. */
function sedangDiputar(kunci: string, tag: string | undefined): boolean {
  return pemutar.sumber === TAG && pemutar.antrean.length > 0 && (tag === kunci || tag === `b${kunci}`);
}

export function HalamanBaca() {
  usePemberiTahu(appState);
  usePemberiTahu(pemutar);
  const w = useWarnaVela();
  const mushaf = appState.mushaf;
  const p = appState.halamanBaca;
  const ayat = useMemo(() => mushaf.ayatHalaman(p), [mushaf, p]);
  const jumlahKartu = useKartuBertahap(ayat.length);

  // The peeked cards are forgotten whenever the page or the hide switch changes, from wherever.
  const sembunyiOn = appState.hafalSembunyi;
  const [intip, setIntip] = useState<ReadonlySet<number>>(KOSONG);
  const [kunciIntip, setKunciIntip] = useState(`${p}|${sembunyiOn}`);
  if (kunciIntip !== `${p}|${sembunyiOn}`) {
    setKunciIntip(`${p}|${sembunyiOn}`);
    setIntip(KOSONG);
  }

  const konten = useRef<HTMLIonContentElement>(null);

  // The ayah the tab was opened for: brought up and marked once its page is drawn.
  const versiTuju = usePemberiTahu(tujuAyat);
  useEffect(() => {
    const id = tujuAyat.untuk(p);
    const a = id === undefined ? undefined : ayat.find((x) => x.id === id);
    if (id === undefined || a === undefined) return;
    return tunjukkanAyat(konten.current, a.kunci, () => tujuAyat.ditunjukkan(id));
  }, [p, ayat, versiTuju]);

  const tampil = useRef(true);
  useEffect(() => {
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);

  // A turn is made in a task after the tap's own: the tap is painted first, and the new page's
  // script and its layout do not add up to one long task. A step from the page then shown, so
  // that a second tap before the first is drawn turns once more. `keAtas`: the new page is read
  // from its top, scrolled there before it is drawn so that the old page never shows its top.
  const keHalaman = useCallback((ke: number | ((sekarang: number) => number), keAtas = false) => {
    const belok = async () => {
      await giliranSegera();
      const h = typeof ke === 'number' ? ke : ke(appState.halamanBaca);
      if (h < 1 || h > HALAMAN_TERAKHIR) return;
      if (keAtas) await konten.current?.scrollToTop(0);
      // Another page forgets them as it draws; the same page again forgets them here. Left alone
      // otherwise, so that a turn draws the page once, when the state tells of it.
      if (h === appState.halamanBaca) setIntip(KOSONG);
      await appState.setHalamanBaca(h);
    };
    belok().catch(lapor('halaman'));
  }, []);
  const keAyat = useCallback((id: number) => {
    if (appState.mushaf.lokasiAyat(id).halaman === appState.halamanBaca) setIntip(KOSONG);
    bukaAyatBaca(id).catch(lapor('halaman'));
  }, []);
  const dibaca = useCallback(async (id: number, atas = false) => {
    const jumlah = await appState.dibacaSampai(id);
    if (tampil.current) gantiPesan({ teks: pesanDibaca(jumlah, appState.baca.satuan), atas });
  }, []);
  const saatDibaca = useCallback((id: number) => void dibaca(id).catch(lapor('catat')), [dibaca]);
  const saatDengar = useCallback((a: Ayat) => putarDari([a]), []);
  const saatKetuk = useCallback((id: number) => {
    if (!appState.hafalSembunyi) return;
    setIntip((s) => {
      const baru = new Set(s);
      if (!baru.delete(id)) baru.add(id);
      return baru;
    });
  }, []);

  // Whether the first ayah's surah is stored whole, asked again when the surah, the reciter or the
  // end of a download changes.
  const unduh = appState.unduhSurah;
  const awal = ayat[0]!;
  const akhir = ayat[ayat.length - 1]!;
  const surahAwal = mushaf.surah[awal.surah - 1]!;
  const qari = appState.qari;
  // Kept per surah and reciter, so that the icon does not flicker while it is asked again.
  const [terunduh, setTerunduh] = useState<{ surahQari: string; ada: boolean }>();
  const surahQari = `${surahAwal.nomor}|${qari.id}`;
  // The alarm rebuild stores recitations too: its finished downloads count as well.
  const alarm = appState.unduhAlarm;
  const kunciUnduh = [
    surahQari,
    unduh.sibuk ? '…' : (unduh.teks ?? ''),
    alarm.sibuk ? '…' : (alarm.teks ?? ''),
  ].join('|');
  useEffect(() => {
    if (unduh.sibuk) return;
    let hidup = true;
    appState
      .surahTerunduh(surahAwal.nomor)
      // The same answer again keeps the record, so that the page is not drawn twice for it.
      .then(
        (ada) =>
          hidup && setTerunduh((l) => (l?.surahQari === surahQari && l.ada === ada ? l : { surahQari, ada })),
        lapor('periksa unduhan'),
      );
    return () => {
      hidup = false;
    };
  }, [kunciUnduh, surahQari, surahAwal.nomor, unduh.sibuk]);
  const adaLokal = terunduh?.surahQari === surahQari ? terunduh.ada : false;

  const plan = appState.baca;
  const r = appState.ringkasanBaca;
  const posisi = plan.posisi;
  const n = mushaf.lokasiAyat(posisi + 1);
  const f = mushaf.lokasiAyat(awal.id);
  const panjang = SATUAN_PANJANG[plan.satuan];
  const namaN = mushaf.surah[n.surah - 1]!.namaLatin;

  const tag = pemutar.tag;
  const milikBaca = pemutar.sumber === TAG;
  const aktif = pemutar.aktif(TAG);
  const kecepatan = rapikanKecepatan(appState.kecepatan);
  const jeda = rapikanJeda(appState.jedaAyat);
  const teksUnduhSibuk = unduh.teks ?? 'Mengunduh…';

  // The recited ayah stays in view until the reader scrolls by hand; a button brings it back.
  const { lepas, ikutLagi } = useLepasIkut(konten, aktif);
  const kunciDiputar = milikBaca && tag !== undefined ? tag.replace(/^b/, '') : undefined;
  const ikut = aktif && !lepas;
  useEffect(() => {
    if (ikut && kunciDiputar !== undefined) ikutiKartu(konten.current, kunciDiputar);
  }, [ikut, kunciDiputar, p]);
  const ikutKata = useMemo(
    () => (ikut ? (kunci: string) => ikutiKata(konten.current, kunci) : undefined),
    [ikut],
  );
  const kembaliIkut = () => {
    ikutLagi();
    if (kunciDiputar !== undefined) ikutiKartu(konten.current, kunciDiputar);
  };

  // From the bottom of the page or by a swipe: the new page is read from its top. Read from the
  // state, so that the pieces it is handed to stay as they are across a turn.
  const balik = useCallback((langkah: 1 | -1) => keHalaman((x) => x + langkah, true), [keHalaman]);
  const usap = useUsapHalaman(balik);
  // The cards' accent, set once on their container.
  const gayaHalaman = useMemo(() => ({ '--baca-aksen': w.aksen }) as CSSProperties, [w.aksen]);
  const bisaSelesai = awal.id <= posisi + 1 && posisi + 1 <= akhir.id;

  const tandaiHafal = async () => {
    const rentang = rentangHafalan(ayat);
    for (const x of rentang) await appState.tambahHafalan(x.surah, x.dari, x.sampai);
    if (tampil.current) gantiPesan(pesanHafalan(rentang));
  };

  const selesaiHalaman = async () => {
    // The next page is read from its top, where its navigation and first ayah stand: the message
    // stays clear of them there.
    await dibaca(akhir.id, p < HALAMAN_TERAKHIR);
    if (p >= HALAMAN_TERAKHIR) return;
    // The button sits under the cards: the next page is read from its top.
    keHalaman(p + 1, true);
  };

  const keTujuan = async () => {
    const id = await pilihTujuan();
    if (id !== undefined && tampil.current) keAyat(id);
  };

  return (
    <IonContent ref={konten} className="halaman-baca">
      <div style={{ padding: '16px 16px 32px' }}>
        <JudulHalaman judul="Baca Berurutan" />

        <BarisLipat
          kunci="lipat-target"
          ikon={flagOutline}
          judul={judulTarget(r, plan.satuan)}
          subjudul={subjudulTarget(r, plan.satuan, n)}
          peringatan={r.hutang > 0}
          isi={
            <div data-kunci="isi-target">
              <div style={{ fontSize: '1.125rem', fontWeight: 500 }}>
                {`Target hari ini: ${angka(r.target)} ${panjang}`}
              </div>
              <div>{`Sudah dibaca: ${angka(r.dibaca)} · Sisa: ${angka(r.sisa)} ${panjang}`}</div>
              {r.hutang > 0 && (
                <div style={{ color: 'var(--ion-color-danger)', fontWeight: 600 }}>
                  {`Hutang bacaan: ${angka(r.hutang)} ${panjang}`}
                </div>
              )}
              {r.diDepan > 0 && (
                <div style={{ color: w.aksen, fontWeight: 600 }}>
                  {`Di depan target: ${angka(r.diDepan)} ${panjang}`}
                </div>
              )}
              <div data-kunci="baris-lanjut">{barisLanjut(n, namaN, plan.khatam)}</div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
                <TombolDatar className="tombol-padat" kunci="lanjut-membaca" onClick={() => keAyat(n.id)}>
                  Lanjut membaca
                </TombolDatar>
                <TombolDatar
                  className="tombol-garis"
                  kunci="atur-target"
                  onClick={() => void aturTarget().catch(lapor('target'))}
                >
                  Atur target
                </TombolDatar>
              </div>
            </div>
          }
        />

        <BarisLipat
          kunci="lipat-hafalan"
          ikon={schoolOutline}
          judul="Hafalan"
          subjudul={`Ulang ${appState.hafalKali}×${sembunyiOn ? ' · teks disembunyikan' : ''}`}
          isi={
            <div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
                {PILIHAN_KALI.map((k) => {
                  const pilih = appState.hafalKali === k;
                  return (
                    <IonChip
                      key={k}
                      data-kunci={`kali-${k}`}
                      color={pilih ? 'primary' : undefined}
                      outline={!pilih}
                      aria-pressed={pilih}
                      style={{ margin: 0 }}
                      onClick={() => void appState.setHafalan({ kali: k }).catch(lapor('hafalan'))}
                    >
                      {pilih && <IonIcon icon={checkmark} />}
                      <IonLabel>{`${k}×`}</IonLabel>
                    </IonChip>
                  );
                })}
              </div>
              <IonToggle
                data-kunci="sembunyi-arab"
                checked={sembunyiOn}
                justify="space-between"
                style={{ width: '100%', marginTop: 12 }}
                onIonChange={(e) => {
                  setIntip(KOSONG);
                  void appState.setHafalan({ sembunyi: e.detail.checked }).catch(lapor('hafalan'));
                }}
              >
                Sembunyikan teks Arab
              </IonToggle>
              <p style={KECIL}>Ketuk ayat untuk mengintip.</p>
              <IonButton
                fill="outline"
                data-kunci="tandaiHafal"
                style={{ marginTop: 8 }}
                onClick={() => void tandaiHafal().catch(lapor('hafalan'))}
              >
                Halaman ini sudah hafal → murajaah
              </IonButton>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
                <IonButton
                  fill="clear"
                  data-kunci="buka-murajaah"
                  onClick={() => void bukaHalaman(<HalamanMurajaah />)}
                >
                  Jadwal murajaah
                </IonButton>
                <IonButton
                  fill="clear"
                  data-kunci="buka-setoran"
                  onClick={() => void bukaHalaman(<HalamanSetoran />)}
                >
                  Rekam setoran
                </IonButton>
              </div>
            </div>
          }
        />

        <BarisLipat
          kunci="lipat-kecepatan"
          ikon={speedometerOutline}
          judul="Kecepatan & jeda"
          subjudul={`${labelKecepatan(kecepatan)} · ${labelJeda(jeda).toLowerCase()}`}
          isi={<KendaliBelajar tag={TAG} setelan={appState} />}
        />

        <BarisLipat
          kunci="lipat-juz"
          ikon={layersOutline}
          judul="Pembagian juz"
          subjudul={`Juz ${f.juz} · ${labelHizb(awal.id)} · daftar 1–30`}
          saatKetuk={() => void bukaHalaman(<HalamanJuz />, { nama: '/juz' })}
        />

        <BarisLipat
          kunci="lipat-unduh"
          ikon={adaLokal ? cloudDoneOutline : cloudDownloadOutline}
          judul="Audio tanpa internet"
          subjudul={
            unduh.sibuk
              ? teksUnduhSibuk
              : `QS. ${surahAwal.namaLatin} ${adaLokal ? 'tersimpan' : 'belum diunduh'}`
          }
          isi={
            <div>
              <IonButton
                data-kunci="unduh-surah"
                disabled={unduh.sibuk}
                onClick={() => void appState.unduhSurahIni(surahAwal.nomor).catch(lapor('unduh'))}
              >
                {unduh.sibuk ? teksUnduhSibuk : 'Unduh surah ini'}
              </IonButton>
              {unduh.sibuk && (
                <IonProgressBar
                  data-kunci="progres-unduh"
                  type={unduh.total === 0 ? 'indeterminate' : 'determinate'}
                  value={unduh.total === 0 ? undefined : unduh.selesai / unduh.total}
                  style={{ marginTop: 8 }}
                />
              )}
              {!unduh.sibuk && unduh.teks !== undefined && (
                <p data-kunci="teks-unduh" style={KECIL}>
                  {unduh.teks}
                </p>
              )}
            </div>
          }
        />

        {/* Plain buttons drawn as the toolkit's: this row is drawn again at every turn. */}
        <div data-kunci="navigasi-halaman" className="navigasi-halaman">
          <TombolDatar
            className="tombol-panah"
            title="Halaman sebelumnya"
            kunci="halaman-sebelumnya"
            ikon={arrowBack}
            disabled={p <= 1}
            onClick={() => keHalaman((x) => x - 1)}
          />
          <TombolDatar
            className="tombol-garis tombol-tujuan"
            kunci="pilih-tujuan"
            onClick={() => void keTujuan().catch(lapor('lompat'))}
          >
            {/* Two lines, so that the surah name has the button's whole width. */}
            <span className="tujuan-isi">
              <span className="tujuan-halaman">
                {`Hal. ${p} · Juz ${f.juz}`}
                <span className="tujuan-pisah"> · </span>
              </span>
              <span data-kunci="tujuan-surah" className="tujuan-surah">
                {surahAwal.namaLatin}
              </span>
            </span>
          </TombolDatar>
          <TombolDatar
            className="tombol-panah"
            kunci="putarHalaman"
            title={aktif ? 'Berhenti' : 'Putar halaman ini'}
            ikon={aktif ? stop : play}
            onClick={() => (aktif ? void pemutar.henti().catch(lapor('henti')) : putarDari(ayat))}
          />
          <TombolDatar
            className="tombol-panah"
            title="Halaman berikutnya"
            kunci="halaman-berikutnya"
            ikon={arrowForward}
            disabled={p >= HALAMAN_TERAKHIR}
            onClick={() => keHalaman((x) => x + 1)}
          />
        </div>

        {milikBaca && pemutar.status === 'menunggu' && (
          <p
            data-kunci="giliran"
            style={{ textAlign: 'center', color: w.aksen, fontWeight: 600, margin: '0 0 8px' }}
          >
            {`Giliran Anda menirukan… (${Math.floor((pemutar.lamaTunggu ?? 0) / 1000)} detik)`}
          </p>
        )}
        {milikBaca && pemutar.status === 'galat' && (
          <p data-kunci="galat-putar" style={{ color: 'var(--ion-color-danger)', margin: '0 0 8px' }}>
            {pemutar.pesanGalat ?? 'Audio belum dapat dimuat.'}
          </p>
        )}

        <div
          data-kunci={`halaman-${p}`}
          className="kartu-halaman"
          style={gayaHalaman}
          aria-busy={jumlahKartu < ayat.length}
          {...usap}
        >
          <KonteksIkutKata.Provider value={ikutKata}>
            {/* Keyed by place on the page: a page turn reuses the cards' elements and only changes their content. */}
            {ayat.slice(0, jumlahKartu).map((a, i) => (
              <KartuBaca
                key={i}
                ayat={a}
                sudah={posisi >= a.id}
                lanjut={a.id === posisi + 1}
                diputar={sedangDiputar(a.kunci, tag)}
                sembunyi={sembunyiOn && !intip.has(a.id)}
                saatKetuk={saatKetuk}
                saatDengar={saatDengar}
                saatDibaca={saatDibaca}
              />
            ))}
          </KonteksIkutKata.Provider>
        </div>

        <TombolDatar
          className="tombol-padat tombol-blok"
          kunci="halaman-selesai"
          disabled={!bisaSelesai}
          onClick={() => void selesaiHalaman().catch(lapor('catat'))}
        >
          {`Halaman ${p} selesai dibaca`}
        </TombolDatar>
        {posisi + 1 < awal.id && (
          <p data-kunci="di-depan" style={{ ...KECIL, textAlign: 'center' }}>
            Halaman ini di depan posisi Anda.
          </p>
        )}
        <NavigasiBawah awal={p <= 1} akhir={p >= HALAMAN_TERAKHIR} balik={balik} />
      </div>
      {ikut || !aktif ? null : (
        <div slot="fixed" className="kembali-ikut">
          <IonButton shape="round" data-kunci="ikuti-bacaan" onClick={kembaliIkut}>
            <IonIcon slot="start" icon={pulseOutline} aria-hidden />
            Ikuti bacaan
          </IonButton>
        </div>
      )}
    </IonContent>
  );
}
