// The medicine reminder: today's doses to tick off and every medicine with its switch, and the form
// that adds or edits one. The records, the marks and the alarms are the personal-tools state; the
// form keeps its fields until "Simpan" and saves nothing before.
import { useState, type CSSProperties } from 'react';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonChip,
  IonContent,
  IonDatetime,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonPage,
  IonRippleEffect,
  IonToggle,
} from '@ionic/react';
import {
  add,
  alarmOutline,
  calendarOutline,
  closeCircle,
  medicalOutline,
  medkitOutline,
  saveOutline,
  trashOutline,
} from 'ionicons/icons';
import { jamLabel, tglDariKunci, tglKunci } from '../../core/shalat/kunci_tanggal';
import { dosisHariIni, Obat } from '../../core/alat/obat';
import {
  labelLamaObat,
  lamaObat,
  pilihanLamaObat,
  presetJamObat,
  rentangMulaiObat,
  selesaiObat,
  tambahJam,
} from '../../core/alat/form_obat';
import { tanggalMasehiPanjang, tanggalMasehiPendek, type Tanggal } from '../../core/shalat/hijriah';
import { hariLokal } from '../../core/kerangka/waktu_lokal';
import { appState, navKey } from '../../global';
import { TombolDatar } from '../kerangka/baris';
import { Ikon } from '../kerangka/ikon';
import { ChipPilihan, tekanSepertiKetuk } from '../kerangka/kendali';
import { bukaLembar, type Tutup } from '../kerangka/lembar';
import { LATAR_PEMILIH, Pemilih, pilihJam } from '../quran/pemilih';
import { bukaHalaman, HalamanSub, KepalaHalaman } from '../kerangka/lipat';
import { gantiPesan } from '../kerangka/pesan';
import { CatatanHanyaTerbuka, GagalPengingat, konfirmasiNyala, PeringatanNotif } from '../shalat/izin_notif';
import { useWarnaVela } from '../kerangka/warna';

/**
 * Shown in two places with the same wording: the coloured box at the top of the list page and the
 * small print under the form's save button.
 */
const PENAFIAN = 'Bukan pengganti nasihat dokter. Minum obat sesuai resep dan anjuran dokter/apoteker.';
/**
 * Also spread into larger style objects, as in `{ ...KECIL, marginTop: 16 }`, so a property added
 * here reaches those paragraphs as well as the plain uses.
 */
const KECIL: CSSProperties = { fontSize: '0.8125rem', color: 'var(--vela-teks-varian)', lineHeight: 1.45 };
const JUDUL_KECIL: CSSProperties = { fontSize: '1rem', fontWeight: 600, margin: '20px 0 8px' };
const BARIS_CHIP: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6 };

/** Now, read once per build. */
const kini = (): number => Date.now();

/** The home card's subtitle: the next dose of today and the next two days. */

function _form(obat?: Obat): void {
  // One entry for both jobs: with a record the form edits it, without one it starts blank and
  // takes a new id on saving. Nothing waits for the page to close; the form writes its result to
  // the shared state itself, so no value has to come back here.
  void bukaHalaman(<HalamanFormObat obat={obat} />);
}

/**
 * Only the background follows the colour theme; the border and icon colours are fixed. The text is
 * the shared constant, so the form cannot drift from it.
 */
function KotakPenafian() {
  const w = useWarnaVela();
  return (
    <div
      data-kunci="obat-disclaimer"
      style={{
        background: w.peringatan,
        border: '1px solid #e0a84a',
        borderRadius: 12,
        padding: '12px 14px',
        display: 'flex',
        gap: 12,
        alignItems: 'flex-start',
      }}
    >
      <Ikon icon={medicalOutline} style={{ fontSize: 22, color: '#b26a00', flex: 'none' }} />
      <div style={{ fontSize: '0.875rem', lineHeight: 1.45 }}>{PENAFIAN}</div>
    </div>
  );
}

/**
 * Builds the list page straight from the shared state and holds no copy of its own. Ticks,
 * switches and edits all go through `v10`, and the rows are worked out again from it on each
 * render.
 */
