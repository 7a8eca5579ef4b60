// The home cards with their live subtitles and the pages they open, and the arrangement in force
// (the user's own, or the connected institution's while the user follows it).
import type { ReactNode } from 'react';
import {
  alertCircleOutline,
  balloonOutline,
  bandageOutline,
  bookOutline,
  businessOutline,
  calculatorOutline,
  calendarNumberOutline,
  calendarOutline,
  checkboxOutline,
  compassOutline,
  fingerPrintOutline,
  flowerOutline,
  handLeftOutline,
  happyOutline,
  headsetOutline,
  heartOutline,
  libraryOutline,
  listOutline,
  medicalOutline,
  medkitOutline,
  megaphoneOutline,
  micOutline,
  moonOutline,
  partlySunnyOutline,
  peopleOutline,
  sparklesOutline,
  textOutline,
  timeOutline,
  walletOutline,
  waterOutline,
} from 'ionicons/icons';
import {
  DATA_KARTU,
  jumlahKelompok,
  kartuDitawarkan,
  kartuTampilDari,
  statusAgenda,
  statusBacaan,
  statusDarurat,
  statusInfaq,
  statusKajian,
  statusKas,
  statusKlinik,
  statusManasik,
  statusPanduanShalat,
  statusPengumuman,
  statusPetugas,
  statusPilihan,
  statusQuran,
  statusSakit,
  susunanBerlaku,
  susunanLembaga as susunanDari,
  urutkanKartu,
  type DataKartu,
  type SumberSusunan,
} from '../core/katalog';
import { statusMenuKhataman } from '../core/khataman';
import { arahKiblat, derajat } from '../core/kiblat';
import type { Lembaga } from '../core/lembaga';
import { JenisZakat } from '../core/zakat';
import { appState } from '../global';
import { HalamanAsmaulHusna, statusAsmaul } from './asmaul_husna';
import { HalamanBacaan, petangSekarang } from './bacaan';
import { HalamanImsakiyah, statusImsakiyah } from './imsakiyah';
import { HalamanJadwalShalat, ringkasShalatBerikutnya } from './jadwal_shalat';
import { HalamanJuzAmma, statusJuzAmma } from './juz_amma';
import { HalamanKalender, statusKalender } from './kalender';
import { bukaQuran } from './kerangka';
import { bukaSuratPilihan } from './surat_pilihan';
import { bukaKartuLembaga } from './lembaga_kartu';
import { bukaKhataman } from './khataman';
import { HalamanKartu } from './kartu';
import { bukaKiblat } from './kiblat';
import { bukaHalaman } from './lipat';
import { HalamanMutabaah, statusMutabaah } from './mutabaah';
import { HalamanObat, statusObat } from './obat';
import { HalamanPendamping } from './pendamping';
import { HalamanTajwid, statusTajwid } from './tajwid_kartu';
import { HalamanSusun } from './susun';
import { HalamanTasbih, statusTasbih } from './tasbih';
import { HalamanZakat, statusZakat } from './zakat';

/** One home card: what it is, its subtitle now, and what a tap opens. */
export interface KartuMenu extends DataKartu {
  /** The icon as drawn (an ionicons image). */
  readonly gambar: string;
  /** Read anew at every build of the home page. */
  status(): string;
  buka(): void;
}

/** The Material icon names of the cards, as ionicons draws them. */
const GAMBAR: Readonly<Record<string, string>> = {
  menu_book: bookOutline,
  playlist_play: listOutline,
  schedule: timeOutline,
  explore_outlined: compassOutline,
  wb_twilight: partlySunnyOutline,
  front_hand_outlined: handLeftOutline,
  auto_stories_outlined: libraryOutline,
  local_florist_outlined: flowerOutline,
  campaign_outlined: megaphoneOutline,
  record_voice_over_outlined: micOutline,
  volunteer_activism_outlined: heartOutline,
  groups_outlined: peopleOutline,
  calendar_month_outlined: calendarOutline,
  touch_app_outlined: fingerPrintOutline,
  checklist: checkboxOutline,
  nights_stay_outlined: moonOutline,
  calculate_outlined: calculatorOutline,
  water_drop_outlined: waterOutline,
  auto_awesome_outlined: sparklesOutline,
  mosque_outlined: businessOutline,
  child_care: happyOutline,
  child_friendly_outlined: balloonOutline,
  spellcheck: textOutline,
  medication_outlined: medkitOutline,
  healing_outlined: bandageOutline,
  event: calendarNumberOutline,
  account_balance_wallet_outlined: walletOutline,
  emergency_outlined: alertCircleOutline,
  local_hospital_outlined: medicalOutline,
  headphones_outlined: headsetOutline,
};

