import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.varnholt.mobile',
  appName: 'Varnholt',
  webDir: 'dist/varnholt/browser',
  plugins: {
    // Bundles are checked and installed by the app itself, from its own version service;
    // the updater never contacts a vendor cloud.
    CapacitorUpdater: {
      autoUpdate: false,
      statsUrl: '',
      updateUrl: '',
      channelUrl: '',
    },
  },
};

export default config;
