// The 99 Names: the list in the chosen order with the evidence for the list folded away, and one
// page per name with its example ayah to read and hear.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { bookOutline, chevronBack, chevronForward, play, stop } from 'ionicons/icons';
import {
  adaUrutanNu,
  barisSumberNama,
  catatanContoh,
  PERAWI_ASMAUL,
  rujukanNama,
} from '../../core/bacaan/asmaul_husna';
import type { ButirBacaan } from '../../core/bacaan/bacaan';
import { kunciAyat } from '../../core/quran/model';
import { appState, pemutar } from '../../global';
import { IsiButir, LencanaMenunggu, Tag, TeksDoa } from './butir_bacaan';
import { Segmen } from '../kerangka/segmen';
import { useRiak } from '../kerangka/baris';
import { tekanSepertiKetuk } from '../kerangka/kendali';
import { BarisLipat, bukaHalaman, HalamanSub, useTinggiBaris } from '../kerangka/lipat';
import { usePemberiTahu } from '../kerangka/pakai_pemberi_tahu';
import { useJumlahBertahap } from '../kerangka/pakai_tampil';
import { useWarnaVela } from '../kerangka/warna';
import { daftarAsmaul, urutanNuBerlaku } from '../kerangka/status_kartu';
import { ArabAyat, TeksArti } from '../quran/widgets';

const MENU = 'asmaul-husna';
/**
 * The owner tag for recitations started on a name's page. The player is shared, so the tag lets
 * the page stop its own recitation and leave another page's alone. It is the same for every name
 * and cannot tell which name is being recited.
 */
const TAG = 'asmaul';
const KECIL: CSSProperties = { fontSize: '0.8125rem', lineHeight: 1.4, color: 'var(--vela-teks-varian)' };
/**
 * The browser looks for a font letter by letter, so Amiri steps in just for the letters that the
 * app's own font lacks.
 */
const FONT_NAMA = "var(--ion-font-family), 'Amiri'";

/**
 * Starts work without waiting for it. The catch turns a failure into a console line, where it
 * would otherwise surface as an unhandled rejection; apa merely names the action in that line.
 */
function jalankan(kerja: Promise<void>, apa: string): void {
  kerja.catch((e: unknown) => console.warn(`${apa} gagal: `, e));
}

/**
 * The data, the order and the list are read inside the isi function, so they are worked out anew
 * whenever the content is rendered, not once when the page is created.
 */
export function HalamanAsmaulHusna() {
  return (
    <HalamanSub
      judul="Asmaul Husna"
      isi={() => {
        const menu = appState.bacaan.get(MENU);
        if (!menu) return <p>Data belum termuat.</p>;
        const adaNu = adaUrutanNu(menu);
        // One value drives both the selected segment and the order of the list, so the two cannot
        // disagree. adaNu is a separate question: whether the NU order can be chosen at all.
        const nu = urutanNuBerlaku();
        const daftar = daftarAsmaul({ nu });
        // The menu holds names and their evidence together. Whatever is not of kind nama goes into
        // the folded section, whichever other kind it has.
        const dalil = menu.butir.filter((b) => b.jenis !== 'nama');
        // A raw field of the data with no assured type. The paragraph appears only if it is a
        // string, so a missing or malformed entry shows nothing.
        const keterangan = menu.mentah['keterangan_daftar'];
        // The evidence keys join index and id, so two entries with the same id would still have
        // different keys. When the NU order is lacking, its segment is disabled and a line below
        // gives the reason.
        return (
          <>
            <LencanaMenunggu disahkan={menu.disahkan} />
            <Segmen
              kunci="asmaul-urutan"
              nilai={nu ? 'nu' : 'riwayat'}
              style={{ minHeight: 52, marginBottom: 10 }}
              saatPilih={(v) => {
                // Written only when it differs from the stored choice, so tapping the active
                // segment saves nothing.
                const baru = v === 'nu';
                if (baru !== appState.v11.urutanAsmaulNu) appState.v11.setUrutanAsmaulNu(baru);
              }}
              opsi={[
                { nilai: 'riwayat', label: PERAWI_ASMAUL, kunci: 'asmaul-riwayat' },
                { nilai: 'nu', label: 'NU Online', kunci: 'asmaul-nu', disabled: !adaNu },
              ]}
            />
            {!adaNu && (
              <p data-kunci="asmaul-nu-alasan" style={{ ...KECIL, margin: '0 0 10px' }}>
                Urutan NU Online belum tersedia: urutannya belum dicocokkan dengan sumbernya.
              </p>
            )}
            <BarisLipat
              kunci="asmaul-dalil"
              ikon={bookOutline}
              judul="Dalil & keterangan daftar"
              subjudul="Hadits 99 nama · derajat daftar"
              isi={
                <>
                  {dalil.map((b, i) => (
                    <IsiButir key={`${i}|${b.id}`} butir={b} petang={false} besar={false} anak={false} />
                  ))}
                  {typeof keterangan === 'string' && (
                    <p style={{ ...KECIL, margin: '8px 0 0' }}>{keterangan}</p>
                  )}
                </>
              }
            />
            <DaftarNama daftar={daftar} />
          </>
        );
      }}
    />
  );
}

