import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone app wraps the same build that the browser gets (`npm run build` writes dist/).
 *
 * `LUMORA_NATIVE_BUILD=development`, set when syncing the phone projects, makes a build for
 * trying the app against a local cloud on the developer's machine, which speaks plain HTTP:
 * the Android web view may then send cleartext traffic and reach http:// addresses from its
 * https://localhost page. Without it (a release build) the web view reaches HTTPS only.
 */
export function nativeConfig(env: Record<string, string | undefined>): CapacitorConfig {
  const development = env.LUMORA_NATIVE_BUILD === 'development';
  return {
    appId: 'app.lumora.photographers',
    appName: 'Lumora',
    webDir: 'dist',
    server: { cleartext: development },
    android: { allowMixedContent: development },
    plugins: {
      SplashScreen: {
        // the app's own splash page takes over as soon as the web view paints
        launchShowDuration: 0,
        launchAutoHide: true,
        backgroundColor: '#E53935',
        androidScaleType: 'CENTER_CROP',
        showSpinner: false,
      },
      LocalNotifications: {
        iconColor: '#E53935',
      },
      PushNotifications: {
        presentationOptions: ['badge', 'sound', 'alert'],
      },
    },
  };
}

export default nativeConfig(process.env);
