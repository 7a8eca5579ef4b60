// The habit tracker: the user's own habits ticked per day, today or up to 30 days back, a summary
// of the last seven days, the history of 30 days, and the list of habits to add, rename, order
// and remove. Only the shown day lives on the page; everything else is the personal-tools state.
import { useState, type CSSProperties } from 'react';
import './mutabaah.css';
import { IonButton, IonInput, IonReorder, IonReorderGroup } from '@ionic/react';
import {
  add,
  arrowUp,
  chevronBack,
  chevronForward,
  createOutline,
  pencil,
  reorderThreeOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import { tglKunci } from '../../core/shalat/kunci_tanggal';
import { rekapMingguan, type Kebiasaan } from '../../core/alat/mutabaah';
import { hariIso, namaHari, tambahHari, tanggalMasehiPanjang, type Tanggal } from '../../core/shalat/hijriah';
import { hariLokal } from '../../core/kerangka/waktu_lokal';
import { appState } from '../../global';
import { BarisItem, TombolDatar } from '../kerangka/baris';
import { Ikon } from '../kerangka/ikon';
import { bukaLembar, type Tutup } from '../kerangka/lembar';
import { BarisLipat, HalamanSub } from '../kerangka/lipat';
import { useWarnaVela } from '../kerangka/warna';

const HARI_MAKS = 30;
const RIWAYAT = 30;
const PANJANG_NAMA = 60;

const hariIni = (): Tanggal => hariLokal(Date.now());

/** The home card's subtitle: "Hari ini 3/6". */

function labelHari(offset: number): string {
  if (offset === 0) return 'Hari ini';
  if (offset === 1) return 'Kemarin';
  return `${offset} hari lalu`;
}

const KECIL: CSSProperties = { fontSize: '0.875rem', color: 'var(--vela-teks-varian)' };
const GAYA_RIWAYAT = {
  '--background': 'transparent',
  '--padding-start': '0',
  '--min-height': 'var(--vela-baris)',
} as CSSProperties;
const JUDUL_KECIL: CSSProperties = { fontSize: '1rem', fontWeight: 600, margin: '20px 0 8px' };

function DialogNama({ judul, awal, tutup }: { judul: string; awal: string; tutup: Tutup<string> }) {
  const [teks, setTeks] = useState(awal);
  const sah = teks.trim() !== '';
  return (
    <div style={{ padding: '20px 16px 16px' }} data-kunci="dialog-nama">
      <h2 style={{ fontSize: '1.25rem', fontWeight: 500, margin: '0 0 12px' }}>{judul}</h2>
      <IonInput
        data-kunci="nama-kebiasaan"
        value={teks}
        placeholder="mis. Membaca buku Islami"
        autocapitalize="sentences"
        autoFocus
        maxlength={PANJANG_NAMA}
        enterkeyhint="done"
        fill="outline"
        aria-label={judul}
        onIonInput={(e) => setTeks(String(e.detail.value ?? ''))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            tutup(teks);
          }
        }}
        ref={(el) => {
          // Focus once the sheet has opened; the attribute alone is not honoured inside a modal.
          if (el) setTimeout(() => void el.setFocus(), 350);
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <IonButton fill="clear" data-kunci="nama-batal" onClick={() => tutup()}>
          Batal
        </IonButton>
        <IonButton data-kunci="nama-simpan" disabled={!sah} onClick={() => tutup(teks)}>
          Simpan
        </IonButton>
      </div>
    </div>
  );
}

async function _nama(k?: Kebiasaan): Promise<void> {
  const judul = k ? 'Ubah nama' : 'Kebiasaan baru';
  const awal = k?.nama ?? '';
  const teks = await bukaLembar<string>((tutup) => <DialogNama judul={judul} awal={awal} tutup={tutup} />, {
    tinggi: 0.45,
  });
  if (teks === undefined || teks.trim() === '') return;
  if (k) appState.v10.ubahKebiasaan(k.id, teks);
  else appState.v10.tambahKebiasaan(teks);
}

function Grafik({ hari }: { hari: Tanggal }) {
  const w = useWarnaVela();
  const v10 = appState.v10;
  const jumlah = v10.kebiasaan.length;
  const rekap = rekapMingguan(v10.log, v10.kebiasaan, hari);
  return (
    <div
      data-kunci="grafik-mingguan"
      style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 }}
    >
      {rekap.map((r, i) => {
        const bagian = Math.min(1, Math.max(0, r.selesai / Math.max(1, jumlah)));
        return (
          <div
            key={i}
            data-kunci={`grafik-${i}`}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
          >
            <span style={{ fontSize: '0.8125rem', fontWeight: 600 }}>{r.selesai}</span>
            <div
              style={{
                width: '60%',
                maxWidth: 28,
                height: 3 + 80 * bagian,
                borderRadius: 6,
                background: w.aksen,
              }}
            />
            <span style={KECIL}>{namaHari[hariIso(r.hari) - 1]!.slice(0, 3)}</span>
          </div>
        );
      })}
    </div>
  );
}

