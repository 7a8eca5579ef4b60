import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Relative base: the same build is served on localhost and packaged into the Android shell.
export default defineConfig({
  base: './',
  plugins: [react()],
  worker: { format: 'es' },
  build: { outDir: 'dist', target: 'es2022', chunkSizeWarningLimit: 2000 },
});
