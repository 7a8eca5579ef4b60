// Builds a test page from one entry file into a temporary folder, for pieces that no page of
// the app shows yet; `jalankanPeladen(folder)` serves it.
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';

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
