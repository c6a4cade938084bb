import { defineConfig } from 'vite';

// The messaging service worker must sit at the site's root under a fixed name, so it is
// built on its own, after the app, into the same folder.
export default defineConfig({
  build: {
    outDir: 'dist',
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
