import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quarne.member',
  appName: 'Tolvane',
  webDir: 'dist',
  plugins: {
    // A push that arrives in the foreground is shown once, by the app as a local notification.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