function IsiObat() {
  const w = useWarnaVela();
  const v10 = appState.v10;
  // A single clock reading serves the dose list, the date in the heading and the past-or-future
  // test below. Separate readings around midnight could put one day's doses under the next day's
  // heading.
  const sekarang = kini();
  const dosis = dosisHariIni(v10.obat, sekarang);
  return (
    <div data-kunci="halaman-obat">
      <KotakPenafian />
      <h2 style={JUDUL_KECIL} data-kunci="obat-hari-ini">
        Hari ini · {tanggalMasehiPanjang(hariLokal(sekarang))}
      </h2>
      {dosis.length === 0 ? (
        <p style={KECIL}>Tidak ada jadwal minum obat hari ini.</p>
      ) : (
        dosis.map((d, i) => {
          // Marks are looked up by the dose's own key, not by the medicine. A key with no entry
          // gives undefined, which the strict comparison turns into "not ticked", so the checkbox
          // gets a real boolean.
          const sudah = v10.diminum.get(d.kunci) === true;
          // The tick is tested before the time, so a dose ticked early reads "sudah diminum" even
          // though its hour is still ahead. For an unticked 08:00 dose, a clock at 09:00 gives
          // "belum ditandai" and one at 07:00 gives "nanti".
          const keadaan = sudah ? 'sudah diminum' : d.waktu < sekarang ? 'belum ditandai' : 'nanti';
          // An empty dose text is left out of the array rather than joined, so no stray separator
          // appears: "1 tablet · nanti" with a dose, plain "nanti" without.
          const sub = [...(d.obat.dosis !== '' ? [d.obat.dosis] : []), keadaan].join(' · ');
          return (
            <IonItem
              key={`${i}-${d.kunci}`}
              data-kunci={`dosis-${d.kunci}`}
              lines="none"
              style={{ '--background': 'transparent', '--padding-start': '0' } as CSSProperties}
            >
              {/* The label inside the tick: a tap anywhere on the row ticks it. */}
              <IonCheckbox
                checked={sudah}
                labelPlacement="end"
                justify="start"
                style={{ width: '100%' }}
                onIonChange={(e) => v10.tandaiDiminum(d, e.detail.checked === true)}
              >
                <span style={{ whiteSpace: 'normal' }}>
                  <div style={{ fontWeight: 500 }}>
                    {d.jam} · {d.obat.nama}
                  </div>
                  <div style={KECIL} data-kunci="dosis-keadaan">
                    {sub}
                  </div>
                </span>
              </IonCheckbox>
            </IonItem>
          );
        })
      )}
      <h2 style={JUDUL_KECIL}>Daftar obat</h2>
      <PeringatanNotif />
      <GagalPengingat jenis="obat" />
      {v10.obat.map((o, i) => (
        <div
          key={`${i}-${o.id}`}
          role="button"
          tabIndex={0}
          data-kunci={`obat-${o.id}`}
          className="ion-activatable"
          onClick={() => _form(o)}
          onKeyDown={tekanSepertiKetuk(() => _form(o), true)}
          style={{
            position: 'relative',
            overflow: 'hidden',
            background: w.baris,
            borderRadius: 16,
            padding: '12px 14px',
            marginBottom: 8,
            display: 'flex',
            alignItems: 'center',
            gap: 14,
            cursor: 'pointer',
          }}
        >
          <Ikon icon={medkitOutline} style={{ fontSize: 24, color: w.aksen, flex: 'none' }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontWeight: 600 }}>{o.nama}</div>
            <div style={KECIL}>
              {o.dosis !== '' ? `${o.dosis} · ` : ''}
              {o.jam.map(jamLabel).join(', ')}
            </div>
            <div style={KECIL}>
              {tanggalMasehiPendek(tglDariKunci(o.mulai))} –{' '}
              {o.selesai === undefined ? 'tanpa batas' : tanggalMasehiPendek(tglDariKunci(o.selesai))}
            </div>
          </div>
          <div onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
            <IonToggle
              data-kunci={`obat-aktif-${o.id}`}
              checked={o.aktif}
              aria-label={`Pengingat ${o.nama}`}
              onIonChange={(e) => {
                // The wrapper around this switch stops clicks and key presses from bubbling,
                // because the whole row is itself a button; without that, flipping the switch
                // would also open the edit form.
                const nyala = e.detail.checked;
                // The new setting is stored before any message is raised, and by id, so it does
                // not depend on the row's position in the list.
                v10.setAktifObat(o.id, nyala);
                // Switching off only needs a plain message. Switching on hands the text to
                // `konfirmasiNyala`, which is asynchronous; if it rejects, the error is logged and
                // nothing here undoes the stored setting.
                if (!nyala) gantiPesan(`Pengingat ${o.nama} dimatikan.`);
                else
                  void konfirmasiNyala(`Pengingat ${o.nama} menyala.`).catch((e: unknown) =>
                    console.warn('izin gagal: ', e),
                  );
              }}
            />
          </div>
          <IonRippleEffect />
        </div>
      ))}
      <TombolDatar
        className="tombol-padat tombol-blok"
        kunci="obat-tambah"
        ikon={add}
        style={{ marginTop: 12 }}
        onClick={() => _form()}
      >
        Tambah obat
      </TombolDatar>
      <p style={{ ...KECIL, marginTop: 16 }}>
        Pengingat berbunyi dengan nada alarm HP sekali, 7 hari ke depan dijadwalkan ulang setiap aplikasi
        dibuka. Perlu izin Alarm &amp; Notifikasi (Al-Qur&apos;an &gt; Pengaturan &gt; Izin). Data obat hanya
        tersimpan di HP ini.
      </p>
      <CatatanHanyaTerbuka />
    </div>
  );
}

