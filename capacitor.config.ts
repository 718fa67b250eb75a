/**
 * What the Capacitor CLI reads. The CLI itself needs Node 22, so it is not a
 * dependency here: it is run only where the Android project is built.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  server?: { androidScheme?: string; url?: string; hostname?: string; allowNavigation?: string[]; cleartext?: boolean };
  android?: { webContentsDebuggingEnabled?: boolean; allowMixedContent?: boolean };
  plugins?: Record<string, Record<string, unknown>>;
}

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
