/*
 * Tells Capacitor to package the web build in dist/app as the native app and gives the listed
 * plugins their options.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'de.zalmark.app',
  appName: 'Zalmark',
  webDir: 'dist/app',
  plugins: {
    CapacitorHttp: { enabled: false },
    SplashScreen: { launchAutoHide: false },
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase', androidIsEncryption: false },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
