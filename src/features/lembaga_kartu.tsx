// The pages of the connected institution's record: profile, agenda, announcements, duty roster,
// cash report, infaq, emergency contacts, clinic information and recorded lectures.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  alertCircleOutline,
  businessOutline,
  callOutline,
  calendarOutline,
  chatbubbleOutline,
  checkmarkCircle,
  copyOutline,
  flagOutline,
  globeOutline,
  mailOutline,
  mapOutline,
  medkitOutline,
  medicalOutline,
  megaphoneOutline,
  openOutline,
  peopleOutline,
  playCircleOutline,
  refreshOutline,
  shareSocialOutline,
  stopCircleOutline,
  timeOutline,
  unlinkOutline,
  walletOutline,
} from 'ionicons/icons';
import QRCode from 'qrcode';
import {
  kelompokPetugas,
  labelPeran,
  rupiah,
  tanggalIndo,
  tautanLaporInfaq,
  tautanTelepon,
  tautanWa,
  tautanWebSah,
  waktuLalu,
  type Lembaga,
} from '../core/lembaga';
import { DASAR_WA, SUREL_LAPOR } from '../data/setelan_server';
import { appState } from '../global';
import { salinTeks } from '../platform/papan_klip';
import { pemutarKajian } from '../platform/pemutar_kajian';
import { bukaTautan } from '../platform/tautan';
import { logoLembaga, PeringatanNonaktif, putuskanLembaga } from './lembaga';
import { BarisLipat, bukaHalaman, KepalaHalaman } from './lipat';
import { usePemberiTahu } from './pakai_pemberi_tahu';
import { useMasihTampil } from './pakai_tampil';
import { gantiPesan } from './pesan';
import { useWarnaVela } from './warna';

const MERAH = '#b3261e';

/** Opens a link in another app; says so when none could. */
async function buka(url: string, masihTampil: () => boolean): Promise<void> {
  if (!(await bukaTautan(url)) && masihTampil()) {
    gantiPesan({ teks: 'Tidak ada aplikasi untuk membuka tautan ini.', detik: 4 });
  }
}

/** A link the server sent: only web addresses are opened. */
async function bukaDariServer(url: string, masihTampil: () => boolean): Promise<void> {
  if (!tautanWebSah(url)) {
    gantiPesan({ teks: 'Tautan ini tidak dibuka: bukan alamat web (http/https).', detik: 4 });
    return;
  }
  await buka(url, masihTampil);
}

