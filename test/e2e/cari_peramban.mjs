// The Chromium that browser tests and benchmarks drive, chosen in this order: CHROMIUM_PATH; a
// chromium on PATH; else the headless Chromium shipped inside the @sparticuz/chromium dev
// dependency, unpacked once into node_modules/.cache so a fresh `npm ci` needs no other download.
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { createRequire } from 'node:module';

const NAMA_SISTEM = ['chromium', 'chromium-browser'];

const bolehJalan = (berkas) => {
  try {
    accessSync(berkas, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** Which browser to use, from the environment alone; nothing is unpacked here. */
export function pilihPeramban(env = process.env) {
  const ditunjuk = env.CHROMIUM_PATH;
  if (ditunjuk) {
    if (!existsSync(ditunjuk))
      throw new Error(`CHROMIUM_PATH menunjuk ke berkas yang tidak ada: ${ditunjuk}`);
    return { asal: 'variabel', jalur: ditunjuk };
  }
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    if (!folder) continue;
    for (const nama of NAMA_SISTEM) {
      const berkas = join(folder, nama);
      if (bolehJalan(berkas)) return { asal: 'sistem', jalur: berkas };
    }
  }
  return { asal: 'paket' };
}

const folderPaket = () =>
  resolve(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')), '..');

/**
 * Unpacks the packaged browser (once per version) and returns its path and the environment it
 * runs in: its own NSS and expat libraries, so no system package is needed, and a font setup
 * that adds its bundled fonts to whatever the machine has.
 */
export async function siapkanPaket() {
  const paket = folderPaket();
  // node_modules/.cache, whatever the working folder.
  const cache = resolve(paket, '..', '..', '.cache');
  const { version } = JSON.parse(readFileSync(join(paket, 'package.json'), 'utf8'));
  const folder = join(cache, `chromium-${version}`);
  const jalur = join(folder, 'chromium');
  if (!existsSync(join(folder, 'siap'))) {
    // Unpacked beside the target and renamed into place, so a run that is stopped halfway or
    // another process unpacking at the same time never leaves a half-written browser in use.
    const sementara = `${folder}.${process.pid}.${Date.now()}`;
    mkdirSync(sementara, { recursive: true });
    const { inflate } = await import('@sparticuz/chromium');
    const bin = join(paket, 'bin');
    // The unpacker writes into os.tmpdir(), read once per call as it starts.
    const tmpLama = process.env.TMPDIR;
    process.env.TMPDIR = sementara;
    let tugas;
    try {
      tugas = ['chromium.br', 'fonts.tar.br', 'swiftshader.tar.br', 'al2023.tar.br'].map((b) =>
        inflate(join(bin, b)),
      );
    } finally {
      if (tmpLama === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = tmpLama;
    }
    await Promise.all(tugas);
    writeFileSync(
      join(sementara, 'fonts', 'fonts.conf'),
      `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
        `  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>\n` +
        `  <dir>${join(folder, 'fonts', 'fonts')}</dir>\n` +
        `  <cachedir>${join(folder, 'fonts', 'cache')}</cachedir>\n</fontconfig>\n`,
    );
    writeFileSync(join(sementara, 'siap'), version);
    try {
      renameSync(sementara, folder);
    } catch (e) {
      rmSync(sementara, { recursive: true, force: true });
      if (!existsSync(join(folder, 'siap'))) throw e;
    }
  }
  return {
    jalur,
    env: {
      LD_LIBRARY_PATH: [join(folder, 'al2023', 'lib'), process.env.LD_LIBRARY_PATH].filter(Boolean).join(':'),
      FONTCONFIG_PATH: join(folder, 'fonts'),
    },
  };
}

/**
 * Launch options for playwright-core's chromium.launch(): the chosen browser's path, and for the
 * packaged one its environment. `args` are added to the shared ones.
 */
export async function opsiPeluncuran(args = [], pilihan = pilihPeramban()) {
  const umum = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (pilihan.asal !== 'paket') {
    return { executablePath: pilihan.jalur, headless: true, args: [...umum, ...args] };
  }
  const { jalur, env } = await siapkanPaket();
  return { executablePath: jalur, headless: true, args: [...umum, ...args], env: { ...process.env, ...env } };
}