/**
 * The content is its own component inside a function, so `HalamanSub` decides when to build it and
 * the hooks in `IsiObat` belong to that component rather than to this one.
 */
export function HalamanObat() {
  return <HalamanSub judul="Pengingat Minum Obat" isi={() => <IsiObat />} />;
}

// ---------------------------------------------------------------- pickers

const POLA_HARI = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The calendar works on a draft day. Confirming closes the sheet with that day and cancelling
 * closes it with undefined, so the form's start date is untouched until the caller receives a
 * value.
 */
function PemilihMulai({ mulai, tutup }: { mulai: Tanggal; tutup: Tutup<Tanggal> }) {
  // The span holds today and the current start, so the calendar never opens on a day it refuses.
  const [rentang] = useState(() => rentangMulaiObat(hariLokal(kini()), mulai));
  // Held as text because the calendar takes and reports strings. It begins at the current start,
  // so confirming without touching the calendar returns the same day.
  const [nilai, setNilai] = useState(tglKunci(mulai));
  return (
    <Pemilih
      judul="Mulai minum"
      kunci="pemilih-mulai"
      batal={() => tutup()}
      pakai={() => {
        // Only the leading date is read, so a trailing time is ignored: "2025-03-09T00:00:00"
        // gives 2025, 3 and 9, with the month still counted from 1. Taking the digits directly
        // avoids `Date`, which reads a date-only string as UTC and can land on the neighbouring
        // local day.
        const m = POLA_HARI.exec(nilai);
        // Text that doesn't match closes the sheet with undefined, which the form treats exactly
        // like a cancel.
        tutup(m ? { tahun: Number(m[1]), bulan: Number(m[2]), hari: Number(m[3]) } : undefined);
      }}
    >
      <IonDatetime
        data-kunci="pemilih-mulai-kalender"
        presentation="date"
        locale="id-ID"
        firstDayOfWeek={1}
        min={tglKunci(rentang.awal)}
        max={tglKunci(rentang.akhir)}
        value={nilai}
        style={LATAR_PEMILIH}
        onIonChange={(e) => {
          // Ionic can also report an array or null here. Those, and strings without a leading
          // date, are ignored, so the last good day stays selected.
          const v = e.detail.value;
          if (typeof v === 'string' && POLA_HARI.test(v)) setNilai(v);
        }}
      />
    </Pemilih>
  );
}

/**
 * Resolves to undefined when the sheet is cancelled, so callers must check before using the
 * result.
 */
function pilihMulai(mulai: Tanggal): Promise<Tanggal | undefined> {
  return bukaLembar<Tanggal>((tutup) => <PemilihMulai mulai={mulai} tutup={tutup} />, { tinggi: 0.8 });
}

// ---------------------------------------------------------------- the form

