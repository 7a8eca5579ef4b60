// What the browser test files share: the browser and the app's server for a file's tests, the
// recitation stand-in, and the few page steps every page family repeats.
import { afterAll, beforeAll, expect } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { jalankanPeladen, type Peladen, type Pengganti } from './peladen';
import { bukaPeramban } from './peramban';

export interface Lingkungan {
  readonly peramban: Browser;
  readonly peladen: Peladen;
}

export interface OpsiLingkungan {
  /** Flags added to the browser's shared ones. */
  args?: readonly string[];
  /** Stand-ins for single paths of the app's server. */
  ganti?: Pengganti;
}

/** The browser and the built app's server, started before the file's tests and closed after. */
export function pakaiPeramban({ args = [], ganti }: OpsiLingkungan = {}): Lingkungan {
  let peramban: Browser | undefined;
  let peladen: Peladen | undefined;
  beforeAll(async () => {
    peladen = await jalankanPeladen(undefined, ganti);
    peramban = await bukaPeramban(args);
  }, 60_000);
  afterAll(async () => {
    await peramban?.close();
    await peladen?.tutup();
  });
  const siap = <T>(x: T | undefined): T => {
    if (x === undefined) throw new Error('peramban belum dibuka');
    return x;
  };
  return {
    get peramban() {
      return siap(peramban);
    },
    get peladen() {
      return siap(peladen);
    },
  };
}

export const k = (kunci: string) => `[data-kunci="${kunci}"]`;

export const LAYANAN_AUDIO = 'https://everyayah.com/data/';

/** Silent MPEG-1 Layer III frames (32 kbit/s, 44.1 kHz, mono), 1152 samples each. */
export function mp3Sunyi(bingkai: number): Buffer {
  const ukuran = 104;
  const isi = Buffer.alloc(ukuran * bingkai);
  for (let i = 0; i < bingkai; i++) isi.set([0xff, 0xfb, 0x10, 0xc0], i * ukuran);
  return isi;
}

export interface OpsiAudio {
  /** Every request counted; otherwise a key asked again in a row (ranges) counts once. */
  semua?: boolean;
  /** Audio keys the service does not have. */
  hilang?: readonly string[];
  /** Where the service stands; the shipped one unless told. */
  dasar?: string;
}

/**
 * Answers the recitation service with `mp3` for the audio element's requests; downloads for
 * storage get a 404, so nothing is stored. Returns the keys the player asked for, in order.
 */
export async function layaniAudio(ctx: BrowserContext, mp3: Buffer, o: OpsiAudio = {}): Promise<string[]> {
  const audio: string[] = [];
  await ctx.route(`${o.dasar ?? LAYANAN_AUDIO}**`, async (route) => {
    const m = /\/(\d{6})\.mp3$/.exec(route.request().url());
    const media = route.request().resourceType() === 'media';
    if (m && media && (o.semua || audio.at(-1) !== m[1])) audio.push(m[1]!);
    if (!media || (m && o.hilang?.includes(m[1]!))) await route.fulfill({ status: 404, body: 'tidak ada' });
    else await route.fulfill({ status: 200, contentType: 'audio/mpeg', body: mp3 });
  });
  return audio;
}

/** The page's uncaught errors, gathered as they come. */
export function catatGalat(h: Page): string[] {
  const galat: string[] = [];
  h.on('pageerror', (e) => galat.push(e.message));
  return galat;
}

/** Waits until the bottom message with this text shows (messages show one after another). */
export async function pesan(h: Page, teks: string): Promise<void> {
  await expect
    .poll(() => h.locator('ion-toast').evaluateAll((t) => t.map((e) => (e as HTMLIonToastElement).message)), {
      timeout: 15_000,
    })
    .toContain(teks);
}

/** A test's end: no page error came, and its context closes. */
export async function tutup(s: { galat: string[]; ctx: BrowserContext }): Promise<void> {
  expect(s.galat).toEqual([]);
  await s.ctx.close();
}

