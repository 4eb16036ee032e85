import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.zarvenda',
  appName: 'Zarvenda',
  webDir: 'dist',
  plugins: {
    CapacitorSQLite: {
      iosIsEncryption: true,
      androidIsEncryption: true,
      iosKeychainPrefix: 'zarvenda',
    },
  },
};

export default config;