/** The names, a screenful at first and the rest after the frames that follow. */
function DaftarNama({ daftar }: { daftar: readonly ButirBacaan[] }) {
  const n = useJumlahBertahap(daftar.length, 12, 22);
  // The slice limits which rows are drawn, but each row receives the full daftar. A page opened
  // while rows are still being added can therefore step through to the last name. The number shown
  // is the position in the current order, so a name may have another number in the other order.
  return daftar
    .slice(0, n)
    .map((b, i) => <BarisNama key={`nama-${b.id}`} butir={b} nomor={i + 1} daftar={daftar} indeks={i} />);
}

/**
 * indeks counts from 0 and nomor from 1, so the first row has 0 and 1. daftar is not used for
 * drawing the row; it is passed on to the page that the row opens.
 */
interface PropsBarisNama {
  butir: ButirBacaan;
  nomor: number;
  daftar: readonly ButirBacaan[];
  indeks: number;
}

/**
 * A div that acts as a button, so the role, the tab stop and the key handler have to be supplied
 * by hand. The click and the key handler open the same page and must be changed together.
 */
function BarisNama({ butir, nomor, daftar, indeks }: PropsBarisNama) {
  const w = useWarnaVela();
  const tinggi = useTinggiBaris();
  const { riak, onPointerDown } = useRiak();
  // The height is a minimum, so a long meaning can wrap and make the row taller. Relative position
  // and hidden overflow keep what riak draws within the rounded corners.
  return (
    <div
      role="button"
      tabIndex={0}
      data-kunci={`nama-${butir.id}`}
      className="ion-activatable baris-nama"
      onPointerDown={onPointerDown}
      onClick={() => void bukaHalaman(<HalamanNamaAllah daftar={daftar} indeks={indeks} />)}
      onKeyDown={tekanSepertiKetuk(
        () => void bukaHalaman(<HalamanNamaAllah daftar={daftar} indeks={indeks} />),
      )}
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: w.baris,
        borderRadius: 14,
        minHeight: tinggi,
        boxSizing: 'border-box',
        padding: '6px 14px',
        marginBottom: 6,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: 32,
          height: 32,
          flex: 'none',
          borderRadius: 16,
          background: w.kartu,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: '0.8125rem',
        }}
      >
        {nomor}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: '1rem', fontWeight: 600, fontFamily: FONT_NAMA }}>{butir.judul}</div>
        <div style={{ ...KECIL, overflowWrap: 'break-word' }}>{butir.terjemah ?? ''}</div>
      </div>
      <div style={{ flex: 'none', maxWidth: '45%' }}>
        <TeksDoa arab={butir.arab ?? ''} skala={0.95} rata="right" />
      </div>
      {riak}
    </div>
  );
}

/**
 * daftar carries the order that was in force when the page was opened, and indeks is the position
 * to start from, counted from 0.
 */
export interface PropsHalamanNamaAllah {
  daftar: readonly ButirBacaan[];
  indeks: number;
}

/**
 * Moving to another name changes the state of this one page and opens no further page. Listening
 * to the player makes the page render again when playback starts or ends, which the listen button
 * in IsiNama depends on.
 */
