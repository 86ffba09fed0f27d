import type { CapacitorConfig } from '@capacitor/cli';
import { BUILD_SETTINGS } from './src/app/build-settings';

const config: CapacitorConfig = {
  appId: BUILD_SETTINGS.storePackageId,
  appName: 'Radio Velmora',
  webDir: 'dist/radio-velmora/browser',
  // The streaming server offers plain http only. From Capacitor's default https://localhost the
  // web view would take the stream for mixed content and fail it; http://localhost is still a
  // secure context, and nothing else is loosened (see the README's Android section).
  server: { androidScheme: 'http' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
