import type { CapacitorConfig } from '@capacitor/cli';
import { BUILD_SETTINGS } from './src/app/build-settings';

const config: CapacitorConfig = {
  appId: BUILD_SETTINGS.storePackageId,
  appName: 'Radio Velmora',
  webDir: 'dist/radio-velmora/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
