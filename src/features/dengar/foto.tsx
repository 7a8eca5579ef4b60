// The photo page: take or pick a photo of a printed mushaf page, let the flow find its page, and
// return the photo with the page the user confirms, chooses or types.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonInput, IonPage, IonProgressBar } from '@ionic/react';
import { cameraOutline, checkmark, chevronForward, imagesOutline } from 'ionicons/icons';
import { AlurFoto } from '../../app/dengar/alur_foto';
import { awalKata, JUMLAH_HALAMAN, type Skor } from '../../core/dengar/foto_halaman';
import { ApiFoto } from '../../data/dengar/foto_api';
import { appState, navKey } from '../../global';
import { KlienFetch } from '../../platform/kerangka/http';
import { Ikon } from '../kerangka/ikon';
import { tekanSepertiKetuk } from '../kerangka/kendali';
import { KepalaHalaman } from '../kerangka/lipat';
import { usePemberiTahu } from '../kerangka/pakai_pemberi_tahu';
import { tampilkanPesan } from '../kerangka/pesan';
import { cssArgb, useWarnaVela } from '../kerangka/warna';

/** What the page pops with: the photo sent (the shrunk JPEG) and the chosen page. */
export interface HasilHalamanFoto {
  /**
   * May be undefined, as the flow's own photo may be. The "Dengar" tab then still goes to the page
   * but shows no photo card.
   */
  readonly foto: Uint8Array | undefined;
  /**
   * Either the page of a tapped candidate or a typed one that halamanKetik has let through.
   */
  readonly halaman: number;
}

/** Makes the page's flow; tests put their own in. */
export let buatAlurFoto = (): AlurFoto =>
  new AlurFoto({
    api: new ApiFoto(new KlienFetch()),
    // Wrapped in a function so that appState is asked when a photo is processed, not when the flow
    // is made.
    kecilkan: (b) => appState.kecilkanFoto(b),
    // Also a function, so the flow gets the index as it stands at the time of use. Passing the
    // value itself would fix whatever was there when the page opened.
    indeks: () => appState.indeksFoto,
  });

/**
 * Importing modules can read the exported `let` but not assign to it, so a replacement has to come
 * through here. It must be set before HalamanFoto mounts, because the page makes its flow only
 * once.
 */
export function gantiBuatAlurFoto(f: () => AlurFoto): void {
  buatAlurFoto = f;
}

const MERAH = 0xffffebee;
const KUNING = 0xfffff4e5;
const HIJAU = 0xffe8f3ee;
const KECIL: CSSProperties = { fontSize: '0.8rem', margin: '4px 0' };

/** A page typed by hand: whole digits within 1..604, blanks around allowed. */
export function halamanKetik(teks: string): number | undefined {
  // The digit test comes before Number because Number accepts too much: an empty text would become
  // 0 and "1e2" would become 100. A sign or a decimal point is refused as well.
  const t = teks.trim();
  if (!/^[0-9]+$/.test(t)) return undefined;
  const n = Number(t);
  // " 012 " gives 12, while "0" and "605" give undefined. The caller therefore never gets a page
  // outside the mushaf.
  return n >= 1 && n <= JUMLAH_HALAMAN ? n : undefined;
}

/**
 * The coloured box for results and errors. Callers pass one light tint, and the box adapts it to
 * the theme itself.
 */