/** Waits until a fold's content has stopped sliding open or shut. */
export async function tungguLipat(lipat: Locator): Promise<void> {
  await lipat.evaluate(
    (e) =>
      new Promise<void>((ok) => {
        const isi = e.querySelector(':scope > .baris-lipat-isi');
        const periksa = () =>
          !isi || isi.getAnimations().length === 0 ? ok() : requestAnimationFrame(periksa);
        requestAnimationFrame(periksa);
      }),
  );
}

/**
 * Taps a fold's head and waits until its content has finished sliding: a tap during the slide can
 * land beside the control it aims at.
 */
export async function bukaLipat(di: Page | Locator, kunci: string): Promise<void> {
  const lipat = di.locator(k(kunci)).first();
  await lipat.locator('.baris-lipat-kepala').first().click();
  await tungguLipat(lipat);
}

/**
 * Puts records into the app's store before its first start in this context (keys without the
 * prefix, values as the store keeps them), with the battery guide taken as seen. Once only: a
 * reload finds what the app saved since, not these records again.
 */
export async function benih(ctx: BrowserContext, rekaman: Record<string, unknown> = {}): Promise<void> {
  await ctx.addInitScript((isi) => {
    if (localStorage.getItem('uji:benih')) return;
    localStorage.setItem('pelantu:panduan_baterai_v1', JSON.stringify({ t: 'b', v: true }));
    for (const [kunci, v] of Object.entries(isi)) localStorage.setItem(`pelantu:${kunci}`, JSON.stringify(v));
    localStorage.setItem('uji:benih', '1');
  }, rekaman);
}

/** Follows the lit word of an ayah's card as it plays, until `paling` words were lit in turn. */
export async function ikutiSorotan(h: Page, ayat: string, paling: number): Promise<string[]> {
  const sorot = h.locator(`${k(`kartu-${ayat}`)} .teks-arab span[style*="background"]`);
  const dilihat: string[] = [];
  await expect
    .poll(
      async () => {
        const t = (await sorot.count()) > 0 ? await sorot.first().textContent() : undefined;
        if (t && dilihat.at(-1) !== t) dilihat.push(t);
        return dilihat.length;
      },
      { timeout: 15_000, interval: 100 },
    )
    .toBeGreaterThanOrEqual(paling);
  return dilihat;
}

export interface OpsiNotifikasi {
  /** What the page finds before anything is asked. */
  awal: NotificationPermission;
  /** The answer to a prompt made on a tap; the prompt is dismissed ("default") unless told. */
  jawaban?: NotificationPermission;
}

/**
 * A stand-in for the Notifications API with the given permission. The headless Chromium of these
 * tests answers "denied" whatever was granted, so a granted or never-asked page needs its own.
 * The prompts asked are counted in `window.__mintaNotif`.
 */
export async function aturNotifikasi(ctx: BrowserContext, o: OpsiNotifikasi): Promise<void> {
  await ctx.addInitScript(
    ({ awal, jawaban }) => {
      const w = window as unknown as { __mintaNotif: number; Notification: unknown };
      w.__mintaNotif = 0;
      let izin: NotificationPermission = awal;
      let ditekan = false;
      addEventListener('pointerdown', () => (ditekan = true), true);
      class Pengganti extends EventTarget {
        static get permission(): NotificationPermission {
          return izin;
        }
        static requestPermission(): Promise<NotificationPermission> {
          w.__mintaNotif++;
          // A browser asks only while nothing was decided, and lets a prompt made without a tap
          // (as the one at start-up) pass unanswered.
          if (izin === 'default' && ditekan) izin = jawaban;
          return Promise.resolve(izin);
        }
        onclick = null;
        onclose = null;
        close(): void {}
      }
      w.Notification = Pengganti;
    },
    { awal: o.awal, jawaban: o.jawaban ?? 'default' },
  );
}

/** WCAG contrast ratio of two CSS colours "rgb(…)" or "#rrggbb". */
export function kontras(a: string, b: string): number {
  const rgb = (c: string) =>
    c.startsWith('#')
      ? [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16))
      : c
          .match(/\d+(\.\d+)?/g)!
          .slice(0, 3)
          .map(Number);
  const l = (c: string) => {
    const [r, g, b] = rgb(c).map((v) => {
      const x = v / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const [t, g] = [l(a), l(b)].sort((x, y) => y - x);
  return (t! + 0.05) / (g! + 0.05);
}
