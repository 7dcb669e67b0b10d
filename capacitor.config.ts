// Android packaging. The type is written out here rather than imported from @capacitor/cli,
// which needs a newer Node.js than our build machines run; the Android build machine installs
// the CLI itself.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
  android?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: process.env.KELVORA_APP_ID ?? 'org.kelvora.app',
  appName: 'Kelvora',
  webDir: 'dist',
  plugins: {
    // Patched fetch buffers streamed responses and breaks Firestore's listen channel in the
    // Android WebView; keep the WebView's own networking.
    CapacitorHttp: { enabled: false },
    SplashScreen: { launchAutoHide: true, launchShowDuration: 0 },
  },
};

export default config;
