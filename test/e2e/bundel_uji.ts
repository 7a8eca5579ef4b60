// Builds a test page from one entry file into a temporary folder, for pieces that no page of
// the app shows yet; `jalankanPeladen(folder)` serves it, or `sajikanBundelUji` does it all.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { jalankanPeladen, type Peladen } from './peladen';
import { bukaPeramban } from './peramban';

export interface OpsiBundel {
  /** Copies the app's public/ folder (the Qur'an and tajwid files) next to the page. */
  publik?: boolean;
}

export async function bangunBundelUji(entri: string, { publik = false }: OpsiBundel = {}): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'uji-bundel-'));
  const hasil = (await build({
    configFile: false,
    root: resolve('.'),
    base: './',
    logLevel: 'warn',
    publicDir: publik ? resolve('public') : false,
    plugins: [react()],
    build: {
      outDir: folder,
      emptyOutDir: false,
      target: 'es2022',
      cssCodeSplit: false,
      chunkSizeWarningLimit: 10000,
      rolldownOptions: {
        input: resolve(entri),
        output: { entryFileNames: 'uji.js', assetFileNames: '[name]-[hash][extname]' },
      },
    },
  })) as Rolldown.RolldownOutput;
  const css = hasil.output.filter((o) => o.fileName.endsWith('.css')).map((o) => o.fileName);
  await writeFile(
    join(folder, 'index.html'),
    `<!doctype html><html lang="id"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      css.map((c) => `<link rel="stylesheet" href="${c}">`).join('') +
      `</head><body><div id="akar"></div><script type="module" src="uji.js"></script></body></html>`,
  );
  return folder;
}

/** A test page served to a browser for the tests of one file: built before them, closed after. */
export interface HalamanUji {
  readonly url: string;
  readonly peramban: Browser;
}

export function sajikanBundelUji(entri: string, opsi: OpsiBundel = {}): HalamanUji {
  let folder: string | undefined;
  let peladen: Peladen | undefined;
  let peramban: Browser | undefined;
  beforeAll(async () => {
    folder = await bangunBundelUji(entri, opsi);
    peladen = await jalankanPeladen(folder);
    peramban = await bukaPeramban();
  });
  afterAll(async () => {
    await peramban?.close();
    await peladen?.tutup();
    if (folder) await rm(folder, { recursive: true, force: true });
  });
  return {
    get url() {
      return peladen!.url;
    },
    get peramban() {
      return peramban!;
    },
  };
}
