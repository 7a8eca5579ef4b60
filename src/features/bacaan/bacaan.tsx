// A reading menu as a checklist (ticks kept per menu, groups, package chips, search, the
// morning/evening switch, its ayat recited), and the reader that walks through the ticked items
// one per screen with a tap counter.
import { useState, type CSSProperties } from 'react';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  checkmark,
  chevronBack,
  chevronForward,
  folderOutline,
  micOutline,
  moonOutline,
  play,
  refresh,
  searchSharp,
  stop,
  sunnyOutline,
  trashOutline,
} from 'ionicons/icons';
import { labelKecepatan } from '../../core/quran/antrean_putar';
import { antreanBacaan, idDariTag, type ButirBacaan, type MenuBacaan } from '../../core/bacaan/bacaan';
import {
  barisDibaca,
  butirDicentang,
  butirTampil,
  hapusCentang,
  judulBaca,
  labelHitung,
  labelMulai,
  lipatKelompok,
  MENU_ANAK,
  MENU_CARI,
  MENU_PAKET,
  MENU_PETANG,
  modeKelompok,
  adaInti,
  paketTersedia,
  pilihInti,
  pilihSemua,
  type UbahCentang,
  urungkan,
} from '../../core/bacaan/daftar_bacaan';
import { gantiPesan } from '../kerangka/pesan';
import { appState, navKey, pemutar } from '../../global';
import { KendaliBelajar } from '../quran/belajar';
import { BarisButir, IsiButir, LencanaMenunggu } from './butir_bacaan';
import { TombolDatar } from '../kerangka/baris';
import { Ikon } from '../kerangka/ikon';
import { Segmen } from '../kerangka/segmen';
import { PilihQari } from '../kerangka/kendali';
import { BarisLipat, bukaHalaman, KepalaHalaman } from '../kerangka/lipat';
import { usePemberiTahu } from '../kerangka/pakai_pemberi_tahu';
import { petangSekarang } from '../kerangka/status_kartu';
import { useWarnaVela } from '../kerangka/warna';
import './bacaan.css';

/** The player owner tag of a menu's pages. */
export const grupBacaan = (id: string): string => `bacaan-${id}`;

// Narrow padding, and a second line rather than a label running out of its button.
const TOMBOL_PILIH = {
  margin: 0,
  flex: 1,
  minWidth: 0,
  height: 'auto',
  whiteSpace: 'normal',
  '--padding-start': '8px',
  '--padding-end': '8px',
} as CSSProperties;
const KECIL: CSSProperties = { fontSize: '0.8125rem', lineHeight: 1.4, color: 'var(--vela-teks-varian)' };

/**
 * Lets an event handler start work without waiting. A failure ends as a warning in the console and
 * not as an unhandled rejection.
 */
function jalankan(kerja: Promise<unknown>, apa: string): void {
  kerja.catch((e: unknown) => console.warn(`${apa} gagal: `, e));
}

/**
 * Each entry sets a group of ids to one value. The changes are started in order but not awaited,
 * and each has its own catch, so a failure in one does not keep the next from starting.
 */
function terapkan(menu: string, ubah: readonly UbahCentang[]): void {
  for (const u of ubah) jalankan(appState.setCentangBacaan(menu, u.ids, u.nilai), 'centang');
}

/** An operation that unticks the user's ticks, with a message that puts them back. */
function terapkanDenganUrung(id: string, menu: MenuBacaan, ubah: readonly UbahCentang[], teks: string): void {
  // Must be taken before the changes are applied. Copying into a new Set keeps the earlier ticks
  // intact for the undo, even if the store were to alter its own set in place.
  const sebelum = new Set(appState.centangBacaan(id));
  terapkan(id, ubah);
  // With nothing ticked before, there is nothing to put back, so no message appears.
  if (sebelum.size === 0) return;
  gantiPesan({
    teks,
    kunci: 'pesan-urung-centang',
    aksi: { label: 'Urungkan', jalankan: () => terapkan(id, urungkan(menu, sebelum)) },
  });
}

