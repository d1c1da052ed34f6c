import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quarne.member',
  appName: 'Tolvane',
  webDir: 'dist',
};

export default config;
