import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { recordBuildInputs } from './build/buildInputs.ts';

const outDir = resolve(import.meta.dirname, 'dist');

// The messaging service worker must sit at the site's root under a fixed name, so it is
// built on its own, after the app, into the same folder.
export default defineConfig({
  plugins: [
    {
      // the build's last step: what it was made from, so an unchanged app is not built again
      name: 'lumora-build-inputs',
      apply: 'build',
      closeBundle: () => recordBuildInputs(outDir),
    },
  ],
  build: {
    outDir,
    emptyOutDir: false,
    copyPublicDir: false,
    lib: {
      entry: 'src/serviceWorker/firebase-messaging-sw.ts',
      formats: ['iife'],
      name: 'lumoraMessaging',
      fileName: () => 'firebase-messaging-sw.js',
    },
  },
});