/** The page of one reading menu. */
export function HalamanBacaan({ id }: { id: string }) {
  // These two subscriptions also serve DaftarBacaan, which reads the ticks, the reciter and the
  // player while rendering but does not subscribe itself. Without them a tick or the start of a
  // recitation would not show.
  usePemberiTahu(appState);
  usePemberiTahu(pemutar);
  const menu = appState.bacaan.get(id);
  // The time of day is read once, when the page opens, and kept while it stays open.
  const [petang, setPetang] = useState(petangSekarang);
  const [paket, setPaket] = useState('semua');
  const [cari, setCari] = useState('');
  // The ids of the unfolded rows. As a set it allows several to be open at once, and because it
  // lives here and not in the rows, a row hidden by a search is still open when it returns.
  const [terbuka, setTerbuka] = useState<ReadonlySet<string>>(() => new Set());
  // Comes after the hooks so that their order stays the same. With no menu there is no title
  // either, so the id stands in for it.
  if (!menu) {
    return (
      <IonPage>
        <KepalaHalaman judul={id} />
        <IonContent>
          <p style={{ textAlign: 'center', padding: '32px 16px' }}>Data bacaan belum termuat.</p>
        </IonContent>
      </IonPage>
    );
  }
  const ketuk = (b: ButirBacaan) =>
    setTerbuka((s) => {
      // A new set is needed because React compares state by reference; changing the old one in
      // place would not cause a render.
      const baru = new Set(s);
      // delete reports whether the id was there, which makes this a toggle. With a and b open,
      // tapping b leaves a, and tapping c instead gives a, b and c.
      if (!baru.delete(b.id)) baru.add(b.id);
      return baru;
    });
  return (
    <IonPage>
      <KepalaHalaman judul={menu.judul} />
      <IonContent>
        <div style={{ padding: '8px 16px 24px' }}>
          <DaftarBacaan
            id={id}
            menu={menu}
            petang={petang}
            setPetang={setPetang}
            paket={paket}
            setPaket={setPaket}
            cari={cari}
            setCari={setCari}
            terbuka={terbuka}
            ketuk={ketuk}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The list keeps no state: the page owns the time of day, the package, the search text and the
 * open rows, and passes them down with their setters.
 */
interface PropsDaftar {
  id: string;
  menu: MenuBacaan;
  petang: boolean;
  setPetang: (v: boolean) => void;
  paket: string;
  setPaket: (v: string) => void;
  cari: string;
  setCari: (v: string) => void;
  terbuka: ReadonlySet<string>;
  ketuk: (b: ButirBacaan) => void;
}

function DaftarBacaan(p: PropsDaftar) {
  const { id, menu, petang } = p;
  // The tag under which this menu uses the player. The rows, the speed controls and the reader
  // opened from here share it.
  const grup = grupBacaan(id);
  const centang = appState.centangBacaan(id);
  // What is shown and what is ticked are separate. tampil follows the package and the search,
  // dicentang covers the whole menu, so a ticked item hidden by a search is still counted on the
  // start button and still read. Select-all works on the shown items, while clearing works on the
  // whole menu.
  const tampil = butirTampil(id, menu, p.paket, p.cari);
  const dicentang = butirDicentang(menu, centang);
  const mushaf = appState.mushaf;
  // An ayat item counts only if the mushaf yields something to play for it. If none does, the
  // section for reciter and speed is left out. The test stops at the first item that qualifies.
  const adaAyat = menu.butir.some((b) => b.jenis === 'ayat' && antreanBacaan(mushaf, [b]).length > 0);
  // The tag holds the item's id as well, which marks the row being recited. When the player is
  // idle or working for another page this is undefined and no row is marked.
  const diputar = pemutar.aktif(grup) ? idDariTag(pemutar.tag) : undefined;

  // Takes the index because it is handed straight to map. Index and id together form the key, so
  // an item that occurs twice in a list still has two keys.
  const baris = (b: ButirBacaan, i: number) => (
    <BarisButir
      key={`${i}|${b.id}`}
      butir={b}
      menu={id}
      grup={grup}
      dicentang={centang.has(b.id)}
      terbuka={p.terbuka.has(b.id)}
      diputar={diputar === b.id}
      petang={petang}
      saatKetuk={() => p.ketuk(b)}
    />
  );

  // Three shapes are possible: a note, folded groups or a flat list. The empty case is tested
  // first, so the grouping code does not have to deal with an empty list.
  let daftar;
  if (tampil.length === 0) {
    daftar = (
      <p className="tidak-cocok" style={{ textAlign: 'center', padding: '24px 0' }}>
        Tidak ada bacaan yang cocok.
      </p>
    );
  } else if (modeKelompok(menu, p.cari)) {
    // The groups are made from the shown items, and the ticks are passed in as well. Each group's
    // rows come from the same baris function as the flat list, so both shapes behave alike.
    daftar = lipatKelompok(menu, tampil, centang).map((l) => (
      <BarisLipat
        key={l.kelompok.kode}
        kunci={`kelompok-${l.kelompok.kode}`}
        ikon={folderOutline}
        judul={l.judul}
        subjudul={l.subjudul}
        isi={
          <>
            {l.kelompok.keterangan !== undefined && (
              <p style={{ ...KECIL, margin: '0 0 8px' }}>{l.kelompok.keterangan}</p>
            )}
            {l.butir.map(baris)}
          </>
        }
      />
    ));
  } else {
    daftar = tampil.map(baris);
  }

  // The time switch, the package chips and the search field each belong to one menu id. The start
  // button is disabled while nothing is ticked, which keeps the reader's promise of a list that is
  // not empty. It hands over the ticked items as they are at that moment. Picking the core items
  // and clearing can remove ticks, so both go through the version with undo; select-all applies
  // its changes directly.
  return (
    <div className="daftar-bacaan">
      <LencanaMenunggu disahkan={menu.disahkan} />
      {id === MENU_PETANG && (
        <Segmen
          nilai={petang ? 'petang' : 'pagi'}
          style={{ marginBottom: 8 }}
          saatPilih={(v) => p.setPetang(v === 'petang')}
          opsi={[
            { nilai: 'pagi', label: 'Pagi', kunci: 'waktu-pagi', ikon: sunnyOutline },
            { nilai: 'petang', label: 'Petang', kunci: 'waktu-petang', ikon: moonOutline },
          ]}
        />
      )}
      {id === MENU_PAKET && paketTersedia(menu).length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 8 }}>
          {paketTersedia(menu).map((k) => (
            <IonChip
              key={k.kode}
              data-kunci={`paket-${k.kode}`}
              outline={k.kode !== p.paket}
              color={k.kode === p.paket ? 'primary' : undefined}
              aria-pressed={k.kode === p.paket}
              style={{ margin: 0 }}
              onClick={() => p.setPaket(k.kode)}
            >
              {k.kode === p.paket && <IonIcon icon={checkmark} />}
              <IonLabel>{k.label}</IonLabel>
            </IonChip>
          ))}
        </div>
      )}
      {id === MENU_CARI && (
        // A plain field drawn as the toolkit's search bar, whose icons and buttons each hydrate.
        <div data-kunci="cari-bacaan" role="search" className="cari-datar" style={{ padding: '0 0 8px' }}>
          <div className="cari-datar-wadah">
            <input
              type="search"
              className="cari-datar-isian"
              aria-label="Cari doa"
              placeholder="Cari doa (mis. tidur, hujan, makan)"
              autoCapitalize="off"
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              value={p.cari}
              onChange={(e) => p.setCari(e.target.value)}
            />
            <Ikon icon={searchSharp} className="cari-datar-ikon" aria-hidden />
          </div>
        </div>
      )}
      <TombolDatar
        className="tombol-padat tombol-penuh"
        kunci="mulai-baca"
        ikon={play}
        disabled={dicentang.length === 0}
        style={{ margin: '0 0 8px' }}
        onClick={() =>
          void bukaHalaman(<HalamanBacaBerurut id={id} butir={dicentang} petang={petang} />, {
            nama: '/bacaan/baca',
          })
        }
      >
        {labelMulai(dicentang.length)}
      </TombolDatar>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <TombolDatar
          className="tombol-garis"
          kunci="pilih-semua"
          style={TOMBOL_PILIH}
          onClick={() => terapkan(id, pilihSemua(tampil))}
        >
          Pilih semua
        </TombolDatar>
        {/* Only menus that mark core items have something for it to pick. */}
        {adaInti(tampil) && (
          <TombolDatar
            className="tombol-garis"
            kunci="pilih-inti"
            style={TOMBOL_PILIH}
            onClick={() =>
              terapkanDenganUrung(id, menu, pilihInti(menu, tampil), 'Centang diganti bacaan inti.')
            }
          >
            Pilih inti
          </TombolDatar>
        )}
        <TombolDatar
          className="tombol-ikon-lepas"
          kunci="hapus-centang"
          title="Hapus semua centang"
          ikon={trashOutline}
          disabled={dicentang.length === 0}
          style={{ margin: 0 }}
          onClick={() => terapkanDenganUrung(id, menu, hapusCentang(menu), 'Semua centang dihapus.')}
        />
      </div>
      {adaAyat && (
        <BarisLipat
          kunci="lipat-qari"
          ikon={micOutline}
          judul="Qari & kecepatan (ayat saja)"
          subjudul={`${appState.qari.nama} · ${labelKecepatan(appState.kecepatan)}`}
          isi={
            <>
              <PilihQari kunci="pilih-qari" />
              <div style={{ height: 8 }} />
              <KendaliBelajar tag={grup} setelan={appState} />
              <p style={{ ...KECIL, margin: '8px 0 0' }}>
                Hanya ayat Al-Qur&apos;an yang diputar (rekaman qari EveryAyah). Doa dan dzikir dibaca sendiri
                dengan penghitung — tidak pernah dibacakan mesin.
              </p>
            </>
          }
        />
      )}
      {daftar}
    </div>
  );
}

