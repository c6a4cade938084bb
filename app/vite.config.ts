import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  base: '/',
  // @ionic/react-router pins its own @ionic/react; one copy must serve both, or the
  // outlet cannot see the router's context
  resolve: {
    dedupe: ['@ionic/react', '@ionic/core', 'react', 'react-dom', 'react-router', 'react-router-dom'],
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // the libraries change far less often than the app: separate files cache longer
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'firebase', test: /node_modules[\\/]@?firebase/, priority: 2 },
            { name: 'ionic', test: /node_modules[\\/](@ionic|@stencil|ionicons)/, priority: 2 },
            { name: 'vendor', test: /node_modules/, priority: 1 },
          ],
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    // stored pictures are addressed "/media/…" on the app's own origin, which in
    // development is this server: hand them to the local cloud
    proxy: { '/media': process.env.VITE_LUMORA_CLOUD_URL ?? 'http://127.0.0.1:9099' },
  },
});
