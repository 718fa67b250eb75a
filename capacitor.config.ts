import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.marlowen.crm',
  appName: 'Marlowen CRM',
  webDir: 'dist',
  // The bundled app is served from https://localhost; no development server address.
  server: { androidScheme: 'https' },
  android: {
    // The WebView is inspectable only in debug builds (the default); never forced on.
    webContentsDebuggingEnabled: false,
    allowMixedContent: false,
  },
  plugins: {
    // Foreground messages are shown by the app itself as local notifications.
    FirebaseMessaging: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_notification' },
  },
};

export default config;