/** Opens a page as a new page on the stack. */
function _ke(halaman: ReactNode): void {
  void bukaHalaman(halaman);
}

const _lb = (): Lembaga | undefined => appState.lembaga.lembaga;
const menu = (id: string) => appState.bacaan.get(id);
const _statusBacaan = (id: string, akhiran: string) => statusBacaan(menu(id), akhiran);

/** A reading menu's checklist page. */
const bacaan = (id: string) => () => _ke(<HalamanBacaan id={id} />);

/** A reading menu as content cards, nothing hidden. */
const kartu = (id: string) => () => _ke(<HalamanKartu id={id} />);

type Perilaku = { status: () => string; buka: () => void };

const PERILAKU: Readonly<Record<string, Perilaku>> = {
  quran: {
    status: () =>
      statusQuran(appState.baca.posisi, appState.mushaf.surah, (id) => appState.mushaf.lokasiAyat(id)),
    buka: () => void bukaQuran(0),
  },
  pilihan: { status: () => statusPilihan(appState.centangPilihan.size), buka: () => void bukaSuratPilihan() },
  jadwal: {
    status: () => ringkasShalatBerikutnya() ?? 'Pilih lokasi',
    buka: () => _ke(<HalamanJadwalShalat />),
  },
  kiblat: {
    status: () => {
      const t = appState.lokasi;
      return t === undefined ? 'GPS atau pilih kota' : `${derajat(arahKiblat(t.lat, t.lng))} dari utara`;
    },
    buka: () => void bukaKiblat(),
  },
  matsurat: {
    status: () => _statusBacaan('matsurat', petangSekarang() ? 'petang' : 'pagi'),
    buka: bacaan('matsurat'),
  },
  'setelah-shalat': {
    status: () => _statusBacaan('setelah-shalat', '3 paket'),
    buka: bacaan('setelah-shalat'),
  },
  'doa-harian': {
    status: () => _statusBacaan('doa-harian', `${jumlahKelompok(menu('doa-harian'))} kelompok`),
    buka: bacaan('doa-harian'),
  },
  jenazah: {
    status: () => _statusBacaan('jenazah', `${jumlahKelompok(menu('jenazah'))} bagian`),
    buka: bacaan('jenazah'),
  },
  khutbah: { status: () => 'Pilih tema · 5 rukun dicek', buka: () => _ke(<HalamanSusun id="khutbah" />) },
  ceramah: { status: () => 'Pilih sapaan & tema', buka: () => _ke(<HalamanSusun id="ceramah" />) },
  pendamping: {
    status: () => `${appState.pendamping.length} keadaan`,
    buka: () => _ke(<HalamanPendamping />),
  },
  khataman: { status: () => statusMenuKhataman(appState.khataman.grup), buka: () => void bukaKhataman() },
  kalender: { status: statusKalender, buka: () => _ke(<HalamanKalender />) },
  tasbih: { status: statusTasbih, buka: () => _ke(<HalamanTasbih />) },
  mutabaah: { status: statusMutabaah, buka: () => _ke(<HalamanMutabaah />) },
  imsakiyah: { status: statusImsakiyah, buka: () => _ke(<HalamanImsakiyah />) },
  zakat: { status: statusZakat, buka: () => _ke(<HalamanZakat awal={JenisZakat.fitrah} />) },
  'panduan-shalat': {
    status: () => statusPanduanShalat(menu('panduan-shalat')),
    buka: kartu('panduan-shalat'),
  },
  'asmaul-husna': { status: statusAsmaul, buka: () => _ke(<HalamanAsmaulHusna />) },
  manasik: { status: () => statusManasik(menu('manasik')), buka: kartu('manasik') },
  'juz-amma': { status: statusJuzAmma, buka: () => _ke(<HalamanJuzAmma />) },
  'doa-anak': { status: () => _statusBacaan('doa-anak', 'huruf besar'), buka: bacaan('doa-anak') },
  tajwid: { status: statusTajwid, buka: () => _ke(<HalamanTajwid />) },
  obat: { status: statusObat, buka: () => _ke(<HalamanObat />) },
  sakit: { status: () => statusSakit(menu('sakit')), buka: kartu('sakit') },
  'lembaga-agenda': { buka: () => bukaKartuLembaga('lembaga-agenda'), status: () => statusAgenda(_lb()) },
  'lembaga-pengumuman': {
    buka: () => bukaKartuLembaga('lembaga-pengumuman'),
    status: () => statusPengumuman(_lb()),
  },
  'lembaga-petugas': { buka: () => bukaKartuLembaga('lembaga-petugas'), status: () => statusPetugas(_lb()) },
  'lembaga-kas': { buka: () => bukaKartuLembaga('lembaga-kas'), status: () => statusKas(_lb()) },
  'lembaga-infaq': { buka: () => bukaKartuLembaga('lembaga-infaq'), status: () => statusInfaq(_lb()) },
  'lembaga-darurat': { buka: () => bukaKartuLembaga('lembaga-darurat'), status: () => statusDarurat(_lb()) },
  'lembaga-klinik': { buka: () => bukaKartuLembaga('lembaga-klinik'), status: () => statusKlinik(_lb()) },
  'lembaga-kajian': { buka: () => bukaKartuLembaga('lembaga-kajian'), status: () => statusKajian(_lb()) },
};