function Kotak({ warna, kunci, children }: { warna: number; kunci?: string; children: ReactNode }) {
  const w = useWarnaVela();
  // In the light theme the tint is used as it is, with fixed dark text. In the dark theme only 14
  // percent of it is mixed into the background and the text colour is inherited, since the full
  // tint would be too bright behind light text.
  const c = cssArgb(warna);
  return (
    <div
      data-kunci={kunci}
      style={{
        background: w.gelap ? `color-mix(in srgb, ${c} 14%, var(--ion-background-color, #121212))` : c,
        color: w.gelap ? undefined : '#1b1b1b',
        borderRadius: 12,
        padding: 12,
        margin: '12px 0',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      {children}
    </div>
  );
}

/** "Juz j · mulai QS. Surah s:a" of the page's first ayah. */
function info(halaman: number): string {
  const m = appState.mushaf;
  // The result counts ayat from 1 while the array starts at 0, hence the `id - 1` below: id 8 is
  // the entry at index 7. lokasiAyat takes the id itself.
  const id = m.awalHalaman(halaman);
  // The `!` relies on the page being a real one. For a page without a first ayah the next line
  // would throw while rendering.
  const a = m.ayat[id - 1]!;
  return `Juz ${m.lokasiAyat(id).juz} · mulai QS. ${a.namaSurah} ${a.kunci}`;
}

/**
 * The opening words of the page, which the user compares with the top of the photo. It takes the
 * second part of pecahBasmalah, so the comparison rests on the ayah's own words and not on a
 * basmalah that many pages could share.
 */
function awalHalamanTeks(halaman: number): string {
  const m = appState.mushaf;
  const a = m.ayat[m.awalHalaman(halaman) - 1]!;
  return awalKata(m.pecahBasmalah(a)[1]);
}

/**
 * One possible page with what the user needs to judge it: number, score, juz and surah, and its
 * opening words. Tapping it is the final choice and closes the photo page.
 */
function Kandidat({ s, pilih }: { s: Skor; pilih: () => void }) {
  const w = useWarnaVela();
  return (
    <div
      role="button"
      tabIndex={0}
      data-kunci={`kandidat${s.halaman}`}
      onClick={pilih}
      onKeyDown={tekanSepertiKetuk(pilih)}
      style={{
        border: `1px solid ${w.garis}`,
        borderRadius: 12,
        padding: 12,
        marginBottom: 8,
        cursor: 'pointer',
        background: w.kartuDaftar,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: '1.25rem', fontWeight: 600, color: w.aksen }}>Halaman {s.halaman}</span>
        <span style={{ fontSize: '0.8rem', flex: 1 }}>cocok {s.skor}</span>
        <Ikon icon={chevronForward} aria-hidden style={{ color: 'var(--vela-teks-varian)' }} />
      </div>
      <div style={{ fontSize: '0.8rem' }}>{info(s.halaman)}</div>
      <div
        className="teks-arab"
        dir="rtl"
        lang="ar"
        style={{
          fontSize: 20,
          lineHeight: 1.9,
          textAlign: 'right',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {awalHalamanTeks(s.halaman)}
      </div>
    </div>
  );
}

/**
 * The way out when recognition fails or offers the wrong pages. It keeps the raw text and checks
 * it only on opening, so half-typed numbers are not disturbed.
 */
function Manual({ pilih }: { pilih: (h: number) => void }) {
  const [teks, setTeks] = useState('');
  const buka = () => {
    const h = halamanKetik(teks);
    // An invalid entry does nothing: the page stays open and the text stays in the field to be
    // corrected.
    if (h !== undefined) pilih(h);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8, marginTop: 8 }}>
      <IonInput
        data-kunci="halaman-manual"
        label="Atau ketik nomor halaman (1–604)"
        labelPlacement="stacked"
        inputmode="numeric"
        value={teks}
        style={{ flex: 1 }}
        onIonInput={(e) => setTeks(e.detail.value ?? '')}
        onKeyDown={(e) => {
          // Enter does the same as the button, through the same check.
          if (e.key === 'Enter') buka();
        }}
      />
      <IonButton fill="outline" data-kunci="buka-manual" style={{ margin: 0 }} onClick={buka}>
        Buka
      </IonButton>
    </div>
  );
}

/** Bytes of the file the user picked; nothing when the pick was cancelled. */
async function bacaPilihan(input: HTMLInputElement): Promise<Uint8Array | undefined> {
  // Taken before the input is cleared, because clearing also empties its file list. The File
  // object itself stays readable afterwards.
  const berkas = input.files?.[0];
  // The same file can be picked again next time.
  input.value = '';
  // Cancelling is not an error, so the caller gets undefined and starts nothing.
  if (!berkas) return undefined;
  return new Uint8Array(await berkas.arrayBuffer());
}

/** A photo's bytes as an address for an image element, freed when it is no longer shown. */
export function useAlamatFoto(foto: Uint8Array | undefined): string | undefined {
  // The memo goes by the identity of the array, so renders with the same photo keep one address. A
  // new array gets a new address even if its bytes are equal.
  const url = useMemo(
    () => (foto ? URL.createObjectURL(new Blob([foto as BlobPart], { type: 'image/jpeg' })) : undefined),
    [foto],
  );
  // The cleanup holds the address of its own render, so a new photo frees the old address and
  // unmounting frees the last one. Without it the browser would keep each blob in memory until the
  // document closes.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

export function HalamanFoto() {
  // The initialiser runs at mount, so one flow lasts for the whole visit. Calling buatAlurFoto
  // directly in the body would make a new flow on each render and lose its stage and result.
  const [a] = useState(() => buatAlurFoto());
  // The flow changes its own fields as it works; this subscription is what brings the new stage,
  // message and result onto the page.
  usePemberiTahu(a);
  const w = useWarnaVela();
  // Both file inputs are hidden and opened by a click from the visible buttons. They differ in
  // `capture`, which asks a phone for its camera instead of a file list.
  const kamera = useRef<HTMLInputElement>(null);
  const galeri = useRef<HTMLInputElement>(null);
  const url = useAlamatFoto(a.foto);
  // Disables both buttons, so a second photo cannot be started while one is being processed.
  const sibuk = a.tahap === 'memproses';

  // The popped value is what the awaiting bukaHalaman call in the "Dengar" tab resolves to.
  // `satisfies` checks its shape here, at the sending end.
  const pilih = (halaman: number) => void navKey.pop({ foto: a.foto, halaman } satisfies HasilHalamanFoto);
  const saatPilih = (input: HTMLInputElement) => {
    // The second argument handles only a failure to read the picked file, and shows it as a
    // message.
    bacaPilihan(input).then(
      (bytes) => {
        // Not awaited: progress and outcome arrive through the flow's stage, and its failure is
        // drawn by the "gagal" box below.
        if (bytes) void a.proses(bytes);
      },
      (e: unknown) =>
        tampilkanPesan(`Kamera/galeri tidak bisa dibuka: ${e instanceof Error ? e.message : String(e)}`),
    );
  };

  const h = a.hasil;
  let isiHasil: ReactNode = null;
  // The result is drawn only in this stage, so an earlier one disappears as soon as the next photo
  // is being processed.
  if (a.tahap === 'hasil' && h) {
    // Undefined when there are no candidates, which is why the certain case below tests it as
    // well.
    const pertama = h.kandidat[0];
    if (h.jenis === 'bukanQuran' || h.jenis === 'tidakTerbaca') {
      isiHasil = (
        <>
          <Kotak warna={KUNING} kunci="hasil-foto">
            <b style={{ fontWeight: 600 }}>
              {h.jenis === 'bukanQuran'
                ? 'Foto ini sepertinya bukan halaman mushaf'
                : 'Tulisan di foto belum terbaca'}
            </b>
            <span>
              {h.jenis === 'bukanQuran'
                ? 'Coba foto halaman mushaf Madinah 15 baris, atau ketik nomor halamannya di bawah.'
                : 'Foto lebih dekat, lebih terang, dan tegak lurus — atau ketik nomor halamannya.'}
            </span>
          </Kotak>
          <Manual pilih={pilih} />
        </>
      );
    } else if (h.jenis === 'yakin' && !a.tampilkanPilihan && pertama) {
      // The text calls this the highest score among the other pages, which holds only if the
      // candidates come in falling order. With scores 40 and 6 it reads "cocok 40 pasangan kata
      // (halaman lain paling banyak 6)"; with a single candidate the bracket is left out.
      const kedua = h.kandidat[1];
      isiHasil = (
        <>
          <Kotak warna={HIJAU} kunci="hasil-foto">
            <span style={{ fontSize: '1.75rem', fontWeight: 600 }}>Halaman {pertama.halaman}</span>
            <span>{info(pertama.halaman)}</span>
            <span style={{ fontSize: '0.8rem' }}>
              Yakin · cocok {pertama.skor} pasangan kata
              {kedua ? ` (halaman lain paling banyak ${kedua.skor})` : ''}
            </span>
          </Kotak>
          <IonButton expand="block" data-kunci="fotoYa" onClick={() => pilih(pertama.halaman)}>
            <IonIcon slot="start" icon={checkmark} />
            Benar, buka halaman {pertama.halaman}
          </IonButton>
          <IonButton expand="block" fill="clear" data-kunci="fotoBukan" onClick={() => a.lihatPilihan()}>
            Bukan — pilih halaman lain
          </IonButton>
        </>
      );
    } else {
      // Reached when the match is uncertain, and also after "Bukan" on a certain one, where only
      // the heading differs. With an empty candidate list the typed number is still offered.
      isiHasil = (
        <>
          <h2 style={{ fontSize: '1rem', fontWeight: 600, margin: '16px 0 4px' }}>
            {h.jenis === 'yakin'
              ? 'Pilih halaman yang sesuai dengan foto:'
              : 'Belum yakin — pilih halaman yang sesuai dengan foto:'}
          </h2>
          <p style={KECIL}>Bandingkan awal halaman di bawah dengan foto Anda.</p>
          {h.kandidat.map((s) => (
            <Kandidat key={s.halaman} s={s} pilih={() => pilih(s.halaman)} />
          ))}
          <Manual pilih={pilih} />
        </>
      );
    }
  }

  return (
    <IonPage>
      <KepalaHalaman judul="Foto halaman mushaf" />
      <IonContent>
        <div style={{ padding: 16 }} data-kunci="halaman-foto" data-tahap={a.tahap}>
          <p style={{ marginTop: 0 }}>
            Foto satu halaman mushaf Madinah (15 baris) — tegak, terang, seluruh halaman masuk. Aplikasi
            mencari halamannya, lalu Anda memilih baris.
          </p>
          <input
            ref={kamera}
            type="file"
            accept="image/*"
            capture="environment"
            data-kunci="masukan-kamera"
            hidden
            onChange={(e) => saatPilih(e.currentTarget)}
          />
          <input
            ref={galeri}
            type="file"
            accept="image/*"
            data-kunci="masukan-galeri"
            hidden
            onChange={(e) => saatPilih(e.currentTarget)}
          />
          <div style={{ display: 'flex', gap: 8 }}>
            <IonButton
              data-kunci="tombol-kamera"
              disabled={sibuk}
              style={{ flex: 1, margin: 0 }}
              onClick={() => kamera.current?.click()}
            >
              <IonIcon slot="start" icon={cameraOutline} />
              Kamera
            </IonButton>
            <IonButton
              fill="outline"
              data-kunci="tombol-galeri"
              disabled={sibuk}
              style={{ flex: 1, margin: 0 }}
              onClick={() => galeri.current?.click()}
            >
              <IonIcon slot="start" icon={imagesOutline} />
              Galeri
            </IonButton>
          </div>
          <p style={KECIL}>Foto dikirim ke server Pelantu hanya untuk dikenali halamannya, tidak disimpan.</p>
          {url !== undefined && (
            <img
              src={url}
              alt="Foto yang dipilih"
              data-kunci="foto-dipilih"
              style={{
                display: 'block',
                maxWidth: '100%',
                maxHeight: 220,
                margin: '8px auto',
                borderRadius: 8,
                objectFit: 'contain',
              }}
            />
          )}
          {sibuk && (
            <div style={{ margin: '12px 0' }}>
              <IonProgressBar type="indeterminate" />
              <p data-kunci="pesan-foto" style={{ ...KECIL, color: w.aksen }}>
                {a.pesan}
              </p>
            </div>
          )}
          {a.tahap === 'gagal' && (
            <Kotak warna={MERAH} kunci="galat-foto">
              <span style={{ color: 'var(--ion-color-danger)' }}>{a.galat ?? 'Gagal.'}</span>
            </Kotak>
          )}
          {isiHasil}
        </div>
      </IonContent>
    </IonPage>
  );
}