function Tombol({
  kunci,
  ikon,
  label,
  saatKetuk,
}: {
  kunci: string;
  ikon: string;
  label: string;
  saatKetuk: () => void;
}) {
  return (
    <IonButton
      expand="block"
      fill="outline"
      data-kunci={kunci}
      onClick={saatKetuk}
      style={{ minHeight: 52, margin: '0 0 8px' }}
    >
      <IonIcon slot="start" icon={ikon} aria-hidden />
      <span
        style={{
          flex: 1,
          textAlign: 'left',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </span>
    </IonButton>
  );
}

function TeksBaris({ label, nilai }: { label: string; nilai: string }) {
  if (nilai === '') return null;
  return (
    <p style={{ fontSize: '1rem', lineHeight: 1.45, margin: '0 0 8px' }}>
      <span style={{ fontWeight: 600 }}>{label}: </span>
      {nilai}
    </p>
  );
}

function Kosong({ teks }: { teks: string }) {
  return (
    <p
      data-kunci="lembaga-kosong"
      style={{ margin: '24px 0', textAlign: 'center', color: 'var(--vela-teks-varian)' }}
    >
      {teks}
    </p>
  );
}

/** The frame of every page: the institution's name and state, pull to refresh, the freshness line. */
function HalamanLembaga({
  judul,
  kunci,
  isi,
}: {
  judul: string;
  kunci: string;
  isi: (l: Lembaga, masihTampil: () => boolean) => ReactNode;
}) {
  usePemberiTahu(appState);
  const w = useWarnaVela();
  const masihTampil = useMasihTampil();
  const st = appState.lembaga;
  const l = st.lembaga;
  // eslint-disable-next-line react-hooks/purity
  const sekarang = Date.now();
  const umur = st.diambilPada === undefined ? '' : waktuLalu(st.diambilPada, sekarang);
  return (
    <IonPage data-kunci={kunci}>
      <KepalaHalaman judul={judul} />
      <IonContent>
        {l === undefined ? (
          <p style={{ textAlign: 'center', padding: '40px 24px' }} data-kunci="lembaga-tidak-tersambung">
            Tidak tersambung ke lembaga.
          </p>
        ) : (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(e) => void st.segarkan({ paksa: true }).finally(() => e.detail.complete())}
            >
              <IonRefresherContent />
            </IonRefresher>
            <div style={{ padding: '8px 16px 24px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
              <div style={{ fontSize: '1.25rem', fontWeight: 700, color: w.aksen, margin: '4px 0 10px' }}>
                <span data-kunci="lembaga-nama">{l.profil.nama}</span>
                {l.terverifikasi && (
                  <IonIcon
                    icon={checkmarkCircle}
                    style={{ fontSize: 20, color: w.aksen, verticalAlign: 'text-bottom', marginLeft: 4 }}
                    aria-label="Terverifikasi"
                  />
                )}
              </div>
              {l.contoh && (
                <div
                  style={{
                    background: MERAH,
                    color: '#fff',
                    fontWeight: 700,
                    borderRadius: 10,
                    padding: '8px 12px',
                    marginBottom: 10,
                  }}
                >
                  CONTOH — data peragaan, bukan sungguhan
                </div>
              )}
              {st.nonaktif && (
                <div style={{ marginBottom: 10 }}>
                  <PeringatanNonaktif />
                </div>
              )}
              {isi(l, masihTampil)}
              <p data-kunci="lembaga-segar" style={{ fontSize: '0.75rem', color: 'var(--vela-teks-varian)' }}>
                {st.galat === undefined
                  ? `Diperbarui ${umur} · tarik ke bawah untuk menyegarkan`
                  : `Offline — menampilkan data tersimpan (diperbarui ${umur}). ${st.galat}`}
              </p>
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

export function HalamanTentangLembaga() {
  return (
    <HalamanLembaga
      judul="Tentang lembaga"
      kunci="halaman-tentang-lembaga"
      isi={(l, tampil) => {
        const p = l.profil;
        const wa = tautanWa(p.wa, DASAR_WA);
        return (
          <>
            <div style={{ display: 'flex', justifyContent: 'center', margin: '4px 0 12px' }}>
              {logoLembaga(96)}
            </div>
            <TeksBaris label="Alamat" nilai={[p.alamat, p.kota].filter((t) => t !== '').join(', ')} />
            <TeksBaris label="Jam layanan" nilai={p.jamLayanan} />
            {wa && (
              <Tombol
                kunci="tentang-wa"
                ikon={chatbubbleOutline}
                label={`WhatsApp ${p.wa}`}
                saatKetuk={() => void buka(wa, tampil)}
              />
            )}
            {p.telepon !== '' && (
              <Tombol
                kunci="tentang-telepon"
                ikon={callOutline}
                label={`Telepon ${p.telepon}`}
                saatKetuk={() => void buka(tautanTelepon(p.telepon), tampil)}
              />
            )}
            {p.petaUrl !== '' && (
              <Tombol
                kunci="tentang-peta"
                ikon={mapOutline}
                label="Buka peta"
                saatKetuk={() => void bukaDariServer(p.petaUrl, tampil)}
              />
            )}
            {p.situs !== '' && (
              <Tombol
                kunci="tentang-situs"
                ikon={globeOutline}
                label={p.situs}
                saatKetuk={() => void bukaDariServer(p.situs, tampil)}
              />
            )}
            {p.email !== '' && (
              <Tombol
                kunci="tentang-email"
                ikon={mailOutline}
                label={p.email}
                saatKetuk={() => void buka(`mailto:${p.email}`, tampil)}
              />
            )}
            {p.medsos.map((m, i) => (
              <Tombol
                key={i}
                kunci={`tentang-medsos-${i}`}
                ikon={shareSocialOutline}
                label={m}
                saatKetuk={() => void bukaDariServer(m, tampil)}
              />
            ))}
            {l.tautanWeb !== '' && (
              <Tombol
                kunci="tentang-web"
                ikon={openOutline}
                label="Halaman web lembaga"
                saatKetuk={() => void bukaDariServer(l.tautanWeb, tampil)}
              />
            )}
            <IonButton
              expand="block"
              color="secondary"
              data-kunci="tentang-segarkan"
              style={{ minHeight: 52, marginTop: 8 }}
              onClick={() => void appState.lembaga.segarkan({ paksa: true })}
            >
              <IonIcon slot="start" icon={refreshOutline} aria-hidden />
              Segarkan sekarang
            </IonButton>
            <IonButton
              expand="block"
              fill="clear"
              data-kunci="tentang-putuskan"
              style={{ minHeight: 48 }}
              onClick={() => void putuskanLembaga(tampil)}
            >
              <IonIcon slot="start" icon={unlinkOutline} aria-hidden />
              Putuskan lembaga
            </IonButton>
          </>
        );
      }}
    />
  );
}

export function HalamanAgenda() {
  return (
    <HalamanLembaga
      judul="Agenda"
      kunci="halaman-agenda"
      isi={(l) =>
        l.agenda.length === 0 ? (
          <Kosong teks="Belum ada agenda mendatang." />
        ) : (
          l.agenda.map((a, i) => (
            <BarisLipat
              key={`agenda-${i}`}
              kunci={`agenda-${i}`}
              ikon={calendarOutline}
              judul={a.judul}
              subjudul={[tanggalIndo(a.tanggal), a.jam].filter((t) => t !== '').join(' · ')}
              isi={
                <>
                  <TeksBaris label="Tempat" nilai={a.tempat} />
                  <TeksBaris label="Pemateri" nilai={a.pemateri} />
                  <TeksBaris label="Catatan" nilai={a.catatan} />
                </>
              }
            />
          ))
        )
      }
    />
  );
}

export function HalamanPengumuman() {
  return (
    <HalamanLembaga
      judul="Pengumuman"
      kunci="halaman-pengumuman"
      isi={(l) =>
        l.pengumuman.length === 0 ? (
          <Kosong teks="Belum ada pengumuman." />
        ) : (
          l.pengumuman.map((p, i) => (
            <BarisLipat
              key={`pengumuman-${i}`}
              kunci={`pengumuman-${i}`}
              ikon={p.penting ? alertCircleOutline : megaphoneOutline}
              judul={p.judul}
              subjudul={`${p.penting ? 'PENTING · ' : ''}${tanggalIndo(p.tanggal)}`}
              peringatan={p.penting}
              isi={
                <p style={{ fontSize: '1rem', lineHeight: 1.5, margin: 0, whiteSpace: 'pre-line' }}>
                  {p.isi}
                </p>
              }
            />
          ))
        )
      }
    />
  );
}

export function HalamanPetugas() {
  return (
    <HalamanLembaga
      judul="Petugas"
      kunci="halaman-petugas"
      isi={(l) => {
        const kelompok = kelompokPetugas(l.petugas);
        if (kelompok.length === 0) return <Kosong teks="Belum ada jadwal petugas." />;
        return kelompok.map((g, i) => (
          <BarisLipat
            key={`petugas-${i}`}
            kunci={`petugas-${i}`}
            ikon={peopleOutline}
            judul={tanggalIndo(g.tanggal)}
            subjudul={g.isi.map((p) => `${labelPeran(p.peran)}: ${p.nama}`).join(' · ')}
            isi={
              <>
                {g.isi.map((p, j) => (
                  <TeksBaris key={j} label={labelPeran(p.peran)} nilai={p.nama} />
                ))}
              </>
            }
          />
        ));
      }}
    />
  );
}

export function HalamanKas() {
  return (
    <HalamanLembaga
      judul="Laporan Kas"
      kunci="halaman-kas"
      isi={(l) =>
        l.kas.length === 0 ? (
          <Kosong teks="Belum ada laporan kas." />
        ) : (
          l.kas.map((k, i) => (
            <BarisLipat
              key={`kas-${i}`}
              kunci={`kas-${i}`}
              ikon={walletOutline}
              judul={k.periode}
              subjudul={`Saldo akhir ${rupiah(k.saldoAkhir)}`}
              isi={
                <>
                  <TeksBaris label="Saldo awal" nilai={rupiah(k.saldoAwal)} />
                  <TeksBaris label="Masuk" nilai={rupiah(k.masuk)} />
                  <TeksBaris label="Keluar" nilai={rupiah(k.keluar)} />
                  <TeksBaris label="Saldo akhir" nilai={rupiah(k.saldoAkhir)} />
                  <TeksBaris label="Catatan" nilai={k.catatan} />
                </>
              }
            />
          ))
        )
      }
    />
  );
}

/** The QRIS code drawn from its modules, or a short text when the payload does not fit a code. */
function KodeQr({ isi, contoh }: { isi: string; contoh: boolean }) {
  let modul: { size: number; get(r: number, c: number): number } | undefined;
  try {
    modul = QRCode.create(isi, { errorCorrectionLevel: 'L' }).modules;
  } catch (e) {
    console.warn('qr gagal: ', e);
  }
  if (!modul) {
    return (
      <p data-kunci="infaq-qr-gagal" style={{ textAlign: 'center', color: 'var(--ion-color-danger)' }}>
        Kode QRIS terlalu panjang untuk ditampilkan. Pakai nomor rekening atau tautan di bawah.
      </p>
    );
  }
  const n = modul.size;
  const UKURAN = 240;
  const TEPI = 10;
  const s = (UKURAN - 2 * TEPI) / n;
  const kotak: ReactNode[] = [];
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (modul.get(r, c))
        kotak.push(<rect key={r * n + c} x={TEPI + c * s} y={TEPI + r * s} width={s} height={s} />);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '12px 0 4px' }}>
      <div
        style={{ position: 'relative', width: UKURAN, height: UKURAN, overflow: 'hidden', borderRadius: 8 }}
      >
        <svg
          data-kunci="infaq-qr"
          role="img"
          aria-label="qr code"
          viewBox={`0 0 ${UKURAN} ${UKURAN}`}
          width={UKURAN}
          height={UKURAN}
          shapeRendering="crispEdges"
          style={{ display: 'block', background: '#fff' }}
        >
          <g fill="#000">{kotak}</g>
        </svg>
        {contoh && (
          <div
            data-kunci="infaq-contoh"
            style={{
              position: 'absolute',
              left: '-20%',
              right: '-20%',
              top: '50%',
              transform: 'translateY(-50%) rotate(-0.5rad)',
              background: 'rgba(179, 38, 30, 0.85)',
              color: '#fff',
              fontSize: 16,
              fontWeight: 800,
              textAlign: 'center',
              padding: '6px 0',
            }}
          >
            CONTOH — JANGAN DIBAYAR
          </div>
        )}
      </div>
    </div>
  );
}

export function HalamanInfaq() {
  const w = useWarnaVela();
  return (
    <HalamanLembaga
      judul="Infaq & Sedekah"
      kunci="halaman-infaq"
      isi={(l, tampil) => {
        const f = l.infaq;
        if (!f) return <Kosong teks="Infaq lembaga ini belum tersedia atau sedang diperiksa ulang." />;
        const penerima = [f.namaPenerimaQris, f.atasNama, l.profil.nama].find((t) => t !== '') ?? '';
        const salin = async () => {
          try {
            await salinTeks(f.no);
          } catch (e) {
            console.warn('salin gagal: ', e);
            gantiPesan({ teks: 'Gagal menyalin nomor rekening.', detik: 4 });
            return;
          }
          gantiPesan({ teks: 'Nomor rekening disalin.', detik: 4 });
        };
        const gayaKartu: CSSProperties = {
          background: w.kartu,
          borderRadius: 14,
          padding: 14,
          fontWeight: 700,
        };
        return (
          <>
            <div style={gayaKartu}>
              {`Dana langsung ke rekening ${penerima}. Pelantu tidak menerima, menampung, atau menyalurkan dana.`}
            </div>
            {f.qrisPayload !== '' && (
              <>
                <KodeQr isi={f.qrisPayload} contoh={f.contoh || l.contoh} />
                <p style={{ textAlign: 'center', margin: '0 0 12px' }}>{`QRIS a.n. ${f.namaPenerimaQris}`}</p>
              </>
            )}
            {f.adaRekening && (
              <div style={{ marginTop: 12 }}>
                <TeksBaris label="Bank" nilai={f.bank} />
                <TeksBaris label="No. rekening" nilai={f.no} />
                <TeksBaris label="Atas nama" nilai={f.atasNama} />
                <Tombol
                  kunci="infaq-salin"
                  ikon={copyOutline}
                  label="Salin nomor rekening"
                  saatKetuk={() => void salin()}
                />
              </div>
            )}
            {f.tautan !== '' && (
              <Tombol
                kunci="infaq-tautan"
                ikon={openOutline}
                label="Buka tautan infaq lembaga"
                saatKetuk={() => void bukaDariServer(f.tautan, tampil)}
              />
            )}
            {f.catatan !== '' && !f.catatan.startsWith('Dana langsung') && (
              <p style={{ lineHeight: 1.45 }}>{f.catatan}</p>
            )}
            <Tombol
              kunci="infaq-lapor"
              ikon={flagOutline}
              label="Laporkan (QRIS/rekening mencurigakan)"
              saatKetuk={() => void buka(tautanLaporInfaq(SUREL_LAPOR, l.kode), tampil)}
            />
          </>
        );
      }}
    />
  );
}

export function HalamanKontakDarurat() {
  return (
    <HalamanLembaga
      judul="Kontak Darurat"
      kunci="halaman-darurat"
      isi={(l, tampil) =>
        l.kontakDarurat.length === 0 ? (
          <Kosong teks="Belum ada kontak darurat." />
        ) : (
          l.kontakDarurat.map((k, i) => (
            <BarisLipat
              key={`darurat-${i}`}
              kunci={`darurat-${i}`}
              ikon={callOutline}
              judul={k.label}
              subjudul={`${k.nomor} · ketuk untuk menelepon`}
              saatKetuk={() => void buka(tautanTelepon(k.nomor), tampil)}
            />
          ))
        )
      }
    />
  );
}

export function HalamanInfoKlinik() {
  return (
    <HalamanLembaga
      judul="Info Layanan Klinik"
      kunci="halaman-klinik"
      isi={(l) => {
        const k = l.infoKlinik;
        if (!k) return <Kosong teks="Belum ada info layanan." />;
        const daftar = (xs: readonly string[]) =>
          xs.map((x, i) => (
            <div key={i} style={{ lineHeight: 1.5 }}>
              • {x}
            </div>
          ));
        return (
          <>
            <BarisLipat
              ikon={timeOutline}
              judul="Jam praktik"
              subjudul={k.jamPraktik}
              barisSubjudul={2}
              kunci="klinik-jam"
            />
            <BarisLipat
              ikon={medkitOutline}
              judul={`Dokter (${k.dokter.length})`}
              subjudul={k.dokter.join(' · ')}
              kunci="klinik-dokter"
              isi={<>{daftar(k.dokter)}</>}
            />
            <BarisLipat
              ikon={medicalOutline}
              judul={`Layanan (${k.layanan.length})`}
              subjudul={k.layanan.join(' · ')}
              kunci="klinik-layanan"
              isi={<>{daftar(k.layanan)}</>}
            />
          </>
        );
      }}
    />
  );
}

function DaftarKajian({ l }: { l: Lembaga }) {
  const masihTampil = useMasihTampil();
  const [diputar, setDiputar] = useState<string>();
  // Each tap's number: a failure counts only while its tap is still the latest.
  const ketukan = useRef(0);
  const sedang = useRef<string | undefined>(undefined);
  useEffect(
    () => () => {
      if (sedang.current !== undefined)
        void pemutarKajian()
          .henti()
          .catch(() => undefined);
    },
    [],
  );
  const gagal = (sebab: string) => {
    setDiputar(undefined);
    sedang.current = undefined;
    gantiPesan({ teks: `Audio tidak bisa diputar (${sebab}). Cek internet.`, detik: 4 });
  };
  const ketuk = async (id: string, url: string) => {
    const nomor = ++ketukan.current;
    if (id === sedang.current) {
      setDiputar(undefined);
      sedang.current = undefined;
      await pemutarKajian()
        .henti()
        .catch(() => undefined);
      return;
    }
    setDiputar(id);
    sedang.current = id;
    if (!tautanWebSah(url)) {
      gagal('alamat audio tidak sah');
      return;
    }
    try {
      await pemutarKajian().putar(url);
    } catch (e) {
      if (!masihTampil() || nomor !== ketukan.current) return;
      gagal(e instanceof Error ? e.name : 'galat');
    }
  };
  if (l.kajian.length === 0) return <Kosong teks="Belum ada rekaman kajian." />;
  return (
    <>
      {l.kajian.map((k, i) => {
        const main = diputar !== undefined && k.id === diputar;
        return (
          <BarisLipat
            key={`kajian-${i}`}
            kunci={`kajian-${i}`}
            ikon={main ? stopCircleOutline : playCircleOutline}
            judul={k.judul}
            subjudul={
              main
                ? 'Diputar… ketuk untuk berhenti'
                : [k.pemateri, tanggalIndo(k.tanggal)].filter((t) => t !== '').join(' · ')
            }
            saatKetuk={() => void ketuk(k.id, k.audioUrl)}
          />
        );
      })}
      <p style={{ fontSize: '0.75rem', color: 'var(--vela-teks-varian)' }}>
        Audio diputar langsung dari server lembaga (butuh internet).
      </p>
    </>
  );
}

export function HalamanKajian() {
  return <HalamanLembaga judul="Rekaman Kajian" kunci="halaman-kajian" isi={(l) => <DaftarKajian l={l} />} />;
}

/** The page of each institution home card. */
export const HALAMAN_KARTU_LEMBAGA: Readonly<Record<string, () => ReactNode>> = {
  'lembaga-agenda': () => <HalamanAgenda />,
  'lembaga-pengumuman': () => <HalamanPengumuman />,
  'lembaga-petugas': () => <HalamanPetugas />,
  'lembaga-kas': () => <HalamanKas />,
  'lembaga-infaq': () => <HalamanInfaq />,
  'lembaga-darurat': () => <HalamanKontakDarurat />,
  'lembaga-klinik': () => <HalamanInfoKlinik />,
  'lembaga-kajian': () => <HalamanKajian />,
};

export function bukaKartuLembaga(id: string): void {
  const h = HALAMAN_KARTU_LEMBAGA[id];
  if (h) void bukaHalaman(h());
}

export { businessOutline as ikonLembaga };