const GAYA_TOMBOL_BARIS = {
  margin: 0,
  flex: 'none',
  minWidth: 44,
  '--padding-start': '0',
  '--padding-end': '0',
} as CSSProperties;
const GAYA_IKON_BARIS: CSSProperties = { fontSize: 22 };

function TombolIkon({
  label,
  ikon,
  kunci,
  mati = false,
  saatKetuk,
}: {
  label: string;
  ikon: string;
  kunci: string;
  mati?: boolean;
  saatKetuk: () => void;
}) {
  return (
    <TombolDatar
      className="tombol-ikon"
      title={label}
      kunci={kunci}
      disabled={mati}
      style={GAYA_TOMBOL_BARIS}
      onClick={saatKetuk}
    >
      <Ikon icon={ikon} className="tombol-datar-ikon-saja" style={GAYA_IKON_BARIS} />
    </TombolDatar>
  );
}

function BarisKebiasaan({ k, i }: { k: Kebiasaan; i: number }) {
  const w = useWarnaVela();
  const v10 = appState.v10;
  return (
    <div
      data-kunci={`atur-kebiasaan-${k.id}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 0',
        background: w.baris,
        borderBottom: `1px solid ${w.garis}`,
      }}
    >
      <IonReorder data-kunci={`seret-kebiasaan-${k.id}`} style={{ padding: '8px 8px 8px 0' }}>
        <Ikon icon={reorderThreeOutline} style={{ fontSize: 24, color: 'var(--vela-teks-varian)' }} />
      </IonReorder>
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{k.nama}</div>
      <TombolIkon
        label="Naikkan"
        ikon={arrowUp}
        kunci={`naik-kebiasaan-${k.id}`}
        mati={i === 0}
        saatKetuk={() => v10.pindahKebiasaan(i, i - 1)}
      />
      <TombolIkon
        label="Ubah nama"
        ikon={pencil}
        kunci={`ubah-kebiasaan-${k.id}`}
        saatKetuk={() => void _nama(k)}
      />
      <TombolIkon
        label="Hapus"
        ikon={trashOutline}
        kunci={`hapus-kebiasaan-${k.id}`}
        saatKetuk={() => v10.hapusKebiasaan(k.id)}
      />
    </div>
  );
}

function IsiMutabaah() {
  const w = useWarnaVela();
  const [offset, setOffset] = useState(0);
  const v10 = appState.v10;
  const kini = hariIni();
  const hari = tambahHari(kini, -offset);
  const daftar = v10.kebiasaan;
  const jumlah = daftar.length;
  const centang = v10.log.get(tglKunci(hari));
  return (
    <div data-kunci="mutabaah">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <TombolDatar
          className="tombol-ikon"
          title="Hari sebelumnya"
          kunci="hari-sebelumnya"
          ikon={chevronBack}
          disabled={offset >= HARI_MAKS}
          onClick={() => setOffset((o) => Math.min(HARI_MAKS, o + 1))}
        />
        <div style={{ flex: 1, textAlign: 'center' }}>
          <div data-kunci="hari-label" style={{ fontWeight: 600, fontSize: '1.0625rem' }}>
            {labelHari(offset)}
          </div>
          <div data-kunci="hari-tanggal" style={KECIL}>
            {tanggalMasehiPanjang(hari)}
          </div>
        </div>
        <TombolDatar
          className="tombol-ikon"
          title="Hari berikutnya"
          kunci="hari-berikutnya"
          ikon={chevronForward}
          disabled={offset <= 0}
          onClick={() => setOffset((o) => Math.max(0, o - 1))}
        />
      </div>
      <p
        data-kunci="mutabaah-ringkas"
        style={{ textAlign: 'center', color: w.aksen, fontWeight: 600, margin: '8px 0' }}
      >
        {v10.selesaiPada(hari)} dari {jumlah} terlaksana
      </p>
      {jumlah === 0 ? (
        <p style={{ ...KECIL, textAlign: 'center' }}>
          Belum ada kebiasaan. Tambahkan lewat &quot;Atur kebiasaan&quot;.
        </p>
      ) : (
        <div data-kunci="daftar-kebiasaan" className="daftar-centang">
          {daftar.map((k, i) => (
            // A native box in a plain row: the toolkit's item and checkbox hydrate a shadow tree each.
            <label key={`${i}-${k.id}`} data-kunci={`kebiasaan-${k.id}`} className="baris-centang">
              <input
                type="checkbox"
                className="centang-butir"
                data-kunci={`centang-${k.id}`}
                checked={centang?.has(k.id) ?? false}
                style={{ accentColor: w.aksen }}
                onChange={(e) => v10.centang(hari, k.id, e.target.checked)}
              />
              <span className="baris-centang-label">{k.nama}</span>
            </label>
          ))}
        </div>
      )}
      <h2 style={JUDUL_KECIL}>7 hari terakhir</h2>
      <Grafik hari={kini} />
      <div style={{ height: 20 }} />
      <BarisLipat
        ikon={timeOutline}
        judul="Riwayat 30 hari"
        subjudul={`${v10.log.size} hari tercatat`}
        kunci="mutabaah-riwayat"
        isi={Array.from({ length: RIWAYAT }, (_, i) => {
          const h = tambahHari(kini, -i);
          return (
            <BarisItem
              key={i}
              garis={false}
              kunci={`riwayat-${i}`}
              style={GAYA_RIWAYAT}
              onClick={() => setOffset(i)}
              akhir={
                <span style={{ fontWeight: 600 }}>
                  {v10.selesaiPada(h)}/{jumlah}
                </span>
              }
            >
              {tanggalMasehiPanjang(h)}
            </BarisItem>
          );
        })}
      />
      <BarisLipat
        ikon={createOutline}
        judul="Atur kebiasaan"
        subjudul={`${jumlah} kebiasaan · tambah, ubah, urutkan`}
        kunci="mutabaah-atur"
        isi={
          <>
            <IonReorderGroup
              disabled={false}
              data-kunci="atur-kebiasaan"
              onIonReorderEnd={(e) => {
                const { from, to } = e.detail;
                // The list is redrawn from the stored order; the dragged row goes back first.
                e.detail.complete(false);
                if (from !== to) v10.pindahKebiasaan(from, to);
              }}
            >
              {daftar.map((k, i) => (
                <BarisKebiasaan key={`${i}-${k.id}`} k={k} i={i} />
              ))}
            </IonReorderGroup>
            <TombolDatar
              className="tombol-garis"
              kunci="tambah-kebiasaan"
              ikon={add}
              style={{ marginTop: 8 }}
              onClick={() => void _nama()}
            >
              Tambah kebiasaan
            </TombolDatar>
          </>
        }
      />
      <p style={{ ...KECIL, textAlign: 'center', marginTop: 16 }}>Tersimpan hanya di HP ini.</p>
    </div>
  );
}

export function HalamanMutabaah() {
  return <HalamanSub judul="Mutaba'ah Yaumiyah" isi={() => <IsiMutabaah />} />;
}
