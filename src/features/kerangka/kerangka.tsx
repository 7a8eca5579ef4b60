// The tab shell of the Qur'an part of the app: five tab pages kept alive, one shown, and a bottom
// navigation bar. Start-up hands `bukaKerangka` to buka_quran.ts, through which any page opens it.
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon, IonLabel, IonPage, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { alarmOutline, appsOutline, bookOutline, headsetOutline, settingsOutline } from 'ionicons/icons';
import { navKey } from '../../global';
import { saatLuang } from '../../platform/kerangka/giliran';
import { komponenNanti, type KomponenNanti } from './muat_nanti';
import { NAMA_AKAR } from './navigasi';
import { useSetelahBingkaiPertama } from './pakai_tampil';
import { KonteksTampakan, Tampakan, useTampakan } from './pakai_pemberi_tahu';
import './kerangka.css';

export const RUTE_QURAN = '/quran';

interface Tab {
  readonly nama: string;
  readonly label: string;
  readonly ikon: string;
  /** The tab's page, its code fetched when the shell first needs it. */
  readonly Isi: KomponenNanti<object>;
}

const TAB: readonly Tab[] = [
  {
    nama: 'harian',
    label: 'Harian',
    ikon: alarmOutline,
    Isi: komponenNanti(async () => (await import('../harian/harian')).HalamanHarian),
  },
  {
    nama: 'baca',
    label: 'Baca',
    ikon: bookOutline,
    Isi: komponenNanti(async () => (await import('../quran/baca')).HalamanBaca),
  },
  {
    nama: 'dengar',
    label: 'Dengar',
    ikon: headsetOutline,
    Isi: komponenNanti(async () => (await import('../dengar/dengar')).HalamanDengar),
  },
  {
    nama: 'lainnya',
    label: 'Lainnya',
    ikon: appsOutline,
    Isi: komponenNanti(async () => (await import('../setelan/lainnya')).HalamanLainnya),
  },
  {
    nama: 'pengaturan',
    label: 'Pengaturan',
    ikon: settingsOutline,
    Isi: komponenNanti(async () => (await import('../setelan/pengaturan')).Pengaturan),
  },
];

/** The tab's code, so that the tab shows whole when the shell opens on it; a failure is told by the tab. */
function siapkanTab(tab: number): Promise<unknown> {
  return TAB[tab]!.Isi.siapkan().catch(() => undefined);
}

/**
 * ion-tab hides a tab with `display: none` from its own shadow styles, which no page style can
 * override, and that throws the tab's layout away: every return to a tab laid all of it out and
 * painted it again. This rule, in the tab's own styles and more specific than the toolkit's,
 * keeps a hidden tab's rendering instead, as the stack's hidden pages keep theirs; its contents
 * are still not drawn, hit or focused.
 */
const TAB_SEMBUNYI =
  ':host(ion-tab.tab-hidden){display:flex !important;content-visibility:hidden;pointer-events:none}';
let lembarTabSembunyi: CSSStyleSheet | undefined;

function simpanTataLetakTab(tab: HTMLElement): void {
  const akar = tab.shadowRoot;
  if (!akar || !('adoptedStyleSheets' in akar)) return;
  if (!lembarTabSembunyi) {
    lembarTabSembunyi = new CSSStyleSheet();
    lembarTabSembunyi.replaceSync(TAB_SEMBUNYI);
  }
  if (!akar.adoptedStyleSheets.includes(lembarTabSembunyi))
    akar.adoptedStyleSheets = [...akar.adoptedStyleSheets, lembarTabSembunyi];
}

function rapikanTab(tab: number): number {
  return Number.isInteger(tab) && tab >= 0 && tab < TAB.length ? tab : 0;
}

/** The live shell's tab switch; undefined while no shell exists. */
let keTabAktif: ((tab: number) => void) | undefined;
/** A shell pushed but not yet mounted, and the tab it is to show. */
let tabTertunda: { tab: number } | undefined;

/** Opens the shell at `tab`: pushed above the home page when none exists, else brought back. */
export async function bukaKerangka(tab: number): Promise<void> {
  const t = rapikanTab(tab);
  if (keTabAktif === undefined && tabTertunda !== undefined) {
    tabTertunda.tab = t;
    return;
  }
  if (keTabAktif === undefined) {
    await Promise.all([navKey.popSampai(NAMA_AKAR), siapkanTab(t)]);
    const tertunda = { tab: t };
    tabTertunda = tertunda;
    void navKey.push(<Kerangka tab={t} />, { nama: RUTE_QURAN }).finally(() => {
      if (tabTertunda === tertunda) tabTertunda = undefined;
    });
    return;
  }
  await navKey.popSampai(RUTE_QURAN);
  keTabAktif?.(t);
}

