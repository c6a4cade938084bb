import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Ionic's React wrappers attach custom-event handlers (onIonInput …) only in @lit/react's
// browser build; Node's resolution would pick its server-rendering build, which drops them.
const litReactBrowser = fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url));

// One run covers units, components and the integration tests that start a local cloud.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'cloud',
          environment: 'node',
          include: ['cloud/test/**/*.test.ts', 'functions/test/**/*.test.ts', 'scripts/test/**/*.test.ts'],
          // the deployed-code hosting of the functions runs functions/lib
          globalSetup: ['cloud/test/hostings/buildFunctions.ts'],
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
      {
        resolve: { alias: [{ find: /^@lit\/react$/, replacement: litReactBrowser }] },
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['app/src/**/*.test.{ts,tsx}'],
          setupFiles: ['app/src/testing/screenTestSetup.ts'],
          testTimeout: 30_000,
          hookTimeout: 30_000,
          // the colour library's own modules import each other without file extensions
          server: {
            deps: {
              inline: ['@ionic/react', '@stencil/react-output-target', '@material/material-color-utilities'],
            },
          },
        },
      },
      {
        test: {
          name: 'integration',
          environment: 'node',
          include: ['app/test/**/*.test.ts'],
          testTimeout: 30_000,
          hookTimeout: 30_000,
        },
      },
    ],
  },
});
