import type { CapacitorConfig } from '@capacitor/cli';

// The phone app wraps the same build that the browser gets (`npm run build` writes dist/).
const config: CapacitorConfig = {
  appId: 'app.lumora.photographers',
  appName: 'Lumora',
  webDir: 'dist',
  android: {
    // the local cloud speaks plain HTTP on the developer's machine
    allowMixedContent: false,
  },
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

export default config;