export function Kerangka({ tab }: { tab: number }) {
  const [awal] = useState(() => tabTertunda?.tab ?? rapikanTab(tab));
  const [aktif, setAktif] = useState(awal);
  const wadah = useRef<HTMLDivElement>(null);
  // ion-tabs first shows the first of its tabs in the document: the one to show first goes there.
  const [urutanTab] = useState(() => [TAB[awal]!, ...TAB.filter((_, i) => i !== awal)]);
  // Only the chosen tab follows the app's changes; the others catch up when they are chosen.
  const halaman = useTampakan();
  const [tampakTab] = useState(() =>
    TAB.map((_, i) => {
      const t = new Tampakan(halaman);
      t.atur(i === awal);
      return t;
    }),
  );
  // Before the tab shows, so that it comes up with what is current.
  const tampilkan = (nama: string) => TAB.forEach((t, i) => tampakTab[i]!.atur(t.nama === nama));

  // The tabs drawn so far: the shown one in the frame after the shell's own, so that no task makes
  // and lays out both (the shell slides in from nearly transparent, as every pushed page does);
  // the others one at a time while the page is idle, each as a transition that gives the browser
  // its turn every few milliseconds, so that a switch finds its tab drawn and no task draws a
  // whole tab.
  const [dipasang, setDipasang] = useState<ReadonlySet<number>>(() => new Set([awal]));
  const pasang = useCallback((i: number) => setDipasang((s) => (s.has(i) ? s : new Set(s).add(i))), []);
  if (!dipasang.has(aktif)) setDipasang(new Set(dipasang).add(aktif));
  const isiSiap = useSetelahBingkaiPertama();
  useEffect(() => {
    if (!isiSiap) return;
    const berikut = TAB.findIndex((_, i) => !dipasang.has(i));
    if (berikut < 0) return;
    let hidup = true;
    const batal = saatLuang(
      () => void siapkanTab(berikut).then(() => hidup && startTransition(() => pasang(berikut))),
    );
    return () => {
      hidup = false;
      batal();
    };
  }, [dipasang, pasang, isiSiap]);

  useEffect(() => {
    const keTab = (t: number) => setAktif(rapikanTab(t));
    keTabAktif = keTab;
    tabTertunda = undefined;
    return () => {
      if (keTabAktif === keTab) keTabAktif = undefined;
    };
  }, []);

  useEffect(() => {
    const tabs = [...(wadah.current?.querySelectorAll('ion-tab') ?? [])];
    // Its shadow root is there once the element is defined.
    void customElements.whenDefined('ion-tab').then(() => tabs.forEach(simpanTataLetakTab));
  }, []);

  // ion-tabs opens on `awal` by itself; asked for it again as the shell mounts, the toolkit could
  // carry the request out after a tap on another tab and take the user back.
  const tabTerpilih = useRef(awal);
  useEffect(() => {
    if (tabTerpilih.current === aktif) return;
    tabTerpilih.current = aktif;
    const tabs = wadah.current?.querySelector('ion-tabs');
    void tabs?.select(TAB[aktif]!.nama);
  }, [aktif]);

  return (
    <IonPage>
      <div ref={wadah} className="kerangka" data-kunci="kerangka" data-tab={TAB[aktif]!.nama}>
        <IonTabs
          onIonTabsWillChange={(e) => {
            const i = TAB.findIndex((t) => t.nama === e.detail.tab);
            if (i >= 0) pasang(i);
            tampilkan(e.detail.tab);
          }}
          onIonTabsDidChange={(e) => {
            const i = TAB.findIndex((t) => t.nama === e.detail.tab);
            if (i < 0) return;
            tampilkan(e.detail.tab);
            setAktif(i);
          }}
        >
          {urutanTab.map((t) => (
            <IonTab key={t.nama} tab={t.nama} data-tab={t.nama}>
              <KonteksTampakan.Provider value={tampakTab[TAB.indexOf(t)]!}>
                {isiSiap && dipasang.has(TAB.indexOf(t)) && <t.Isi />}
              </KonteksTampakan.Provider>
            </IonTab>
          ))}
          <IonTabBar slot="bottom">
            {TAB.map((t) => (
              <IonTabButton key={t.nama} tab={t.nama} data-kunci={`tab-${t.nama}`}>
                <IonIcon icon={t.ikon} aria-hidden />
                <IonLabel>{t.label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </div>
    </IonPage>
  );
}
