// The zakat calculator: six kinds, the nisab standard and the metal prices the user keeps, and a
// result that follows every keystroke, with the sources of its figures.
import { useState, type CSSProperties, type ReactNode } from 'react';
import {
  IonButton,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonToggle,
} from '@ionic/react';
import {
  add,
  bookOutline,
  headsetOutline,
  pricetagOutline,
  remove,
  saveOutline,
  scaleOutline,
  walletOutline,
} from 'ionicons/icons';
import {
  angkaStandar,
  bacaIsianHarga,
  hitungHalaman,
  JenisZakat,
  labelJenisZakat,
  labelStandarZakat,
  menurutStandar,
  paramZakat,
  ribuan,
  ringkasHarga,
  sumberAngka,
  tanggalHarga,
  urutanJenisZakat,
  urutanStandarZakat,
  type HasilZakat,
  type ParamZakat,
  type SetelanZakat,
} from '../../core/alat/zakat';
import { appState } from '../../global';
import { LencanaMenunggu } from '../bacaan/butir_bacaan';
import { HalamanKartu } from '../bacaan/kartu';
import { TombolDatar } from '../kerangka/baris';
import { Ikon } from '../kerangka/ikon';
import { ChipPilihan } from '../kerangka/kendali';
import { BarisLipat, bukaHalaman, HalamanSub } from '../kerangka/lipat';
import { gantiPesan } from '../kerangka/pesan';
import { Segmen } from '../kerangka/segmen';
import { useWarnaVela } from '../kerangka/warna';

/**
 * Handed to the badge along with the menu's disahkan flag, so this wording replaces whatever text
 * the badge would show without a teks prop.
 */
const TEKS_MENUNGGU =
  'Angka dari hadits, BAZNAS dan Fatwa MUI, sumbernya disebut di tiap angka. Hasil hanya perkiraan.';
const KITAB = 'Fathul Qarib';
// An icon-only button's icon, as the toolkit sizes it.
const IKON_TOMBOL: CSSProperties = { fontSize: '1.6em' };
/**
 * The shared look of secondary text. Places that need a margin spread it first and add their own
 * keys after it, because in an object spread the later key wins.
 */
const KECIL: CSSProperties = { fontSize: '0.8125rem', lineHeight: 1.4, color: 'var(--vela-teks-varian)' };
const JUDUL_KECIL: CSSProperties = { fontSize: '0.9375rem', fontWeight: 600, margin: '12px 0 8px' };
const TEKS_TOMBOL: CSSProperties = { textTransform: 'none', letterSpacing: 0 };
/**
 * The g flag matters: without it replace would remove just the first wrong character. With it "Rp
 * 1.250,5" loses the R, the p and the space and becomes "1.250,5".
 */
const POLA_BUKAN_ANGKA = /[^0-9.,]/g;
/**
 * The upper end of the person counter in the fitrah form; the lower end is 1.
 */
const JIWA_MAKS = 50;

/** The home card's subtitle. */

