// The digital tasbih: one large button counts the active dhikr in rounds against a target; the
// counters, the chosen dhikr and the vibration switch all live in the personal-tools state.
import { useState, type CSSProperties } from 'react';
import { IonButton, IonToggle } from '@ionic/react';
import { refresh, timeOutline } from 'ionicons/icons';
import { daftarDzikir, namaDzikir, TARGET_MAKS, TARGET_MIN } from '../../core/alat/tasbih';
import { appState } from '../../global';
import { getarTasbih } from '../../platform/alat/getar';
import { TombolDatar, useRiak } from '../kerangka/baris';
import { ChipPilihan } from '../kerangka/kendali';
import { bukaLembar, type Tutup } from '../kerangka/lembar';
import { BarisLipat, HalamanSub } from '../kerangka/lipat';
import { gantiPesan } from '../kerangka/pesan';
import { useWarnaVela } from '../kerangka/warna';

/** The home card's subtitle: the active dhikr's name and its count in the round ("Subhanallah 12/33"). */

const TARGET_CEPAT = [33, 99, 100] as const;
/**
 * The sign decides both the label and the test key: 10 shows "+10" with key "target-langkah+10",
 * while -10 shows a true minus sign but keeps a plain hyphen in its key.
 */
const LANGKAH = [-10, -1, 1, 10] as const;
/**
 * These are set as they are, without passing through `klemTarget`, so each value added here must
 * itself lie between `TARGET_MIN` and `TARGET_MAKS`.
 */
const CEPAT_LEMBAR = [7, 10, 11, 25, 50, 1000] as const;

const BARIS_CHIP: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6 };
const JUDUL_KECIL: CSSProperties = { fontSize: '1rem', fontWeight: 600, margin: '20px 0 8px' };

/**
 * Raises a value below the minimum, then caps one above the maximum. A step that would overshoot
 * therefore stops at the limit instead of being refused.
 */
const klemTarget = (v: number) => Math.min(TARGET_MAKS, Math.max(TARGET_MIN, v));

/**
 * The number on the sheet is a draft that steps and quick chips change locally. Only the button at
 * the bottom passes it on, by closing the sheet with it; storing is left to the caller.
 */
function LembarTarget({ awal, tutup }: { awal: number; tutup: Tutup<number> }) {
  // `awal` is read once as the starting value; later renders keep the draft.
  const [nilai, setNilai] = useState(awal);
  return (
    <div style={{ padding: '20px 16px 16px' }} data-kunci="lembar-target">
      <h2 style={{ fontSize: '1.25rem', fontWeight: 500, margin: '0 0 8px' }}>Target hitungan</h2>
      <div
        data-kunci="target-nilai"
        style={{ fontSize: '3rem', fontWeight: 700, textAlign: 'center', margin: '4px 0 12px' }}
      >
        {nilai}
      </div>
      <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
        {LANGKAH.map((n) => (
          <IonButton
            key={n}
            fill="outline"
            data-kunci={`target-langkah${n > 0 ? '+' : ''}${n}`}
            style={{ minWidth: 0, flex: 1 }}
            onClick={() => setNilai((v) => klemTarget(v + n))}
          >
            {n > 0 ? `+${n}` : `\u2212${-n}`}
          </IonButton>
        ))}
      </div>
      <div style={{ ...BARIS_CHIP, justifyContent: 'center', margin: '12px 0 16px' }}>
        {CEPAT_LEMBAR.map((n) => (
          <ChipPilihan
            key={n}
            label={String(n)}
            pilih={nilai === n}
            kunci={`target-cepat-${n}`}
            saatKetuk={() => setNilai(n)}
          />
        ))}
      </div>
      <IonButton expand="block" data-kunci="target-pakai" onClick={() => tutup(nilai)}>
        Pakai target ini
      </IonButton>
    </div>
  );
}

/**
 * Opens the sheet on the active dhikr's present target and stores what it returns. Closing it
 * without a choice gives undefined, and the target stays as it was.
 */
async function pilihTargetLain(): Promise<void> {
  const awal = appState.v10.hitungan(appState.v10.dzikirAktif).t;
  const t = await bukaLembar<number>((tutup) => <LembarTarget awal={awal} tutup={tutup} />, { tinggi: 0.6 });
  if (t !== undefined) appState.v10.setTarget(t);
}

/**
 * Handles one tap on the large button. The count comes first, because its result decides both the
 * kind of vibration and whether a message appears.
 */
function ketuk(): void {
  const v10 = appState.v10;
  const bulat = v10.ketukTasbih();
  // The switch silences all vibration here, including the one for a completed round; the message
  // below appears either way.
  if (v10.getar) getarTasbih(bulat);
  if (bulat) {
    // Read after the tap has been counted, so the message reports the state that includes this
    // tap. Reading it earlier could show figures from before the round closed.
    const c = v10.hitungan(v10.dzikirAktif);
    // Carries the same key as the reset message further down, so both belong to one message slot
    // of this page.
    gantiPesan({
      teks: `Target ${c.t} tercapai (${namaDzikir(v10.dzikirAktif)} ×${c.p}).`,
      detik: 2,
      kunci: 'pesan-tasbih',
    });
  }
}

/**
 * Draws everything from the shared state and keeps no counter itself. Every control writes back
 * through `v10`, so leaving and reopening the page does not depend on component state.
 */
