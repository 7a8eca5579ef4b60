// Debian's chromium driven by playwright-core; found on PATH or through CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';

export function jalurChromium(): string {
  const env = process.env.CHROMIUM_PATH;
  if (env) {
    if (!existsSync(env)) throw new Error(`CHROMIUM_PATH menunjuk ke berkas yang tidak ada: ${env}`);
    return env;
  }
  for (const nama of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [nama], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium tidak ditemukan: pasang paket chromium atau setel CHROMIUM_PATH');
}

/** `tambahan`: further Chromium switches (a fake microphone or camera, say). */
export function bukaPeramban(tambahan: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: jalurChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...tambahan,
    ],
  });
}