function hariIni(): string {
  // The date comes from the device's local time. getMonth counts from 0, so in March it returns 2
  // and the added 1 hands tanggalHarga a 3.
  const d = new Date();
  return tanggalHarga(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/**
 * The text in nilai belongs to the parent, which must store what ubah reports. kunci becomes the
 * data-kunci attribute, and akhiran does two jobs: it is the unit shown after the number, and its
 * absence is what puts "Rp" in front.
 */
interface PropsAngka {
  kunci: string;
  label: string;
  nilai: string;
  ubah: (v: string) => void;
  akhiran?: string;
  petunjuk?: string;
}

/** A number field: digits, "." and "," only; "Rp " before it unless it has a unit. */
function Angka({ kunci, label, nilai, ubah, akhiran, petunjuk }: PropsAngka) {
  return (
    <div style={{ marginBottom: 12 }}>
      {/* Above the field, not inside it: the long labels wrap instead of being cut. */}
      <div style={{ fontSize: '0.875rem', fontWeight: 500, margin: '0 0 6px 2px' }}>{label}</div>
      <IonInput
        data-kunci={kunci}
        aria-label={label}
        fill="outline"
        inputmode="decimal"
        value={nilai}
        onIonInput={(e) => {
          // The event's value may be null or undefined, which becomes an empty string here so that
          // replace has text to work on.
          const mentah = String(e.detail.value ?? '');
          // The separators are filtered but not checked for position or number: "1..,5" passes
          // unchanged. Making a number of the text is left to the functions that later receive it.
          const bersih = mentah.replace(POLA_BUKAN_ANGKA, '');
          // The element keeps what was typed unless told otherwise.
          if (bersih !== mentah) e.target.value = bersih;
          // The parent holds the cleaned text. If "12" is stored and "12a" is typed, the cleaned
          // value is "12" again, so the state does not change and no new render would correct the
          // field. That is why the element is written to directly above.
          ubah(bersih);
        }}
      >
        {akhiran === undefined ? (
          <span slot="start">Rp&nbsp;</span>
        ) : (
          <span slot="end" style={KECIL}>
            {akhiran}
          </span>
        )}
      </IonInput>
      {petunjuk !== undefined && <div style={{ ...KECIL, marginTop: 4 }}>{petunjuk}</div>}
    </div>
  );
}

/**
 * Draws a finished result and calculates nothing. hasil.wajib picks the highlighted background,
 * and the conclusion, the detail rows and the source text are printed as received. The rows use
 * their index as key, since a row carries just a label and a value.
 */
function KartuHasil({ hasil, sumber }: { hasil: HasilZakat; sumber: string }) {
  const w = useWarnaVela();
  return (
    <div
      data-kunci="zk-hasil"
      className="zk-hasil"
      style={{
        background: hasil.wajib ? w.kartuSorot : w.kartu,
        borderRadius: 16,
        padding: 16,
        margin: '8px 0',
      }}
    >
      <div
        data-kunci="zk-kesimpulan"
        style={{ fontSize: '1.25rem', fontWeight: 700, color: w.aksen, marginBottom: 10, lineHeight: 1.3 }}
      >
        {hasil.kesimpulan}
      </div>
      {hasil.rincian.map((r, i) => (
        <div key={i} className="zk-rincian" style={{ display: 'flex', gap: 12, padding: '3px 0' }}>
          <div style={{ flex: 1, minWidth: 0 }}>{r.label}</div>
          <div style={{ fontWeight: 600, textAlign: 'end' }}>{r.nilai}</div>
        </div>
      ))}
      <div style={{ borderTop: `1px solid ${w.garis}`, margin: '10px 0' }} />
      <div
        data-kunci="zk-konsultasi"
        style={{ display: 'flex', gap: 10, alignItems: 'center', fontWeight: 700 }}
      >
        <Ikon icon={headsetOutline} style={{ fontSize: 22, flex: 'none' }} aria-hidden />
        <span>Konsultasikan dengan amil atau ustadz setempat sebelum menunaikan zakat.</span>
      </div>
      <div className="zk-sumber" style={{ ...KECIL, marginTop: 10 }}>
        {sumber}
      </div>
    </div>
  );
}

/** The calculator page; `awal` is the kind shown first. */
export function HalamanZakat({ awal = JenisZakat.fitrah }: { awal?: JenisZakat }) {
  // The content is an element of a separate component, so the calculator's hooks belong to
  // IsiZakat and not to the function that HalamanSub receives.
  return <HalamanSub judul="Kalkulator Zakat" isi={() => <IsiZakat awal={awal} />} />;
}

/**
 * Two kinds of state meet here. What is typed for one calculation lives in this component and goes
 * when it unmounts, while the nisab standard, the saved metal prices, the gold or silver basis and
 * the view on income are read from appState.v11. The result is not stored: it is worked out again
 * on each render from both.
 */
function IsiZakat({ awal }: { awal: JenisZakat }) {
  const v11 = appState.v11;
  // awal counts only on the first render, as useState ignores its argument afterwards. Later
  // changes go through ganti.
  const [jenis, setJenis] = useState<JenisZakat>(awal);
  const [jiwa, setJiwa] = useState(1);
  const [haul, setHaul] = useState(true);
  // One text serves savings, trade goods and monthly income. ganti empties it on a change of kind,
  // otherwise an amount typed as savings would at once be counted as income.
  const [jumlah, setJumlah] = useState('');
  // Shared in the same way by the gold and the silver form, so a weight of gold must not remain
  // when silver is chosen.
  const [gram, setGram] = useState('');
  // Seeds the field with the saved price, or with nothing if none is saved. From then on this is a
  // draft: typing here does not alter the result, which uses the price in v11 until the save
  // button has stored the new one.
  const [hargaEmas, setHargaEmas] = useState(() =>
    v11.hargaEmas === undefined ? '' : ribuan(v11.hargaEmas),
  );
  const [hargaPerak, setHargaPerak] = useState(() =>
    v11.hargaPerak === undefined ? '' : ribuan(v11.hargaPerak),
  );
  // Unlike the metal prices this one is not saved. It starts empty when the calculator opens, goes
  // straight into the calculation as text, and is left alone by ganti.
  const [hargaBeras, setHargaBeras] = useState('');
  // Bumped to clear the amount fields, which keep their own text until told.
  const [generasi, setGenerasi] = useState(0);

  const menu = appState.bacaan.get('zakat');
  const p = paramZakat(appState.bacaan);
  // This return must stay below the useState calls. React matches hooks by their order, which has
  // to be the same before and after the data has loaded.
  if (!menu || !p) {
    return <p style={{ textAlign: 'center', marginTop: 32 }}>Data zakat belum termuat.</p>;
  }

  // Takes the saved prices, not the drafts hargaEmas and hargaPerak above. A price that was not
  // saved is undefined here even if its field already has text in it.
  const setelan: SetelanZakat = {
    standar: v11.standar,
    hargaEmas: v11.hargaEmas,
    hargaPerak: v11.hargaPerak,
    nisabUangPerak: v11.nisabUangPerak,
    pandanganProfesi: v11.pandanganProfesi,
  };
  // Runs for a tap on a kind and for the button that leads from income to savings. Tapping the
  // kind already chosen also counts: jenis stays mal, but generasi goes from 0 to 1, the wrapper's
  // key changes from "mal-0" to "mal-1", and the form is mounted again with empty fields. The
  // number of persons, the haul switch and the rice price are kept.
  const ganti = (j: JenisZakat) => {
    setJenis(j);
    setJumlah('');
    setGram('');
    setGenerasi((g) => g + 1);
  };
  // The whole set of inputs is passed whatever the kind. The answer holds either hasil, which is
  // drawn as the result card, or petunjuk, a hint on what is still needed; when that hint is
  // undefined nothing is drawn in its place.
  const keluaran = hitungHalaman(jenis, p, setelan, { jiwa, haul, jumlah, gram, hargaBeras });

  // The key on the wrapper around Formulir is what clears the fields, so it must contain both the
  // kind and the generation. The price panel stands outside that wrapper and is not remounted by a
  // new key. For fitrah it is not drawn, but its drafts survive because they are held in this
  // component.
  return (
    <>
      <LencanaMenunggu disahkan={menu.disahkan} teks={TEKS_MENUNGGU} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>
        {urutanJenisZakat.map((j) => (
          <ChipPilihan
            key={j}
            kunci={`zk-jenis-${j}`}
            label={labelJenisZakat[j]}
            pilih={j === jenis}
            saatKetuk={() => ganti(j)}
          />
        ))}
      </div>
      <LipatStandar p={p} />
      {jenis !== JenisZakat.fitrah && (
        <LipatHarga
          hargaEmas={hargaEmas}
          hargaPerak={hargaPerak}
          setHargaEmas={setHargaEmas}
          setHargaPerak={setHargaPerak}
        />
      )}
      <div key={`${jenis}-${generasi}`}>
        <Formulir
          jenis={jenis}
          p={p}
          jiwa={jiwa}
          setJiwa={setJiwa}
          haul={haul}
          setHaul={setHaul}
          jumlah={jumlah}
          setJumlah={setJumlah}
          gram={gram}
          setGram={setGram}
          hargaBeras={hargaBeras}
          setHargaBeras={setHargaBeras}
          keMal={() => ganti(JenisZakat.mal)}
        />
      </div>
      {'hasil' in keluaran ? (
        <KartuHasil hasil={keluaran.hasil} sumber={sumberAngka(jenis, p, setelan)} />
      ) : (
        keluaran.petunjuk !== undefined && (
          <p data-kunci="zk-belum" style={{ ...KECIL, margin: '8px 0' }}>
            {keluaran.petunjuk}
          </p>
        )
      )}
      <BarisLipat
        ikon={bookOutline}
        judul="Penjelasan & dalil"
        subjudul="Kitab fikih, ayat dan hadits"
        kunci="zk-penjelasan"
        saatKetuk={() =>
          void bukaHalaman(
            <HalamanKartu id="zakat" judul="Zakat: penjelasan & dalil" sembunyiJenis={TANPA_PARAMETER} />,
          )
        }
      />
    </>
  );
}

/** The explanation cards leave out the calculator's own figures. */
const TANPA_PARAMETER: ReadonlySet<string> = new Set(['parameter']);

/**
 * The choice has no draft and no save button: picking a radio writes to the store directly, and
 * the title shows the standard stored there.
 */
function LipatStandar({ p }: { p: ParamZakat }) {
  const s = appState.v11.standar;
  // The subtitle begins a line, so a leading "emas" gets a capital. The pattern is tied to the
  // start and has no g flag, which leaves a later "emas" as it is, and the radio labels use the
  // text unchanged.
  return (
    <BarisLipat
      kunci="zk-standar"
      ikon={scaleOutline}
      judul={`Standar nisab: ${labelStandarZakat[s]}`}
      subjudul={angkaStandar(p, s).replace(/^emas/, 'Emas')}
      isi={
        <>
          <IonList style={{ background: 'transparent' }}>
            <IonRadioGroup
              value={s}
              onIonChange={(e) => {
                // The event's value is loosely typed. Looking it up in the list of standards
                // yields a properly typed value, or undefined for something that is not in the
                // list, which the next line drops.
                const baru = urutanStandarZakat.find((x) => x === e.detail.value);
                // Compares with the store as it is now, not with the s captured at render, so an
                // event that reports the standard already stored causes neither a write nor a
                // message.
                if (baru === undefined || baru === appState.v11.standar) return;
                appState.v11.setStandar(baru);
                gantiPesan(`Tersimpan. Standar nisab ${labelStandarZakat[baru]}.`);
              }}
            >
              {urutanStandarZakat.map((x) => (
                <IonItem key={x} lines="none" style={{ '--background': 'transparent' } as CSSProperties}>
                  <IonRadio data-kunci={`zk-std-${x}`} value={x} labelPlacement="end" justify="start">
                    <div style={{ whiteSpace: 'normal' }}>
                      <div>{`${labelStandarZakat[x]}: ${angkaStandar(p, x)}`}</div>
                      <div style={KECIL}>{`Menurut: ${menurutStandar(p, x)}`}</div>
                    </div>
                  </IonRadio>
                </IonItem>
              ))}
            </IonRadioGroup>
          </IonList>
          <p style={{ ...KECIL, margin: '4px 0 0' }}>
            Angka gram/kg adalah konversi ulama masa kini (20 mitsqal, 200 dirham, 1 sha&apos;) dan berbeda
            antar lembaga.
          </p>
        </>
      }
    />
  );
}

/**
 * Both texts and their setters come from IsiZakat. They cannot live in the panel, which is
 * unmounted while fitrah is chosen and would lose what was typed.
 */
interface PropsLipatHarga {
  hargaEmas: string;
  hargaPerak: string;
  setHargaEmas: (v: string) => void;
  setHargaPerak: (v: string) => void;
}

/**
 * The panel shows two things that can differ: its fields hold the drafts, while its subtitle and
 * its warning describe the saved prices. They agree again once a save has gone through.
 */
function LipatHarga({ hargaEmas, hargaPerak, setHargaEmas, setHargaPerak }: PropsLipatHarga) {
  const v11 = appState.v11;
  const ringkas = ringkasHarga(v11.hargaEmas, v11.hargaPerak, v11.hargaTanggal);
  // The missing gold price alone raises the warning and asks for the panel to be open. A missing
  // silver price does neither.
  const tanpaEmas = v11.hargaEmas === undefined;
  return (
    <BarisLipat
      kunci="zk-harga"
      ikon={pricetagOutline}
      judul="Harga emas & perak"
      subjudul={ringkas ?? 'Belum diisi — ketuk untuk mengisi'}
      peringatan={tanpaEmas}
      terbuka={tanpaEmas}
      isi={
        <>
          <div style={{ height: 4 }} />
          <Angka kunci="zk-harga-emas" label="Harga emas per gram" nilai={hargaEmas} ubah={setHargaEmas} />
          <Angka
            kunci="zk-harga-perak"
            label="Harga perak per gram"
            nilai={hargaPerak}
            ubah={setHargaPerak}
          />
          <IonButton
            expand="block"
            data-kunci="zk-harga-simpan"
            style={TEKS_TOMBOL}
            onClick={() => {
              // Takes the focus off the field, which also puts away an on-screen keyboard.
              // activeElement may be null, hence the optional call.
              (document.activeElement as HTMLElement | null)?.blur();
              // Both texts are read together, so a mistake in one field stops the save of both.
              // The result holds either galat or the two prices with the message for a successful
              // save.
              const isian = bacaIsianHarga(hargaEmas, hargaPerak);
              // Ends the handler before anything is stored: the earlier prices stay in force and
              // the typed text stays in the fields to be corrected.
              if ('galat' in isian) return void gantiPesan({ teks: isian.galat, detik: 4 });
              // Said only once stored; a failed save is told by the app instead.
              void appState.v11.setHarga(isian.emas, isian.perak, hariIni()).then((ok) => {
                if (ok) gantiPesan({ teks: isian.pesan, detik: 4 });
              });
            }}
          >
            <IonIcon slot="start" icon={saveOutline} />
            Simpan harga
          </IonButton>
          <p style={{ ...KECIL, margin: '8px 0 0' }}>
            Harga tidak diambil dari internet. Isi harga jual emas/perak hari ini (mis. dari toko emas atau
            situs resmi), lalu perbarui sendiri sewaktu-waktu.
          </p>
        </>
      }
    />
  );
}

/**
 * The form's values are owned by IsiZakat and reach the form with their setters. jumlah is used by
 * three kinds and gram by two, and keMal switches the whole calculator to savings.
 */
interface PropsFormulir {
  jenis: JenisZakat;
  p: ParamZakat;
  jiwa: number;
  setJiwa: (n: number) => void;
  haul: boolean;
  setHaul: (b: boolean) => void;
  jumlah: string;
  setJumlah: (v: string) => void;
  gram: string;
  setGram: (v: string) => void;
  hargaBeras: string;
  setHargaBeras: (v: string) => void;
  keMal: () => void;
}

/**
 * Holds no state of its own, so it can be thrown away and mounted again through its wrapper's key.
 * The switch has no default, which means that a new kind needs its own case here.
 */
function Formulir(f: PropsFormulir): ReactNode {
  const v11 = appState.v11;
  // Built before the switch because four cases place it: savings, trade goods, gold and silver.
  // Creating an element mounts nothing, so the other two kinds simply leave it unused.
  const tombolHaul = (
    <IonItem lines="none" style={{ '--background': 'transparent', '--padding-start': '0' } as CSSProperties}>
      <IonToggle data-kunci="zk-haul" checked={f.haul} onIonChange={(e) => f.setHaul(e.detail.checked)}>
        <span style={{ whiteSpace: 'normal' }}>Sudah dimiliki genap 1 tahun hijriah (haul)</span>
      </IonToggle>
    </IonItem>
  );
  // Shared by savings and trade goods. The choice is kept in v11 and not in the form, so a basis
  // picked for savings also applies to trade goods and outlasts a change of kind.
  const basis = (
    <Segmen
      kunci="zk-basis"
      nilai={v11.nisabUangPerak ? 'perak' : 'emas'}
      style={{ margin: '0 0 8px' }}
      saatPilih={(v) => {
        // The control speaks in the words emas and perak, the store in a boolean. The store is
        // written only when the boolean differs from the one it has.
        const perak = v === 'perak';
        if (perak !== appState.v11.nisabUangPerak) appState.v11.setNisabUangPerak(perak);
      }}
      opsi={[
        { nilai: 'emas', label: 'Nisab = emas', kunci: 'zk-basis-emas' },
        { nilai: 'perak', label: 'Nisab = perak', kunci: 'zk-basis-perak' },
      ]}
    />
  );
  switch (f.jenis) {
    // The limits are kept twice, by disabling the button and by clamping the new value. From 49
    // the plus button gives min(50, 50), so 50, and is then disabled; at 1 the minus button is
    // disabled. The rice price is asked for only if the loaded parameters set adaFitrahUang.
    case 'fitrah':
      return (
        <>
          <h2 style={JUDUL_KECIL}>Jumlah jiwa yang dizakati (diri + tanggungan)</h2>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
            <TombolDatar
              className="tombol-garis"
              kunci="zk-jiwa-kurang"
              title="Kurangi"
              disabled={f.jiwa <= 1}
              onClick={() => f.setJiwa(Math.max(1, f.jiwa - 1))}
            >
              <Ikon icon={remove} className="tombol-datar-ikon-saja" style={IKON_TOMBOL} />
            </TombolDatar>
            <div
              data-kunci="zk-jiwa"
              style={{ flex: 1, textAlign: 'center', fontSize: '1.5rem', fontWeight: 600 }}
            >
              {`${f.jiwa} orang`}
            </div>
            <TombolDatar
              className="tombol-garis"
              kunci="zk-jiwa-tambah"
              title="Tambah"
              disabled={f.jiwa >= JIWA_MAKS}
              onClick={() => f.setJiwa(Math.min(JIWA_MAKS, f.jiwa + 1))}
            >
              <Ikon icon={add} className="tombol-datar-ikon-saja" style={IKON_TOMBOL} />
            </TombolDatar>
          </div>
          {f.p.adaFitrahUang && (
            <Angka
              kunci="zk-harga-beras"
              label="Harga beras per kg (bila dibayar dengan uang)"
              nilai={f.hargaBeras}
              ubah={f.setHargaBeras}
            />
          )}
        </>
      );
    case 'mal':
      return (
        <>
          <Angka kunci="zk-jumlah" label="Uang simpanan / tabungan" nilai={f.jumlah} ubah={f.setJumlah} />
          {basis}
          {tombolHaul}
        </>
      );
    // Uses the same kunci and the same jumlah as the savings form, yet the two do not share a
    // field, because the wrapper's key contains the kind.
    case 'dagang':
      return (
        <>
          <Angka
            kunci="zk-jumlah"
            label="Nilai barang dagangan (harga saat akhir haul)"
            nilai={f.jumlah}
            ubah={f.setJumlah}
            petunjuk={`Dinilai dengan harga saat itu (${KITAB}).`}
          />
          {basis}
          {tombolHaul}
        </>
      );
    // One form for both metals, with the label taken from the kind. The unit passed as akhiran
    // turns the field from rupiah into grams, and no basis control is placed.
    case 'emas':
    case 'perak':
      return (
        <>
          <Angka
            kunci="zk-gram"
            label={`${labelJenisZakat[f.jenis]} simpanan`}
            nilai={f.gram}
            ubah={f.setGram}
            akhiran="gram"
            petunjuk="Perhiasan yang dipakai wajar tidak dihitung (madzhab Syafi'i)."
          />
          {tombolHaul}
        </>
      );
    // The saved view decides what follows the radios: an income field for one, an explanation with
    // a button to the savings form for the other. A code that matches neither leaves just the
    // radios. There is no haul switch in this form.
    case 'profesi': {
      const kode = v11.pandanganProfesi;
      // The waktu text follows a full stop, so its first letter is raised: "tiap bulan" would show
      // as "Tiap bulan." An empty text is harmless, as charAt(0) then gives an empty string.
      return (
        <>
          <h2 style={JUDUL_KECIL}>
            Dua pandangan — silakan pilih sendiri; bila ragu tanyakan kepada ustadz setempat.
          </h2>
          <IonList style={{ background: 'transparent' }}>
            <IonRadioGroup
              value={kode}
              onIonChange={(e) => {
                // Checked for being a string, not looked up in a list as the standard is. The
                // radios take their values from the codes in the loaded parameters, so those are
                // the codes that can be chosen.
                const k = e.detail.value as unknown;
                if (typeof k === 'string' && k !== appState.v11.pandanganProfesi)
                  appState.v11.setPandanganProfesi(k);
              }}
            >
              {f.p.profesi.map((v) => (
                <IonItem key={v.kode} lines="none" style={{ '--background': 'transparent' } as CSSProperties}>
                  <IonRadio
                    data-kunci={`zk-pandangan-${v.kode}`}
                    value={v.kode}
                    labelPlacement="end"
                    justify="start"
                  >
                    <div style={{ whiteSpace: 'normal' }}>
                      <div>{v.nama}</div>
                      <div
                        style={KECIL}
                      >{`Nisab: ${v.nisab}. ${v.waktu.charAt(0).toUpperCase()}${v.waktu.slice(1)}.`}</div>
                    </div>
                  </IonRadio>
                </IonItem>
              ))}
            </IonRadioGroup>
          </IonList>
          {kode === 'mui-baznas' && (
            <Angka kunci="zk-jumlah" label="Penghasilan per bulan" nilai={f.jumlah} ubah={f.setJumlah} />
          )}
          {kode === 'syafii-klasik' && (
            <>
              <p style={{ margin: '4px 0 12px', lineHeight: 1.45 }}>
                Menurut pandangan ini gaji tidak dizakati tersendiri; yang dizakati adalah uang simpanan yang
                mencapai nisab dan genap satu tahun.
              </p>
              <IonButton
                expand="block"
                fill="outline"
                data-kunci="zk-ke-mal"
                style={TEKS_TOMBOL}
                onClick={f.keMal}
              >
                <IonIcon slot="start" icon={walletOutline} />
                Hitung zakat uang simpanan
              </IonButton>
            </>
          )}
        </>
      );
    }
  }
}
