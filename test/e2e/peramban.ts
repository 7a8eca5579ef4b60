// The browser for every browser test; cari_peramban.mjs decides which one (shared with bench/).
import { chromium, type Browser } from 'playwright-core';
import { opsiPeluncuran } from './cari_peramban.mjs';

/** Launches the chosen Chromium headless; `args` add to the shared flags. */
export async function bukaPeramban(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch(await opsiPeluncuran(args));
}
