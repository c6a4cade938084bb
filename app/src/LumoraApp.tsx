import { Capacitor } from '@capacitor/core';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useLayoutEffect } from 'react';
import { Route } from 'react-router-dom';
import { SCREEN_PATH } from './navigation/navigation.ts';
import { RoutedPage, RouterBinding } from './navigation/RoutedPage.tsx';
import { addressedRoutes } from './navigation/routeNames.ts';
import { routeNames } from './navigation/routes.tsx';
import { useLocaleProvider, useThemeProvider } from './providers/AppProviders.tsx';
import { AppTheme, applyTheme } from './utils/themes.ts';
import { ErrorBoundary } from './widgets/ErrorBoundary.tsx';

export const INITIAL_ROUTE = '/splash';

// Each name answers bare and with a page key (pages opened with an argument); an addressed
// route only with its record's id.
const routeElements = routeNames.flatMap((name) => [
  ...(addressedRoutes.includes(name)
    ? []
    : [<Route key={name} path={name} element={<RoutedPage name={name} />} />]),
  ...(name === '/'
    ? []
    : [<Route key={`${name}/:navKey`} path={`${name}/:navKey`} element={<RoutedPage name={name} />} />]),
]);

/** The application: title, the two themes by the dark-mode preference, the route table. */
export function MyApp() {
  const { isDarkMode } = useThemeProvider();
  const { languageCode } = useLocaleProvider();

  // before paint, so the first frame already has its colours
  useLayoutEffect(() => {
    applyTheme(isDarkMode ? AppTheme.darkTheme : AppTheme.lightTheme);
  }, [isDarkMode]);

  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);

  return (
    <IonApp>
      <ErrorBoundary>
        <IonReactRouter>
          <RouterBinding />
          <IonRouterOutlet>
            {routeElements}
            <Route path={`${SCREEN_PATH}/:navKey`} element={<RoutedPage />} />
            <Route path="*" element={<RoutedPage name="*" />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </ErrorBoundary>
    </IonApp>
  );
}

/** The sign-in the push token is stored through, loaded only once the device has a token. */
async function signedInAccount() {
  const { AuthService } = await import('./services/AuthService.ts');
  return new AuthService();
}

/** The root: after the first frame it starts push set-up and follows the phone's links, unless it already left the page. */
export function LumoraApp() {
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // the frame callback runs before paint; the timer lands after it
      timer = setTimeout(() => {
        // push set-up is not needed for the first screen: its code loads now
        if (mounted) {
          void import('./services/PushNotificationService.ts').then(({ PushNotificationService }) =>
            PushNotificationService.initialize({ account: signedInAccount }),
          );
          // only a phone hands the app links; the browser opens them as addresses
          if (Capacitor.isNativePlatform())
            void import('./navigation/phoneLinks.ts').then(({ followPhoneLinks }) => followPhoneLinks());
        }
      });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <MyApp />;
}
