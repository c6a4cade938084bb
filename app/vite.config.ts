import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { chunkGroups } from './build/homeShellChunk.ts';
import { ionicLook } from './build/ionicLook.ts';
import { precompress } from './build/precompress.ts';
import { splitLibraries } from './build/splitLibraries.ts';
import { IONIC_MODE } from './src/ionicMode.ts';

// Ionic's packages do not declare themselves free of side effects, so every component
// would be bundled; their modules only define things, so unused ones may go.
const IONIC_MODULES =
  /node_modules[\\/](@ionic[\\/](core|react|react-router)|@stencil[\\/]react-output-target)[\\/].*\.js$/;

export default defineConfig({
  plugins: [splitLibraries(), ionicLook(IONIC_MODE), react(), precompress()],
  base: '/',
  // @ionic/react-router pins its own @ionic/react; one copy must serve both, or the
  // outlet cannot see the router's context
  resolve: {
    // Ionic React takes the icon element from the icon set's own build, which brings a second
    // copy of the component runtime; Ionic's components carry the same element on theirs
    alias: [
      { find: /^ionicons\/components\/ion-icon\.js$/, replacement: '@ionic/core/components/ion-icon.js' },
    ],
    dedupe: ['@ionic/react', '@ionic/core', 'react', 'react-dom', 'react-router', 'react-router-dom'],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // read by the bundle-size benchmark: which chunks the entry loads at once
    manifest: true,
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      treeshake: { moduleSideEffects: [{ test: IONIC_MODULES, sideEffects: false }] },
      output: { codeSplitting: { groups: chunkGroups() } },
    },
  },
  server: {
    host: '127.0.0.1',
    // stored pictures are addressed "/media/…" on the app's own origin, which in
    // development is this server: hand them to the local cloud
    proxy: { '/media': process.env.VITE_LUMORA_CLOUD_URL ?? 'http://127.0.0.1:9099' },
  },
});
