import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Relative base: the same build is served on localhost and packaged into the Android shell.
export default defineConfig({
  base: './',
  plugins: [
    react(),
    // A service worker generated from the build's own file list keeps the app shell, the fonts and
    // the data files, so the web app starts and reads offline after its first visit. Recitations
    // and server data are not in it: they have their own downloads and stores.
    VitePWA({
      injectRegister: false,
      manifest: false,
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
    rolldownOptions: {
      // The colour library's modules set nothing up on import; without this the whole library
      // ships for the few colour helpers the theme uses.
      treeshake: {
        moduleSideEffects: [{ test: /@material[\\/]material-color-utilities/, sideEffects: false }],
      },
    },
  },
});