/** The 33 cards in catalogue order; built once. */
export const katalogKartu: readonly KartuMenu[] = Object.freeze(
  DATA_KARTU.map((d): KartuMenu => {
    const p = PERILAKU[d.id];
    return Object.freeze({
      ...d,
      gambar: GAMBAR[d.ikon] ?? bookOutline,
      status: p?.status ?? (() => ''),
      buka: p?.buka ?? (() => undefined),
    });
  }),
);

function sumber(): SumberSusunan {
  return {
    lembaga: appState.lembaga.lembaga,
    ikut: appState.lembaga.ikut,
    urutanKartu: appState.urutanKartu,
    kartuSembunyi: appState.kartuSembunyi,
  };
}

function ditawarkan(): KartuMenu[] {
  return kartuDitawarkan(katalogKartu, (n) => appState.lembaga.punyaKartu(n));
}

/** The offered cards in the order the ids give. */
export function urutanKartu(ids: readonly string[] | undefined): KartuMenu[] {
  return urutkanKartu(ditawarkan(), ids);
}

/** The cards the home page shows, in order. */
export function kartuTampil(): KartuMenu[] {
  return kartuTampilDari(katalogKartu, sumber());
}

export function ikutLembaga(): boolean {
  return appState.lembaga.lembaga !== undefined && appState.lembaga.ikut;
}

/** The connected institution's arrangement over the cards offered now. */
export function susunanLembaga(): { urutan: readonly string[]; sembunyi: ReadonlySet<string> } | undefined {
  const l = appState.lembaga.lembaga;
  return l === undefined ? undefined : susunanDari(l, ditawarkan());
}

export function urutanBerlaku(): readonly string[] | undefined {
  return susunanBerlaku(sumber(), ditawarkan()).urutan;
}

export function sembunyiBerlaku(): ReadonlySet<string> {
  return susunanBerlaku(sumber(), ditawarkan()).sembunyi;
}

/** Makes a followed institution's arrangement the user's own and stops following it. */
export function ambilAlihSusunan(): void {
  if (!ikutLembaga()) return;
  const s = susunanLembaga();
  if (!s) return;
  appState.setSusunanKartu(s.urutan, s.sembunyi);
  void appState.lembaga.setIkut(false);
}