function IsiTasbih() {
  const w = useWarnaVela();
  // The button is a plain element, so its ripple is wired by hand: the handler goes on pointer
  // down and `riak` is drawn inside. The button's relative position and hidden overflow keep it
  // within the circle.
  const { riak, onPointerDown } = useRiak();
  const v10 = appState.v10;
  const aktif = v10.dzikirAktif;
  const c = v10.hitungan(aktif);
  // True when the target is not one of the three quick ones. With 50 the last chip is selected and
  // reads "Lainnya: 50"; with 33 it reads "Lainnya…" and the 33 chip is selected. The cast is
  // needed because the constant tuple's `includes` accepts only its own literal values.
  const lain = !(TARGET_CEPAT as readonly number[]).includes(c.t);
  // Keeps only dhikr that have an entry in the map, in the order of `daftarDzikir` rather than the
  // order they were first counted.
  const tersimpan = daftarDzikir.filter((d) => v10.hitung.has(d.id));
  return (
    <div data-kunci="tasbih">
      <div style={BARIS_CHIP}>
        {daftarDzikir.map((d) => (
          <ChipPilihan
            key={d.id}
            label={d.nama}
            pilih={d.id === aktif}
            kunci={`dzikir-${d.id}`}
            saatKetuk={() => v10.pilihDzikir(d.id)}
          />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '24px 0 12px' }}>
        <button
          type="button"
          data-kunci="tasbih-ketuk"
          aria-label="Ketuk untuk menghitung"
          className="ion-activatable"
          onClick={ketuk}
          onPointerDown={onPointerDown}
          style={{
            position: 'relative',
            overflow: 'hidden',
            width: 240,
            height: 240,
            borderRadius: '50%',
            border: 'none',
            background: w.aksen,
            color: w.gelap ? '#00291d' : '#ffffff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            touchAction: 'manipulation',
            userSelect: 'none',
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
          }}
        >
          <span data-kunci="tasbih-h" style={{ fontSize: '4.5rem', fontWeight: 700, lineHeight: 1 }}>
            {c.h}
          </span>
          <span data-kunci="tasbih-t" style={{ fontSize: '1.25rem', marginTop: 6 }}>
            / {c.t}
          </span>
          <span style={{ fontSize: '1rem', marginTop: 8, opacity: 0.9 }}>{namaDzikir(aktif)}</span>
          {riak}
        </button>
      </div>
      <p data-kunci="tasbih-putaran" style={{ textAlign: 'center', margin: '0 0 4px' }}>
        Putaran selesai: {c.p} · total {c.n}
      </p>
      <h2 style={JUDUL_KECIL}>Target</h2>
      <div style={BARIS_CHIP}>
        {TARGET_CEPAT.map((n) => (
          <ChipPilihan
            key={n}
            label={String(n)}
            pilih={c.t === n}
            kunci={`target-${n}`}
            saatKetuk={() => v10.setTarget(n)}
          />
        ))}
        <ChipPilihan
          label={lain ? `Lainnya: ${c.t}` : 'Lainnya…'}
          pilih={lain}
          kunci="target-lain"
          saatKetuk={() => void pilihTargetLain()}
        />
      </div>
      <TombolDatar
        className="tombol-garis tombol-blok"
        kunci="tasbih-ulang"
        ikon={refresh}
        style={{ marginTop: 20 }}
        onClick={() => {
          // Acts at once, without asking first, and then confirms with a message lasting 4
          // seconds, twice as long as the one for a reached target.
          v10.ulangTasbih();
          gantiPesan({ teks: 'Hitungan diulang dari 0 (total tetap).', detik: 4, kunci: 'pesan-tasbih' });
        }}
      >
        Ulang dari 0
      </TombolDatar>
      <IonToggle
        data-kunci="tasbih-getar"
        checked={v10.getar}
        justify="space-between"
        style={{ width: '100%', margin: '16px 0' }}
        onIonChange={(e) => v10.setGetar(e.detail.checked)}
      >
        <div>Getar setiap ketukan</div>
        <div style={{ fontSize: '0.875rem', color: 'var(--vela-teks-varian)', whiteSpace: 'normal' }}>
          Getar lebih kuat saat target tercapai
        </div>
      </IonToggle>
      <BarisLipat
        ikon={timeOutline}
        judul="Hitungan tersimpan"
        subjudul={`Total semua dzikir: ${v10.totalTasbihSemua()}`}
        kunci="tasbih-tersimpan"
        isi={tersimpan.map((d) => {
          // The non-null assertion rests on the filter above: `tersimpan` holds only ids found in
          // this same map during this render. Listing a dhikr without that filter would break the
          // row on its first field.
          const h = v10.hitung.get(d.id)!;
          return (
            <div
              key={d.id}
              data-kunci={`tersimpan-${d.id}`}
              style={{ display: 'flex', alignItems: 'center', padding: '8px 0', gap: 12 }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontWeight: 500 }}>{d.nama}</div>
                <div style={{ fontSize: '0.875rem', color: 'var(--vela-teks-varian)' }}>
                  Sekarang {h.h}/{h.t} · {h.p} putaran
                </div>
              </div>
              <div style={{ fontWeight: 600 }}>{h.n}</div>
            </div>
          );
        })}
      />
    </div>
  );
}

/**
 * Passes the content as a function returning a component, so `HalamanSub` controls when it is
 * built and the hooks of `IsiTasbih` run inside their own component.
 */
export function HalamanTasbih() {
  return <HalamanSub judul="Tasbih Digital" isi={() => <IsiTasbih />} />;
}
