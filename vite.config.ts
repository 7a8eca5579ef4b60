import { defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { komunitasLokal } from './server/vite_komunitas.ts';

/**
 * The entry imports the app's code only once it has run, after the toolkit, and the browser then
 * learns of each level of imports only as it reads the one above. The page itself names that code,
 * everything it imports and its stylesheets, so that all of it is fetched as the page opens.
 */
function pramuatKodeAplikasi(): Plugin {
  return {
    name: 'pramuat-kode-aplikasi',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return html;
        const utama = Object.values(bundle).find(
          (c): c is Rollup.OutputChunk =>
            c.type === 'chunk' && c.moduleIds.some((id) => id.endsWith('/src/main.tsx')),
        );
        if (utama === undefined) throw new Error('pramuat: potongan src/main.tsx tidak ada');
        const skrip: string[] = [];
        const gaya: string[] = [];
        const lewat = new Set<string>();
        // Each chunk's imports before its own stylesheets: the order the entry loads them in.
        const kunjungi = (c: Rollup.OutputChunk) => {
          if (lewat.has(c.fileName)) return;
          lewat.add(c.fileName);
          skrip.push(c.fileName);
          for (const i of c.imports) {
            const anak = bundle[i];
            if (anak?.type === 'chunk') kunjungi(anak);
          }
          for (const css of c.viteMetadata?.importedCss ?? []) if (!gaya.includes(css)) gaya.push(css);
        };
        kunjungi(utama);
        const tautan = (rel: string, berkas: string, as?: string) => ({
          tag: 'link',
          attrs: { rel, ...(as ? { as } : {}), crossorigin: true, href: `./${berkas}` },
          injectTo: 'head' as const,
        });
        return [
          ...skrip.filter((f) => !html.includes(f)).map((f) => tautan('modulepreload', f)),
          ...gaya.map((f) => tautan('preload', f, 'style')),
        ];
      },
    },
  };
}

/**
 * The modules each start-up step evaluates, in the order the page's entry evaluates them: the
 * entry (src/awal.ts) and what it imports statically, then the start-up steps (src/mulai.ts) and
 * theirs, then what src/main.tsx imports statically beyond these. Each set goes into one chunk:
 * dozens of small shared chunks cost the page's parse and every module's instantiation more at
 * start than the few large ones.
 */
const LANGKAH_AWAL = ['/src/awal.ts', '/src/mulai.ts', '/src/main.tsx'] as const;
const modulLangkah = new Map<(typeof LANGKAH_AWAL)[number], Set<string>>();
const diLangkah = (langkah: (typeof LANGKAH_AWAL)[number]) => (id: string) =>
  modulLangkah.get(langkah)?.has(id) ?? false;
function kumpulkanModulAwal(): Plugin {
  return {
    name: 'kumpulkan-modul-awal',
    apply: 'build',
    buildEnd() {
      const tertutup = (akhiran: string) => {
        const hasil = new Set<string>();
        const antre = [...this.getModuleIds()].filter((id) => id.endsWith(akhiran));
        for (let id = antre.pop(); id !== undefined; id = antre.pop()) {
          if (hasil.has(id)) continue;
          hasil.add(id);
          antre.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return hasil;
      };
      const sudah = new Set<string>();
      for (const langkah of LANGKAH_AWAL) {
        const baru = new Set([...tertutup(langkah)].filter((id) => !sudah.has(id)));
        baru.forEach((id) => sudah.add(id));
        modulLangkah.set(langkah, baru);
      }
    },
  };
}

// Relative base: the same build is served on localhost and packaged into the Android shell.
export default defineConfig({
  base: './',
  // `npm start`; another port on the command line wins, and a busy 5173 moves to the next one.
  // The local server's groups are data, not source: their writes must not reach the watcher.
  server: { host: '127.0.0.1', port: 5173, watch: { ignored: ['**/.data-lokal/**'] } },
  plugins: [
    react(),
    komunitasLokal(),
    pramuatKodeAplikasi(),
    kumpulkanModulAwal(),
    // A service worker generated from the build's own file list keeps the app shell, the fonts and
    // the data files, so the web app starts and reads offline after its first visit. Recitations
    // and server data are not in it: they have their own downloads and stores.
    VitePWA({
      injectRegister: false,
      // The icons lie under assets/ and are stored with it; listed twice, the worker would not install.
      includeManifestIcons: false,
      // What a phone's browser needs to install the web app. Addresses are relative to the
      // manifest, which sits beside index.html, so they hold under the relative base. Colours:
      // the light theme's accent and page background (src/features/kerangka/warna.ts, tema.ts).
      manifest: {
        name: 'Pelantu Muslim',
        short_name: 'Pelantu',
        description: "Al-Qur'an, jadwal shalat, dzikir, dan ibadah harian.",
        lang: 'id',
        dir: 'ltr',
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: '#0f5f4c',
        background_color: '#ffffff',
        // Drawn by scripts/gambar_ikon.mjs.
        icons: [
          { src: 'assets/brand/ikon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/brand/ikon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'assets/brand/ikon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      // A new build's worker waits until no window of the old one is open, so a running page never
      // loads a chunk its own build no longer has; it then drops the old build's files.
      registerType: 'prompt',
      workbox: {
        // The shell and fonts by type; everything shipped under assets/ (the data files) whole.
        globPatterns: ['*.html', 'assets/**/*'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // A chunk loaded on demand names its scripts to the browser's own module loader, which fetches
    // them as it reads the imports; a preload link added per script from code cost the tap (or the
    // start) 1–3 ms each at 4× CPU throttling, for dozens of scripts. Its stylesheets are still
    // loaded before it runs.
    modulePreload: {
      resolveDependencies: (_berkas, deps, { hostType }) =>
        hostType === 'js' ? deps.filter((d) => d.endsWith('.css')) : deps,
    },
    rolldownOptions: {
      // Start-up evaluates the entry, the view library, the toolkit's core, its components, its
      // view bindings, the start-up steps and the app's pages one after another, each in a task of
      // its own (src/awal.ts): each is one chunk, and none imports a later one (a higher priority
      // takes a module first). The preload helper, which the entry and the toolkit both use,
      // stands alone, so that the entry does not wait for the toolkit. The toolkit loads small
      // pieces of itself on demand after start-up (tap feedback, the back button, gestures); kept
      // in its chunk, they need no fetch later, so a page that goes offline in its first seconds
      // still has them.
      output: {
        codeSplitting: {
          groups: [
            { name: 'muat', test: /vite[\\/]preload-helper/, priority: 6 },
            { name: 'awal', test: diLangkah('/src/awal.ts'), priority: 5 },
            {
              name: 'react-dom',
              test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/,
              priority: 4,
            },
            {
              name: 'toolkit-inti',
              test: /[\\/]@ionic[\\/]core[\\/]components[\\/](p-[^\\/]+|index)\.js$/,
              priority: 3,
            },
            {
              name: 'toolkit-komponen',
              test: /[\\/]node_modules[\\/](@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$|ionicons[\\/])/,
              priority: 3,
            },
            { name: 'toolkit', test: /[\\/]node_modules[\\/](@ionic|@stencil)[\\/]/, priority: 2 },
            { name: 'mulai', test: diLangkah('/src/mulai.ts'), priority: 1 },
            { name: 'main', test: diLangkah('/src/main.tsx'), priority: 1 },
          ],
        },
      },
      // The colour library's modules set nothing up on import; without this the whole library
      // ships for the few colour helpers the theme uses.
      treeshake: {
        moduleSideEffects: [{ test: /@material[\\/]material-color-utilities/, sideEffects: false }],
      },
    },
  },
});
