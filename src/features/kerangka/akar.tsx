// The root page: it shows the home page and, behind it, runs the opening sequence, follows the
// app's return to the foreground, opens the ayah page of every ringing daily-ayah alarm and
// takes in deep links.
import { useEffect, useRef } from 'react';
import { kodeDariTautan } from '../../core/komunitas/lembaga';
import type { Ayat } from '../../core/quran/model';
import { HOST_LEMBAGA } from '../../data/kerangka/setelan_server';
import { appState, navKey, penjadwal } from '../../global';
import { buatSaluranTautan } from '../../platform/kerangka/tautan_masuk';
import { jalankanAwal, mulaiTautanAwal, PembukaAlarm, type AlarmBerdering } from './akar_awal';
import { HalamanBeranda } from './beranda';
import { bukaQuran } from './buka_quran';
import { tandaiBukaPertama } from '../setelan/buka_pertama';
import { denganModul, komponenNanti } from './muat_nanti';
import { cekPembaruan } from '../setelan/pembaruan';
import { setelahBingkai } from './pakai_tampil';
import { beriGiliran } from '../../platform/kerangka/giliran';

/**
 * Tells when the page has come on screen and when it has left for good. The leaving waits a
 * turn, so that a page mounted again at once (React's strict mode) does not count as gone.
 */
function useMasaTampil(saatTampil: () => void, saatLepas: () => void): void {
  // How often the page has been mounted; read when the check runs, not when it was set up.
  const hidup = useRef({ kali: 0 });
  const f = useRef({ saatTampil, saatLepas });
  useEffect(() => {
    f.current = { saatTampil, saatLepas };
  });
  useEffect(() => {
    const h = hidup.current;
    const fungsi = f.current;
    const n = ++h.kali;
    fungsi.saatTampil();
    return () => {
      setTimeout(() => {
        if (h.kali === n) f.current.saatLepas();
      }, 0);
    };
  }, []);
}

/** Only a ringing alarm opens it: its code is fetched then. */
const DetailAyat = komponenNanti(async () => (await import('../harian/detail')).DetailAyat);

interface PropsAyatAlarm {
  ayat: Ayat;
  idAlarm: number;
  saatTampil: () => void;
  saatTutup: () => void;
}

/** The ayah page of a ringing alarm; it stops the alarm when it leaves. */
function HalamanAyatAlarm({ ayat, idAlarm, saatTampil, saatTutup }: PropsAyatAlarm) {
  useMasaTampil(saatTampil, saatTutup);
  return <DetailAyat ayat={ayat} idAlarm={idAlarm} />;
}

/**
 * Pushes the ayah page of an alarm. The promise ends when the page has left the screen, or when
 * the push ended without the page ever being shown. Undefined while no page stack exists.
 */
function dorongHalamanAyat(ayat: Ayat, idAlarm: number): Promise<void> | undefined {
  if (!navKey.terpasang) return undefined;
  return new Promise<void>((selesai) => {
    let tampil = false;
    // The page opens whole once its code is here; a failed fetch is told on the page's mount.
    void DetailAyat.siapkan()
      .catch(() => undefined)
      .then(() =>
        navKey.push(
          <HalamanAyatAlarm
            ayat={ayat}
            idAlarm={idAlarm}
            saatTampil={() => {
              tampil = true;
            }}
            saatTutup={() => selesai()}
          />,
        ),
      )
      .finally(() => {
        if (!tampil) selesai();
      });
  });
}

/** The ids whose ayah page is open, for the life of the process. */
const pembukaAlarm = new PembukaAlarm((muatan) => appState.cari(muatan), dorongHalamanAyat);

/** Opens the ayah page of a ringing daily-ayah alarm, once per id while it is open. */
export function bukaDariAlarm(alarm: AlarmBerdering): void {
  pembukaAlarm.buka(alarm);
}

let awalBerjalan = false;
let akarTampil = false;

/** An institution's link opens its preview; the pages of the institution load only then. */
function tanganiTautan(tautan: string | undefined): void {
  // Any other link (the page's own address, say) opens nothing and loads nothing.
  if (kodeDariTautan(tautan, HOST_LEMBAGA) === undefined) return;
  void denganModul(
    () => import('../komunitas/pilih_lembaga'),
    (m) => m.tanganiTautanLembaga(tautan),
  );
}

function mulaiAwal(): void {
  // Once per process start, however often the root page is mounted.
  if (awalBerjalan) return;
  awalBerjalan = true;
  const n = appState.notifikasi;
  void jalankanAwal({
    mulaiTautan: () => void mulaiTautanAwal(buatSaluranTautan(), tanganiTautan, setelahBingkai),
    segarkanIzin: () => appState.segarkanIzin(),
    izinNotif: () => appState.izinNotif,
    mintaIzinNotif: () => n.mintaIzinNotif(),
    izinAlarmTepat: () => appState.izinAlarmTepat,
    mintaIzinTepat: () => n.mintaIzinTepat(),
    bangunJadwal: () => appState.bangunJadwal(),
    panduanDilihat: () => appState.repo.panduanDilihat,
    setPanduanDilihat: () => appState.repo.setPanduanDilihat(),
    // Shown means on top: a user who has opened another page is not taken away from it.
    masihTampil: () => akarTampil && navKey.kedalaman === 0,
    bukaPengaturan: () => {
      tandaiBukaPertama();
      void bukaQuran(4);
    },
    cekPembaruan: () => cekPembaruan(() => akarTampil),
    catatGagal: (langkah, e) => console.warn(`awal (${langkah}) gagal: `, e),
    jeda: beriGiliran,
  });
}

/** The root page. */
export function Akar() {
  useEffect(() => {
    akarTampil = true;
    // Back in the foreground: fresh permission flags and a re-check of due alarms; no rebuild.
    const saatTampil = () => {
      if (document.visibilityState !== 'visible') return;
      void appState.segarkanIzin().catch((e: unknown) => console.warn('izin gagal dibaca: ', e));
      void penjadwal?.periksaUlang().catch((e: unknown) => console.warn('alarm gagal diperiksa: ', e));
    };
    document.addEventListener('visibilitychange', saatTampil);
    // The stream hands a new subscriber what rings now, so a start by an alarm opens its page.
    const lepas = penjadwal?.pantauBerdering((berdering) => berdering.forEach(bukaDariAlarm));
    mulaiAwal();
    return () => {
      akarTampil = false;
      document.removeEventListener('visibilitychange', saatTampil);
      lepas?.();
    };
  }, []);
  return <HalamanBeranda />;
}