export function HalamanFormObat({ obat }: { obat?: Obat }) {
  // The initialiser runs on the first render only, which fixes the starting values for the life of
  // the form. A new medicine starts today with length 0; an existing one has its length worked out
  // from its stored start and end.
  const [awal] = useState(() => {
    const mulai = obat ? tglDariKunci(obat.mulai) : hariLokal(kini());
    return {
      mulai,
      // The form holds the course length: an end always follows its start, so what it shows is saved.
      lama: obat ? lamaObat(mulai, obat.selesai === undefined ? undefined : tglDariKunci(obat.selesai)) : 0,
    };
  });
  // From here on the fields are drafts copied from the record. Leaving the form without saving
  // therefore changes nothing in the stored medicine.
  const [nama, setNama] = useState(obat?.nama ?? '');
  const [dosis, setDosis] = useState(obat?.dosis ?? '');
  // The record's times are copied into a new array. A preset chip later puts its own shared array
  // in this state, so updates must build new arrays, as the filter below does, and never modify
  // this one in place.
  const [jam, setJam] = useState<readonly number[]>(obat ? [...obat.jam] : []);
  const [mulai, setMulai] = useState<Tanggal>(awal.mulai);
  const [lama, setLama] = useState(awal.lama);
  // Derived on each render rather than kept as state, so changing either the start or the length
  // moves the end, and the date shown is the one that `simpan` stores.
  const selesai = selesaiObat(mulai, lama);
  // A name of spaces only counts as empty, and at least one time is required. The dose is not part
  // of the test, since its label allows it to be blank.
  const sah = nama.trim() !== '' && jam.length > 0;

  // Turns the drafts into one record, stores it, reports the times and leaves the page, in that
  // order.
  const simpan = () => {
    // The button is already disabled in this state; the check keeps the rule with the function,
    // whoever calls it.
    if (!sah) return;
    const rapi = nama.trim();
    // Sorts a copy, because the state array may be a preset's own. The comparison has to be
    // numeric: the default sort compares text and would keep 1200 before 480, while this puts 480
    // (08:00) ahead of 1200 (20:00).
    const urut = [...jam].sort((a, b) => a - b);
    // An edit keeps the id, so saving refers to the same medicine, and keeps the switch, so
    // editing one that is off does not turn it on. A new medicine starts switched on, and its id
    // is requested only here, so an abandoned form asks for none.
    const o = new Obat(
      obat?.id ?? appState.v10.idObatBaru(),
      rapi,
      dosis.trim(),
      urut,
      tglKunci(mulai),
      selesai === undefined ? undefined : tglKunci(selesai),
      obat?.aktif ?? true,
    );
    // Stored before the message and the page change, so the list returned to is built from the new
    // record and the text reports something already done.
    appState.v10.simpanObat(o);
    const pesan = `Tersimpan. Pengingat ${rapi}: ${urut.map(jamLabel).join(', ')}.`;
    // A medicine that is switched off gets the message alone; only an active one goes through the
    // notification confirmation. A rejection there is logged and leaves the saved record in place.
    if (!o.aktif) gantiPesan(pesan);
    else void konfirmasiNyala(pesan).catch((e: unknown) => console.warn('izin gagal: ', e));
    // Not chained to the confirmation above, so the form closes without waiting for it to settle.
    void navKey.pop();
  };

  // Each chosen time is both the React key and the test for removing its chip, so the list must
  // not hold a time twice: the keys would clash and one tap would remove both.
  return (
    <IonPage data-kunci="form-obat">
      <KepalaHalaman judul={obat ? 'Ubah obat' : 'Tambah obat'}>
        {obat && (
          <IonButtons slot="end">
            <IonButton
              data-kunci="obat-hapus"
              title="Hapus obat"
              aria-label="Hapus obat"
              onClick={() => {
                // Uses the id of the record that was opened; unsaved changes in the fields play no
                // part. The button exists only when editing, so there is always an id.
                appState.v10.hapusObat(obat.id);
                void navKey.pop();
              }}
            >
              <IonIcon slot="icon-only" icon={trashOutline} />
            </IonButton>
          </IonButtons>
        )}
      </KepalaHalaman>
      <IonContent>
        <div style={{ padding: '12px 16px 24px' }}>
          <IonInput
            data-kunci="obat-nama"
            label="Nama obat"
            labelPlacement="floating"
            fill="outline"
            placeholder="mis. Amlodipin"
            autocapitalize="sentences"
            value={nama}
            onIonInput={(e) => setNama(String(e.detail.value ?? ''))}
          />
          <div style={{ height: 12 }} />
          <IonInput
            data-kunci="obat-dosis"
            label="Dosis (boleh kosong)"
            labelPlacement="floating"
            fill="outline"
            placeholder="mis. 1 tablet 5 mg"
            value={dosis}
            onIonInput={(e) => setDosis(String(e.detail.value ?? ''))}
          />
          <h2 style={JUDUL_KECIL}>Jam minum</h2>
          <div style={BARIS_CHIP}>
            {presetJamObat.map((p, i) => (
              <IonChip
                key={i}
                data-kunci={`preset-${i}`}
                outline
                style={{ margin: 0 }}
                onClick={() => setJam(p.jam)}
              >
                <IonLabel>{p.label}</IonLabel>
              </IonChip>
            ))}
          </div>
          <div style={{ ...BARIS_CHIP, marginTop: 10 }}>
            {jam.map((m) => (
              // The whole chip removes its time: the "×" alone is too small a target.
              <IonChip
                key={m}
                data-kunci={`jam-${jamLabel(m)}`}
                color="primary"
                role="button"
                aria-label={`Hapus ${jamLabel(m)}`}
                style={{ margin: 0 }}
                onClick={() => setJam((j) => j.filter((x) => x !== m))}
              >
                <IonLabel>{jamLabel(m)}</IonLabel>
                <IonIcon icon={closeCircle} aria-hidden />
              </IonChip>
            ))}
            <IonChip
              data-kunci="obat-tambah-jam"
              outline
              style={{ margin: 0 }}
              onClick={() => {
                // Times are minutes since midnight, so the picker opens at 8 × 60 = 480, or 08:00.
                // The result is compared with undefined because midnight is 0 and would fail a
                // plain truth test. The updater form adds to the list as it stands when the picker
                // closes.
                void pilihJam({ judul: 'Jam minum obat', awal: 8 * 60 }).then((m) => {
                  if (m !== undefined) setJam((j) => tambahJam(j, m));
                });
              }}
            >
              <IonIcon icon={alarmOutline} />
              <IonLabel>Tambah jam</IonLabel>
            </IonChip>
          </div>
          {jam.length === 0 && (
            <p data-kunci="obat-jam-kosong" style={{ color: 'var(--ion-color-danger)', margin: '8px 0 0' }}>
              Pilih minimal satu jam.
            </p>
          )}
          <IonItem
            button
            detail={false}
            lines="none"
            data-kunci="obat-mulai"
            style={{ '--padding-start': '0', marginTop: 12 } as CSSProperties}
            onClick={() => {
              // The sheet opens on the draft start, not the stored one, so a second visit
              // continues from the last choice.
              void pilihMulai(mulai).then((t) => {
                // The chosen length stays, so the end moves with the start.
                if (t !== undefined) setMulai(t);
              });
            }}
          >
            <IonIcon slot="start" icon={calendarOutline} style={{ marginInlineEnd: 16 }} />
            <IonLabel>
              <div>Mulai</div>
              <div style={KECIL} data-kunci="obat-mulai-tanggal">
                {tanggalMasehiPanjang(mulai)}
              </div>
            </IonLabel>
          </IonItem>
          <h2 style={JUDUL_KECIL}>Lama minum</h2>
          <div style={BARIS_CHIP}>
            {pilihanLamaObat.map((n) => (
              <ChipPilihan
                key={n}
                label={labelLamaObat(n)}
                pilih={lama === n}
                kunci={`lama-${n}`}
                saatKetuk={() => setLama(n)}
              />
            ))}
          </div>
          {selesai !== undefined && (
            <p data-kunci="obat-sampai" style={{ margin: '10px 0 0' }}>
              Sampai {tanggalMasehiPanjang(selesai)}
            </p>
          )}
          <IonButton
            expand="block"
            data-kunci="obat-simpan"
            disabled={!sah}
            style={{ marginTop: 20 }}
            onClick={simpan}
          >
            <IonIcon slot="start" icon={saveOutline} />
            Simpan
          </IonButton>
          <p style={{ ...KECIL, marginTop: 16 }}>{PENAFIAN}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
