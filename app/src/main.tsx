import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './utils/theme.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { defineRoutingElements } from './ionicElements.ts';
import { IONIC_MODE } from './ionicMode.ts';
import { INITIAL_ROUTE, LumoraApp } from './LumoraApp.tsx';
import { rememberPath } from './navigation/pendingLink.ts';
import { watchOverlayFocus } from './navigation/screenFocus.ts';
import { AppProviders } from './providers/AppProviders.tsx';
import { localeProvider, themeProvider } from './providers/holders.ts';
import { SharedQueryClientProvider } from './providers/SharedQueryClient.tsx';
import { watchCodeLoads } from './utils/codeUpdate.ts';

// 1. the toolkit, before anything touches the device services
setupIonicReact({ mode: IONIC_MODE });
defineRoutingElements();
// from the first screen on, a screen's code or the sign-in client may fail to load
watchCodeLoads();
// a closed dialog hands the keyboard focus back to the control that opened it
watchOverlayFocus();

// every launch starts on the splash; a link it was opened at opens once the home shell is up
rememberPath(window.location.pathname);
window.history.replaceState(null, '', INITIAL_ROUTE);

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root element');

// 2. and 3. the two holders above the root, the theme holder outermost
createRoot(root).render(
  <AppProviders holders={{ theme: themeProvider, locale: localeProvider }}>
    <SharedQueryClientProvider>
      <LumoraApp />
    </SharedQueryClientProvider>
  </AppProviders>,
);
