// The native shells' configuration, read by the Capacitor CLI (`npm run native:sync`). The shells
// wrap the same Vite build as the web site; the plugin settings below are the ones the app's
// start-up and reminders rely on.
import type { CapacitorConfig } from '@capacitor/cli';
import { nativeSettings } from './scripts/native_settings.mjs';

const { appId, appName } = nativeSettings();

const config: CapacitorConfig = {
  appId,
  appName,
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_launcher',
      iconColor: '#1F05DF',
    },
    StatusBar: {
      overlaysWebView: true,
      style: 'DEFAULT',
      backgroundColor: '#00000000',
    },
    SplashScreen: {
      launchShowDuration: 800,
      launchAutoHide: true,
      backgroundColor: '#FFFFFF',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
  },
};

export default config;