export function HalamanNamaAllah({ daftar, indeks }: PropsHalamanNamaAllah) {
  usePemberiTahu(pemutar);
  const [i, setI] = useState(indeks);
  // With an empty dependency list the cleanup runs when the page is removed, not on each step
  // between names. Without it the recitation would go on after the page has closed.
  useEffect(
    () => () => {
      if (pemutar.aktif(TAG)) jalankan(pemutar.henti(), 'henti');
    },
    [],
  );
  const n = daftar.length;
  // The index is held within the list. For an empty list n is 0 and the clamp gives min(0, -1), so
  // -1, which finds nothing; the check on b below covers that case.
  const b = daftar[Math.min(Math.max(i, 0), n - 1)];
  // Stops the recitation before moving. The listen button tests just the tag, so otherwise the
  // next name would offer to stop an ayah that belongs to the name before it.
  const ke = (j: number) => {
    if (pemutar.aktif(TAG)) jalankan(pemutar.henti(), 'henti');
    setI(Math.min(Math.max(j, 0), n - 1));
  };
  // Placed after the hooks, so that an empty list does not change their number between renders.
  if (!b) return <HalamanSub judul="Asmaul Husna" isi={() => <p>Data belum termuat.</p>} />;
  return (
    <HalamanSub
      judul={`${i + 1} / ${n} · ${b.judul}`}
      isi={() => (
        <>
          <IsiNama butir={b} />
          <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
            <IonButton
              fill="outline"
              data-kunci="nama-sebelumnya"
              disabled={i <= 0}
              style={{ flex: 1, minHeight: 56, textTransform: 'none' }}
              onClick={() => ke(i - 1)}
            >
              <IonIcon slot="start" icon={chevronBack} />
              Sebelumnya
            </IonButton>
            <IonButton
              data-kunci="nama-berikutnya"
              disabled={i >= n - 1}
              style={{ flex: 1, minHeight: 56, textTransform: 'none' }}
              onClick={() => ke(i + 1)}
            >
              Berikutnya
              <IonIcon slot="end" icon={chevronForward} />
            </IonButton>
          </div>
        </>
      )}
    />
  );
}

/**
 * The example needs two lookups: the name must have a reference, and the mushaf must contain the
 * ayah it points to. If either fails, the same short note takes the example's place.
 */
function IsiNama({ butir }: { butir: ButirBacaan }) {
  const w = useWarnaVela();
  // Needed here for the approval flag alone. If the menu is missing, the name counts as not
  // approved.
  const menu = appState.bacaan.get(MENU);
  const r = rujukanNama(butir);
  const ayat = r === undefined ? undefined : appState.mushaf.byKunci(r.ref);
  // Read from the player on each render instead of being kept as state, so the icon, the label and
  // the action of the button change together.
  const main = pemutar.aktif(TAG);
  const tengah: CSSProperties = { textAlign: 'center', margin: '4px 0' };
  // The recitation is a queue of one entry. Its kunci joins the name's id and the ayah's key, so
  // two names that cite the same ayah remain distinct, while berkas depends on the surah and ayah
  // numbers alone.
  return (
    <>
      <LencanaMenunggu disahkan={menu?.disahkan ?? false} />
      <TeksDoa arab={butir.arab ?? ''} skala={1.8} rata="center" />
      <h2
        data-kunci="nama-judul"
        style={{ ...tengah, fontSize: '1.5rem', fontWeight: 700, fontFamily: FONT_NAMA }}
      >
        {butir.judul}
      </h2>
      <div data-kunci="nama-arti" style={{ ...tengah, fontSize: '1.125rem', color: w.aksen }}>
        {butir.terjemah ?? ''}
      </div>
      {butir.terjemahDraf && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Tag kelas="tag-draf" lepas>
            terjemah draf
          </Tag>
        </div>
      )}
      <p data-kunci="nama-sumber" style={{ ...KECIL, ...tengah }}>
        {barisSumberNama(butir)}
      </p>
      {r === undefined || ayat === undefined ? (
        <p data-kunci="nama-tanpa-contoh" style={{ ...KECIL, textAlign: 'center', marginTop: 16 }}>
          Contoh ayat untuk nama ini belum dimuat.
        </p>
      ) : (
        <div
          data-kunci="nama-contoh"
          style={{ background: w.kartu, borderRadius: 16, padding: '12px 14px 6px', marginTop: 14 }}
        >
          <div style={{ fontSize: '0.9375rem', fontWeight: 600, marginBottom: 6 }}>
            {`Contoh dalam Al-Qur'an · ${ayat.label}`}
          </div>
          <ArabAyat ayat={ayat} skala={0.9} rata="right" />
          <TeksArti teks={ayat.arti} />
          <p style={{ ...KECIL, margin: '6px 0 0' }}>{catatanContoh(r)}</p>
          <IonButton
            fill="clear"
            size="small"
            data-kunci="nama-dengar"
            style={{ margin: '4px 0 4px -4px', textTransform: 'none', letterSpacing: 0 }}
            onClick={() =>
              main
                ? jalankan(pemutar.henti(), 'henti')
                : jalankan(
                    pemutar.putarDaftar(
                      [{ kunci: `${butir.id}|${ayat.kunci}`, berkas: kunciAyat(ayat.surah, ayat.ayat) }],
                      TAG,
                    ),
                    'putar',
                  )
            }
          >
            <IonIcon slot="start" icon={main ? stop : play} />
            {main ? 'Berhenti' : `Dengarkan ayat (${appState.qari.nama})`}
          </IonButton>
        </div>
      )}
    </>
  );
}