export interface PropsBacaBerurut {
  id: string;
  /** The ticked approved items in file order; never empty. */
  butir: readonly ButirBacaan[];
  /**
   * Taken over from the list when the reader opens. The reader has no switch for it, so the texts
   * keep to one time of day throughout.
   */
  petang: boolean;
}

/** The ticked items of a menu, one per screen, counted by tapping or recited by the player. */
export function HalamanBacaBerurut({ id, butir, petang }: PropsBacaBerurut) {
  usePemberiTahu(appState);
  usePemberiTahu(pemutar);
  const w = useWarnaVela();
  // Counts from 0. After the start it changes through ke alone, which keeps it within the list.
  const [indeks, setIndeks] = useState(0);
  // Taps per item id, so going back to an item finds its count again. The counts live in this page
  // and are gone once it closes.
  const [hitungan, setHitungan] = useState<ReadonlyMap<string, number>>(() => new Map());
  const grup = grupBacaan(id);
  const n = butir.length;
  // For an empty list this would be min(0, -1), so -1, and no item would be found; the next line
  // then renders nothing. That return sits below the hooks on purpose.
  const b = butir[Math.min(indeks, n - 1)];
  if (!b) return null;
  const menu = appState.bacaan.get(id);
  const hitung = hitungan.get(b.id) ?? 0;
  // Decides which large button appears. A filled queue gives the play button; an empty one,
  // because the item is no ayat or its ayah cannot be queued, gives the tap counter. An item of
  // kind keterangan is just text and gets no counter.
  const antrean = b.jenis === 'ayat' ? antreanBacaan(appState.mushaf, [b]) : [];
  // True for the whole menu's tag, not for the item on screen, so it is right only as long as ke
  // stops playback before moving.
  const aktif = pemutar.aktif(grup);
  // With three items, asking for 3 gives min(2, 3), so the last item stays, and asking for -1
  // gives 0. Playback is stopped first; otherwise the next screen would show a stop button for the
  // item just left.
  const ke = (i: number) => {
    if (pemutar.aktif(grup)) jalankan(pemutar.henti(), 'henti');
    setIndeks(Math.max(0, Math.min(n - 1, i)));
  };
  // On the last item the forward button gives way to one that closes the reader. With a single
  // item this holds from the start.
  const terakhir = indeks >= n - 1;
  // The key on IsiButir mounts the content afresh for each item, so nothing it keeps internally
  // carries over to the next. Playback asks for one pass, and after a failure the same button
  // offers another try. The counter copies the map and adds to the latest value, so two quick taps
  // at 4 give 6. The buttons sit in the footer, outside the scrolling text, and stay in reach
  // however long the item is.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton aria-label="Kembali" />
          </IonButtons>
          <IonTitle data-kunci="judul-baca">
            <span className="judul-halaman">{judulBaca(indeks, n, b.judul)}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: '12px 16px 24px', display: 'flex', flexDirection: 'column' }}>
          <LencanaMenunggu disahkan={menu?.disahkan ?? false} />
          <h2 style={{ textAlign: 'center', fontSize: '1.375rem', fontWeight: 700, margin: '8px 0 4px' }}>
            {b.judul}
          </h2>
          <div data-kunci="dibaca" style={{ textAlign: 'center', color: w.aksen, marginBottom: 16 }}>
            {barisDibaca(b, id, petang)}
          </div>
          <IsiButir key={b.id} butir={b} petang={petang} besar anak={id === MENU_ANAK} />
        </div>
      </IonContent>
      <IonFooter>
        <div
          style={{
            padding: '8px 16px calc(8px + var(--ion-safe-area-bottom, 0px))',
            background: 'var(--ion-background-color)',
          }}
        >
          {antrean.length > 0 && pemutar.gagal(grup) && (
            // Beside the control that failed: the Arabic above may be longer than the screen.
            <p
              className="galat-putar"
              data-kunci="galat-putar"
              role="alert"
              style={{ color: 'var(--ion-color-danger)', textAlign: 'center', margin: '0 0 6px' }}
            >
              {pemutar.pesanGalat ?? ''}
            </p>
          )}
          {antrean.length > 0 ? (
            <IonButton
              expand="block"
              data-kunci="putar-ayat"
              style={{ height: 56, margin: '0 0 8px' }}
              onClick={() =>
                aktif
                  ? jalankan(pemutar.henti(), 'henti')
                  : jalankan(pemutar.putarDaftar(antrean, grup, { kali: 1 }), 'putar')
              }
            >
              <IonIcon slot="start" icon={aktif ? stop : pemutar.gagal(grup) ? refresh : play} />
              {aktif ? 'Berhenti' : pemutar.gagal(grup) ? 'Coba lagi' : `Putar ayat · ${appState.qari.nama}`}
            </IonButton>
          ) : (
            b.jenis !== 'keterangan' && (
              <IonButton
                expand="block"
                data-kunci="hitung"
                className="tombol-hitung"
                style={
                  {
                    height: 72,
                    margin: '0 0 8px',
                    '--background': w.kartuSorot,
                    '--background-activated': w.kartu,
                    '--color': 'var(--ion-text-color)',
                    fontSize: '1rem',
                    // The count's spacing stays; a line too long for a narrow phone wraps.
                    whiteSpace: 'pre-wrap',
                    textTransform: 'none',
                  } as CSSProperties
                }
                onClick={() => setHitungan((m) => new Map(m).set(b.id, (m.get(b.id) ?? 0) + 1))}
              >
                {labelHitung(hitung, b.ulang)}
              </IonButton>
            )
          )}
          <div style={{ display: 'flex', gap: 8 }}>
            <IonButton
              fill="outline"
              data-kunci="sebelumnya"
              disabled={indeks === 0}
              style={{ flex: 1, height: 56, margin: 0 }}
              onClick={() => ke(indeks - 1)}
            >
              <IonIcon slot="start" icon={chevronBack} />
              Sebelumnya
            </IonButton>
            {terakhir ? (
              <IonButton
                data-kunci="selesai"
                style={{ flex: 1, height: 56, margin: 0 }}
                onClick={() => void navKey.pop()}
              >
                <IonIcon slot="start" icon={checkmark} />
                Selesai
              </IonButton>
            ) : (
              <IonButton
                data-kunci="berikutnya"
                style={{ flex: 1, height: 56, margin: 0 }}
                onClick={() => ke(indeks + 1)}
              >
                Berikutnya
                <IonIcon slot="end" icon={chevronForward} />
              </IonButton>
            )}
          </div>
        </div>
      </IonFooter>
    </IonPage>
  );
}
