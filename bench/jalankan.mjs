// Start-up figures (medians of repeated runs): building the Mushaf from the real texts in node, then
// in headless Chromium at 4× CPU throttling the cold start of the app as built to its home page with
// its data, beside a floor app (bench/lantai) that boots the same toolkit, fetches the same eighteen
// start-up files at once, parses them in a worker and keeps their values; prints the ratio, the
// data files each asked for before its page was drawn, the longest task of each until then, and the
// JS heap of each once start-up has settled. Never fails a build.
// Usage: npm run bench
/* global document, window, MutationObserver, requestAnimationFrame -- used inside the page, in evaluated functions */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { bukaPeramban, konteksPonsel, layani, median, tungguTenang } from './alat.mjs';
import { build, createServer as viteServer } from 'vite';

const ULANG = Number(process.env.ULANG ?? 7);
const LAJU = Number(process.env.LAJU ?? 4);
const ms = (x) => `${x.toFixed(1)} ms`;

async function bangunMushaf() {
  // Load the TypeScript model through Vite's module runner, as the app's worker would run it. The
  // dev server sets NODE_ENV for the whole process, and the builds after it would keep it and ship
  // the view library's development build: it is put back once the server is closed.
  const env = process.env.NODE_ENV;
  const vite = await viteServer({ server: { middlewareMode: true }, appType: 'custom', logLevel: 'silent' });
  try {
    const { Mushaf } = await vite.ssrLoadModule('/src/core/quran/mushaf.ts');
    const baca = (n) => readFile(`public/assets/data/${n}`, 'utf8');
    const [peta, arti, indeks] = await Promise.all([
      baca('peta.json'),
      baca('id.indonesian.txt'),
      baca('indeks.json'),
    ]);
    const waktu = [];
    const lantai = [];
    for (let i = 0; i < ULANG; i++) {
      let t = performance.now();
      Mushaf.dariTeks(indeks, peta, arti);
      waktu.push(performance.now() - t);
      t = performance.now();
      JSON.parse(peta);
      JSON.parse(indeks);
      lantai.push(performance.now() - t);
    }
    console.log(`Mushaf.dariTeks (node):             ${ms(median(waktu))}`);
    console.log(`JSON.parse peta+indeks saja (node): ${ms(median(lantai))}`);
  } finally {
    await vite.close();
    if (env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = env;
  }
}

/** The app as it ships, and the floor app beside it under lantai/, built into one folder. */
async function bangun() {
  const folder = await mkdtemp(join(tmpdir(), 'bench-mulai-'));
  await build({ logLevel: 'warn', build: { outDir: folder, emptyOutDir: true } });
  await build({
    configFile: false,
    root: 'bench/lantai',
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    worker: { format: 'es' },
    build: {
      outDir: join(folder, 'lantai'),
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
    },
  });
  return folder;
}

/** The data files a page asked for, by their path under the served folder. */
const berkasData = (url, daftar) =>
  [...new Set(daftar.map((u) => new URL(u).pathname.replace(new URL(url).pathname, '')))]
    .filter((j) => /(^|\/)assets\/data\//.test(j))
    .map((j) => j.replace(/^.*?assets\/data\//, 'assets/data/'))
    .sort();

/**
 * Cold start of one page in a fresh context at `laju`× CPU throttling: milliseconds from the start
 * of navigation until the frame after `pilih` entered the page has been painted, as the page's own
 * clock tells it, so that the figure does not carry the lag of the driver's polling. Beside it the
 * data files asked for until then, and the page's JS heap once start-up has settled, after a
 * garbage collection (the workers' heaps are their own and not counted).
 */
async function mulaiSekali(b, url, pilih, laju) {
  const ctx = await konteksPonsel(b);
  await ctx.addInitScript((pilih) => {
    window.__tugas = [];
    new PerformanceObserver((d) => {
      for (const e of d.getEntries()) window.__tugas.push({ mulai: e.startTime, lama: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new MutationObserver((_, mo) => {
      if (!document.querySelector(pilih)) return;
      mo.disconnect();
      // A task posted in the frame runs once that frame is painted; at the highest priority, so
      // that the app's own work queued for after the frame does not count.
      const tandai = () => (window.__tergambar = performance.now());
      requestAnimationFrame(() => {
        window.__bingkai = performance.timeOrigin + performance.now();
        return window.scheduler?.postTask
          ? window.scheduler.postTask(tandai, { priority: 'user-blocking' })
          : setTimeout(tandai, 0);
      });
    }).observe(document, { subtree: true, childList: true });
  }, pilih);
  const h = await ctx.newPage();
  const diminta = [];
  // Workers' requests reach the context too.
  ctx.on('requestfinished', (q) => diminta.push(q));
  const cdp = await ctx.newCDPSession(h);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: laju });
  await h.goto(url);
  const w = await h.waitForFunction(() => window.__tergambar, undefined, { timeout: 60000 });
  const ms = await w.jsonValue();
  // The longest task until then: what the page's own scripts and its first frames cost at once.
  const tugas = await h.evaluate(() =>
    Math.max(0, ...window.__tugas.filter((t) => t.mulai < window.__tergambar).map((t) => t.lama)),
  );
  // The files asked for before the frame that shows the page: what start-up itself loads.
  const bingkai = await h.evaluate(() => window.__bingkai);
  const awal = diminta.filter((q) => q.timing().startTime <= bingkai).map((q) => q.url());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await tungguTenang(h);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await ctx.close();
  return { ms, tugas, heap: usedSize / 1048576, berkas: berkasData(url, awal) };
}

async function mulaiDiPeramban() {
  const folder = await bangun();
  const srv = await layani(folder);
  const b = await bukaPeramban([
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ]);
  try {
    // Runs alternate, so that a load on the machine falls on both alike.
    const aplikasi = [];
    const lantai = [];
    const urlLantai = `${srv.url}lantai/index.html`;
    await mulaiSekali(b, srv.url, '[data-kunci="ubin-quran"]', LAJU);
    await mulaiSekali(b, urlLantai, '[data-kunci="lantai-siap"]', LAJU);
    for (let i = 0; i < ULANG; i++) {
      aplikasi.push(await mulaiSekali(b, srv.url, '[data-kunci="ubin-quran"]', LAJU));
      lantai.push(await mulaiSekali(b, urlLantai, '[data-kunci="lantai-siap"]', LAJU));
    }
    const a = median(aplikasi.map((x) => x.ms));
    const l = median(lantai.map((x) => x.ms));
    const rentang = (xs) => `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`;
    const rasio = aplikasi.map((x, i) => x.ms / lantai[i].ms);
    console.log(`mulai dingin sampai beranda dengan datanya, CPU ${LAJU}× (median ${ULANG} kali, sebaran):`);
    console.log(`  aplikasi: ${ms(a)} (${rentang(aplikasi.map((x) => x.ms))} ms)`);
    console.log(
      `  lantai (Ionic + berkas data yang sama, diurai di pekerja dan disimpan): ${ms(l)} (${rentang(lantai.map((x) => x.ms))} ms)`,
    );
    console.log(
      `  rasio aplikasi/lantai: ${(a / l).toFixed(2)}, tiap pasang ${rentang(rasio)} (sasaran ≤ 1,20)`,
    );
    console.log(
      `  tugas terpanjang sampai tergambar: aplikasi ${ms(median(aplikasi.map((x) => x.tugas)))}, ` +
        `lantai ${ms(median(lantai.map((x) => x.tugas)))}`,
    );
    const ba = aplikasi[0].berkas;
    const bl = lantai[0].berkas;
    const hanyaA = ba.filter((j) => !bl.includes(j));
    const hanyaL = bl.filter((j) => !ba.includes(j));
    console.log(
      `  berkas data sebelum beranda tergambar: aplikasi ${ba.length}, lantai ${bl.length}` +
        (hanyaA.length + hanyaL.length === 0
          ? ', sama'
          : `; hanya aplikasi: ${hanyaA.join(', ') || '-'}; hanya lantai: ${hanyaL.join(', ') || '-'}`),
    );
    const ha = median(aplikasi.map((x) => x.heap));
    const hl = median(lantai.map((x) => x.heap));
    console.log(`heap JS halaman setelah mulai tenang, sesudah GC (median ${ULANG} kali):`);
    console.log(`  aplikasi: ${ha.toFixed(1)} MB (${rentang(aplikasi.map((x) => x.heap))})`);
    console.log(`  lantai:   ${hl.toFixed(1)} MB (${rentang(lantai.map((x) => x.heap))})`);
    console.log(`  rasio aplikasi/lantai: ${(ha / hl).toFixed(2)} (sasaran ≤ 2,00)`);
  } finally {
    await b.close();
    await srv.tutup();
    await rm(folder, { recursive: true, force: true });
  }
}

await bangunMushaf();
await mulaiDiPeramban();
